/*
 * Shows a job's tracking map with a distance panel and a message bar laid over it. TrackingMap
 * takes one TrackingController, hands it the map's element after mounting and tells it to leave on
 * unmount. The controller's state is read in Panel and SnackBar, which are observers, while
 * TrackingMap is not, so a change in that state redraws the overlays without rendering the map's
 * container again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { nav } from '../../core/navigator';
import { UserStoredInfo } from '../../core/userState';

import { LocationDistance } from '../../ui/location/LocationDistance';
import { AppColor } from '../../ui/theme/AppColor';
import { AppButton } from '../../ui/widgets/AppButton';
import { AppIcons } from '../../ui/widgets/AppIcons';
import { AppText } from '../../ui/widgets/AppText';
import { BackButton } from '../../ui/widgets/CommonWidget';

import { TrackingController } from './TrackingController';

import './home.css';

/**
 * Fills in for a destination or live position that has not come yet, so the distance helper gets
 * two points on every render.
 */
const ORIGIN = { latitude: 0, longitude: 0 };

const Panel = observer(function Panel({ controller }: { controller: TrackingController }) {
  const destination = controller.destination ?? ORIGIN;
  const live = LocationDistance.getCordinatesDist(controller.livePosition ?? ORIGIN, destination);
  // Without a source there is no start to measure from, so the total reads "0.0" instead of a
  // distance from ORIGIN.
  const total = controller.source
    ? LocationDistance.getCordinatesDist(controller.source, destination)
    : '0.0';
  // The button stays hidden while the role is unknown as well as for role "1".
  const userRole = UserStoredInfo.get().userInfo?.role;
  // Only a job whose details have come can be started: the action names the job and its request.
  const isButtonShown = userRole !== undefined && userRole !== '1' && controller.job !== undefined;
  // Reading locationTick into data-tick lets the observer track it, so a new tick redraws the
  // panel.
  return (
    <div className="tracking-bottom">
      <div className="tracking-panel" data-tick={controller.locationTick}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#000' }}>
          <AppIcons.Walk size={20} />
          <AppText text={` ${live}`} fontSize={14} fontWeight={700} textColor="#000000" />
        </span>
        <AppText text={`Distance: ${total}`} fontSize={12} textColor="#000000" />
      </div>
      {isButtonShown && (
        <AppButton
          width="90%"
          color={AppColor.themeColor}
          textColor="#FFFFFF"
          fontSize={16}
          title={controller.isStarted ? 'Reached' : 'Start Tracking'}
          onTap={() =>
            void controller.startOrReachedAction(controller.isStarted ? 'reached' : 'start_tracking')
          }
        />
      )}
    </div>
  );
});

/** The map that follows a worker on the way to a job, with the start point and the job's place. */
export function TrackingMap() {
  // The initialiser runs once per mount, so later renders keep the same controller and the effect
  // below does not run again.
  const [controller] = useState(() => TrackingController.findOrPut());
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (element.current) void controller.attach(element.current);
    // Pairs with attach: leave runs on unmount, or before another controller would be attached.
    return () => controller.leave();
  }, [controller]);
  return (
    <div className="tracking-screen">
      <div ref={element} className="home-map" />
      <div className="tracking-back">
        <BackButton on="sheet" onBack={() => nav.back()} />
      </div>
      <Panel controller={controller} />
      <SnackBar controller={controller} />
    </div>
  );
}

/**
 * Used by TrackingMap above its own declaration, which works because the name is read at render
 * time, after the module has loaded.
 */
const SnackBar = observer(function SnackBar({ controller }: { controller: TrackingController }) {
  const message = controller.snackBarMessage;
  // Undefined alone means no message; an empty string would still draw the bar.
  if (message === undefined) return null;
  return (
    <div className="tracking-snackbar" role="status">
      {message}
    </div>
  );
});
