/*
 * Lists the notifications of the signed-in user as cards and lets the user pull to reload them.
 * The NotificationsController passed in holds the rows and the loading flag, while
 * `homeNotifications` does the work on it: fetching, telling read from unread and reacting to a
 * press. Data flows from the controller through the list to one card per entry, and a press goes
 * back to `homeNotifications` with the same controller and entry.
 */
import { observer } from 'mobx-react-lite';

import { nav } from '../../core/navigator';

import type { NotificationModel } from '../../model/content/NotificationModel';

import { AppDateTime } from '../../ui/format/AppDateTime';
import { Utils } from '../../ui/format/Utils';
import { AppImage } from '../../ui/images/AppImage';
import { imageUrl } from '../../ui/images/imageUrl';
import { ShimmerWidgets } from '../../ui/placeholders/ShimmerWidgets';
import { AppColor, surfaceClass } from '../../ui/theme/AppColor';
import { AppRate } from '../../ui/widgets/AppRate';
import { AppText } from '../../ui/widgets/AppText';
import { CommonAppScreen } from '../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../ui/widgets/CommonWidget';
import { EmptyWidgets } from '../../ui/widgets/EmptyWidgets';
import { PullToRefresh } from '../../ui/widgets/PullToRefresh';

import { homeNotifications } from './notifications';
import type { NotificationsController } from './NotificationsController';

import './chat.css';

/** What the backend recorded for the signed-in user, unread ones tinted. */
export const NotificationScreen = observer(function NotificationScreen({
  controller,
}: {
  /**
   * Passed in by the caller, whereas the chat screens look theirs up. Fetches have to be given
   * this same object, or their results will not appear here.
   */
  controller: NotificationsController;
}) {
  // Nothing is requested on mount, so opening the screen shows whatever the controller holds at
  // that time. The fetch has to be started elsewhere, as the push route does just before it
  // navigates here.
  return (
    <div className="notification-screen" style={{ height: '100%' }}>
      <CommonAppScreen
        sheetColor={AppColor.bgColor}
        body={
          <>
            {CommonWidget.commonAppBar(true, () => nav.back(), { title: 'Notifications' })}
            <PullToRefresh
              label="Notifications"
              onRefresh={() => {
                // Set before the request so that placeholders replace the old rows at once. No
                // code in this screen sets the flag back to false.
                controller.setNotificationLoading(true);
                // Returned, not just called, so that PullToRefresh receives the result of the
                // fetch.
                return homeNotifications.getNotifications(controller);
              }}
            >
              <NotificationList controller={controller} />
            </PullToRefresh>
          </>
        }
      />
    </div>
  );
});

const NotificationList = observer(function NotificationList({
  controller,
}: {
  controller: NotificationsController;
}) {
  // Comes before the length check, so an empty list that is still loading is not presented as
  // having no notifications.
  if (controller.isNotificationLoading) return ShimmerWidgets.listView();
  if (controller.notificationList.length === 0) return EmptyWidgets.simple();
  // The id belongs to the nested notification, which an entry may lack; the position then serves
  // as the key.
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: '4px 16px 16px', display: 'grid', gap: 10 }}>
      {controller.notificationList.map((entry, index) => (
        <li key={entry.notification?.id ?? index}>
          <NotificationCard controller={controller} entry={entry} />
        </li>
      ))}
    </ul>
  );
});

/**
 * Each card is an observer, so observable state read while it renders, the read mark for instance,
 * redraws that card without the whole list.
 */
const NotificationCard = observer(function NotificationCard({
  controller,
  entry,
}: {
  controller: NotificationsController;
  entry: NotificationModel;
}) {
  // Both the notification and its sender may be absent. Each use below has its own fallback, so
  // such an entry still gives a card, with an empty message and no photo path.
  const notification = entry.notification;
  const sender = notification?.sender;
  // Asked with the controller as well as the entry, so the answer need not rest on the entry
  // alone. It decides the surface class, the `data-read` mark and the background, which have to
  // agree for the text to stay legible.
  const isRead = homeNotifications.isRead(controller, entry);
  // Only the first name is capitalised, the last name is used as stored: 'anna' and 'Lee' give
  // 'Anna Lee'. The space between them is added even if one of the two is missing.
  const name = `${Utils.capitalizeFirstLetter(sender?.firstname ?? '')} ${sender?.lastname ?? ''}`;
  // An unread card is light grey in both looks; a read one is the theme's tint over the page.
  // The card is a surface, so its texts (the rating's number too) take the colours that belong on it.
  const textColor = AppColor.textColor;
  // The photo's side is 18 percent of `--screen-width`, or of the viewport when that variable is
  // not set: 72 pixels at a width of 400. The picture fills this box, so the size is given in one
  // place only.
  return (
    <button
      type="button"
      className={`notification-card ${surfaceClass(isRead ? 'background' : 'card')}`}
      data-read={isRead}
      style={{ background: isRead ? AppColor.fillColor : '#EEEEEE' }}
      onClick={() => homeNotifications.clickedOnNotification(controller, entry)}
    >
      <div
        style={{
          flex: 'none',
          width: 'calc(var(--screen-width, 100vw) * 0.18)',
          height: 'calc(var(--screen-width, 100vw) * 0.18)',
          borderRadius: 14,
          overflow: 'hidden',
        }}
      >
        {AppImage.view(imageUrl(sender?.image ?? ''), {
          width: '100%',
          height: '100%',
          fit: 'cover',
          isProfile: true,
        })}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppText text={name} textColor={textColor} fontSize={15} fontWeight={500} maxLines={1} />
          </div>
          <AppText
            text={AppDateTime.getTimeAgo(notification?.createdAt)}
            textColor={textColor}
            fontSize={10}
            fontWeight={400}
          />
        </div>
        {AppRate.show(ratingOf(entry))}
        <AppText
          text={notification?.message ?? ''}
          fontSize={11}
          fontWeight={400}
          textColor={AppColor.dateColor}
          height={1.3}
        />
      </div>
    </button>
  );
});

/** The sender's average, a text, rounded to one decimal; 0.0 when absent or not a number. */
function ratingOf(entry: NotificationModel): number {
  // parseFloat reads the leading number and ignores what follows it; an absent rating becomes an
  // empty text and gives NaN. For '4.26', times ten is 42.6, rounded 43, and divided again 4.3.
  // The isFinite test turns NaN and also infinity into 0.
  const value = Number.parseFloat(entry.senderRatingData?.averageRating ?? '');
  return Number.isFinite(value) ? Math.round(value * 10) / 10 : 0;
}
