/*
 * Draws the home tab as two observer components over shared controllers: one swaps the job map for
 * a spinner during loads, the other holds the bell, the page button and the filter. Taps call
 * HomeController or push a route; the controllers write their observables, and whichever component
 * read them redraws. The outer screen finds or registers the controllers once per mount and asks
 * for the unread count of a signed-in user.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { DbHelper } from '../../core/dbHelper';
import { nav } from '../../core/navigator';
import { GlobalController } from '../../core/userState';

import { asset } from '../../ui/assets';
import { LoginDialogIcons, showLoginDialog } from '../../ui/dialogs/showLoginDialog';
import { AppColor } from '../../ui/theme/AppColor';
import { AppIcons } from '../../ui/widgets/AppIcons';
import { Spinner } from '../../ui/widgets/Spinner';

import { homeNotifications } from '../chat/notifications';
import { NotificationsController } from '../chat/NotificationsController';
import { HomeController } from './HomeController';
import { MapScreen } from './MapScreen';

import './home.css';

/** "120+" past 99; nothing at 0. */
export function unreadBadgeText(count: number): string | undefined {
  // A negative count is treated like 0; undefined lets the caller leave the badge out.
  if (count <= 0) return undefined;
  return count > 99 ? `${count}+` : String(count);
}

/**
 * Shows the spinner or the map, never both, so a load of either kind unmounts MapScreen and a new
 * one mounts with the resulting feed once both flags are down.
 */
const MapSlot = observer(function MapSlot({ controller }: { controller: HomeController }) {
  if (controller.isLoading || controller.isNextPageLoading) {
    return (
      <div className="home-map-spinner">
        <Spinner color="#FFFFFF" size={36} label="Loading jobs" />
      </div>
    );
  }
  // Latitude is the first entry and longitude the last. An empty list, as after a sign-out, falls
  // back to (0, 0).
  const coordinates = controller.coordinates;
  return (
    <MapScreen
      jobs={controller.homeJobs}
      latitude={coordinates.at(0) ?? 0}
      longitude={coordinates.at(-1) ?? 0}
    />
  );
});

const Controls = observer(function Controls({
  controller,
  notifications,
}: {
  controller: HomeController;
  notifications: NotificationsController;
}) {
  const badge = unreadBadgeText(notifications.unreadNotificationCount);
  const color = AppColor.themeColor;
  const openNotifications = () => {
    // Has to come first: a guest gets the prompt and returns before anything is requested or a
    // route is pushed.
    if (DbHelper.isGuest()) {
      showLoginDialog(LoginDialogIcons.notifications(), 'view notifications', 'Notifications');
      return;
    }
    // Not awaited, so the notifications screen opens at once and its list arrives while it is
    // showing.
    void homeNotifications.getNotifications(notifications);
    void nav.toNamed('/NotificationScreen');
  };
  return (
    <div className="home-controls">
      <div className="home-control">
        <button
          type="button"
          className="home-control-button"
          aria-label="Notifications"
          onClick={openNotifications}
        >
          <AppIcons.Notifications size={30} color={color} />
        </button>
        {badge && (
          <span className="home-badge" style={{ background: color }} data-testid="unread-badge">
            {badge}
          </span>
        )}
      </div>
      <button
        type="button"
        className="home-page-button"
        aria-label={`Next page, page ${controller.currentPage}`}
        onClick={() => void controller.getJobsNextPage()}
      >
        <AppIcons.Refresh size={36} color={color} />
        <span className="home-page-number">{controller.currentPage}</span>
      </button>
      <div className="home-control">
        <button
          type="button"
          className="home-control-button"
          aria-label="Filter jobs"
          onClick={() => {
            // The types are asked for again on each tap, so the filter screen can fill even when
            // no feed answer has fetched them yet. The route is pushed without waiting for them.
            void controller.getJobTypes();
            void nav.toNamed('/jobs_filter_screen');
          }}
        >
          <span
            className="home-filter-icon"
            style={{
              background: color,
              maskImage: `url(${asset('assets/filter.png')})`,
              WebkitMaskImage: `url(${asset('assets/filter.png')})`,
            }}
          />
        </button>
        {controller.isFilterApplied && (
          <button
            type="button"
            className="home-clear-filter"
            aria-label="Clear filter"
            style={{ background: color }}
            onClick={() => controller.clearFilter()}
          >
            <AppIcons.Close size={12} color="#FFFFFF" />
          </button>
        )}
      </div>
    </div>
  );
});

/** The home tab: the job map with the bell, the page button and the filter over it. */
export function HomeScreen() {
  // Registered for good on first showing; an instance registered before stays in use.
  const [controller] = useState(() => {
    // The result isn't needed here; the call makes sure a GlobalController is registered before
    // the home controller is looked up.
    GlobalController.findOrPut();
    return HomeController.findOrPut();
  });
  const [notifications] = useState(() => NotificationsController.findOrPut());
  // The bell shows its count from the start of the tab, not only after My Jobs or the bell.
  useEffect(() => {
    if (!DbHelper.isGuest()) void homeNotifications.getUnreadNotificationCount(notifications);
  }, [notifications]);
  // HomeScreen is no observer: it just hands the controllers down, and the two children track what
  // they read. An observable read directly here would not cause a redraw.
  return (
    <div className="home-screen" data-tab-screen="HomeScreen">
      <MapSlot controller={controller} />
      <Controls controller={controller} notifications={notifications} />
    </div>
  );
}
