/*
 * Mounts one MapScreenState for the home map and ties its life to the component: start, theme
 * registration and job loading on mount, disposal on unmount. While the state reports loading, a
 * spinner stands in for the canvas, so the drawing element is handed over only once the canvas is
 * mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import type { Application } from '../../model/job/Application';

import { ThemeClass } from '../../ui/theme/ThemeClass';
import { Spinner } from '../../ui/widgets/Spinner';

import { MapScreenState } from './MapScreenState';
import { openSameLocationSheet } from './SameLocationSheet';

interface MapScreenProps {
  jobs: readonly Application[];
  latitude: number;
  longitude: number;
}

/** The home map: a fresh state for each showing, registered with the theme while mounted. */
export const MapScreen = observer(function MapScreen({ jobs, latitude, longitude }: MapScreenProps) {
  // The initializer runs for the first render only; later props don't reach this state, and the
  // job list is copied.
  const [state] = useState(() => {
    const created = new MapScreenState({ jobs: [...jobs], latitude, longitude });
    created.showSameLocationSheet = openSameLocationSheet;
    return created;
  });

  useEffect(() => {
    state.initState();
    ThemeClass.mapScreenKey.current = state;
    // After the first frame, as the markers need the map's screen to exist.
    const frame = setTimeout(() => void state.loadData(), 0);
    return () => {
      clearTimeout(frame);
      // Clears the registration only if it is still this one, so a newer screen's state stays
      // registered.
      if (ThemeClass.mapScreenKey.current === state) ThemeClass.mapScreenKey.current = undefined;
      state.dispose();
    };
  }, [state]);

  if (state.isMapLoading) {
    return (
      <div className="home-map-spinner">
        <Spinner color="#FFFFFF" size={36} label="Loading map" />
      </div>
    );
  }
  return <MapCanvas state={state} />;
});

function MapCanvas({ state }: { state: MapScreenState }) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (element.current) void state.attach(element.current);
  }, [state]);
  return <div ref={element} className="home-map" data-testid="home-map" />;
}
