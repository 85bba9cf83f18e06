/*
 * Lets the user pick a place by search or on a map and hands it to the caller. LocationViewState
 * holds the logic and the observables; the components draw them and pass input back to it. The
 * picker opens as a route whose promise settles when that route is popped, so a confirmed place
 * travels from the state through onPicked to nav.back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { nav } from '../../core/navigator';

import { AppColor } from '../../ui/theme/AppColor';
import { AppButton } from '../../ui/widgets/AppButton';
import { AppText } from '../../ui/widgets/AppText';

import { LocationViewState, type PickedLocation } from './LocationViewState';

import './home.css';

/**
 * Kept apart from LocationView so that the map's life follows its div: the state attaches once the
 * element exists and detaches when it goes.
 */
const PickerMap = observer(function PickerMap({ state }: { state: LocationViewState }) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (element.current) void state.attach(element.current);
    return () => state.detach();
  }, [state]);
  return <div ref={element} className="home-map" />;
});

/** The picker: search a place or tap the map; "Confirm" hands back the address and its point. */
export const LocationView = observer(function LocationView({
  onPicked,
}: {
  onPicked: (result: PickedLocation) => void;
}) {
  // Created once per mount with the first onPicked; a different callback on a later render would
  // not reach the state.
  const [state] = useState(() => new LocationViewState(onPicked));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // A latitude of 0 stands for no point yet, and until that changes neither the map nor "Confirm"
  // is drawn.
  const hasPoint = state.cameraTarget.latitude !== 0;
  return (
    <div className="location-view">
      <header className="location-view-bar" style={{ background: AppColor.themeColor }}>
        <AppText text="Select Location" fontSize={18} fontWeight={500} textColor="#FFFFFF" />
        <input
          className="location-view-search"
          type="search"
          enterKeyHint="done"
          placeholder="Enter location"
          aria-label="Enter location"
          value={state.searchText}
          onChange={(event) => state.onSearchChanged(event.target.value)}
        />
        {state.predictions.length > 0 && (
          <ul className="location-view-predictions" role="listbox" aria-label="Places">
            {state.predictions.map((prediction) => (
              <li key={prediction.placeId} role="none">
                <button
                  type="button"
                  role="option"
                  aria-selected={false}
                  onClick={() => void state.choosePrediction(prediction)}
                >
                  {prediction.description}
                </button>
              </li>
            ))}
          </ul>
        )}
      </header>
      <div className="location-view-body">
        {hasPoint && (
          <>
            <PickerMap state={state} />
            <div className="location-view-confirm">
              <AppButton title="Confirm" color={AppColor.buttonColor} onTap={() => void state.confirm()} />
            </div>
          </>
        )}
      </div>
    </div>
  );
});

/** Pushes the picker and waits: the address text, latitude and longitude, or nothing when the user leaves. */
export function openLocationPicker(): Promise<PickedLocation | undefined> {
  // The value given to nav.back is what this promise resolves with, so closing the picker and
  // answering the caller are one step.
  return nav.to<PickedLocation>('LocationView', () => (
    <LocationView onPicked={(result) => nav.back(result)} />
  ));
}
