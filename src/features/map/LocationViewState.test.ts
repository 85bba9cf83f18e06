/*
 * Exercises LocationViewState without a component, over fake location, geocoder, places and map
 * services. setUp opens the picker at a known position, waits for its address and attaches a map,
 * so each test that uses it starts with the current position settled. The tests then tap, search
 * or confirm, and read the outcome from the state, the close callback and the geocoder's list of
 * asked points.
 */
import { FakeGeocoder } from '../../platform/location/FakeGeocoder';
import { FakeLocationService } from '../../platform/location/FakeLocationService';
import { addressRecord, Geocoder } from '../../platform/location/Geocoder';
import { LocationService } from '../../platform/location/LocationService';
import { FakeMapService } from '../../platform/maps/FakeMapService';
import { MapService } from '../../platform/maps/MapService';
import { FakePlacesService } from '../../platform/places/FakePlacesService';
import { PlacesService } from '../../platform/places/PlacesService';

import { services } from '../../core/services';

import { freshApp } from '../../test/appState';
import { LocationViewState, normalizedPoint } from './LocationViewState';

const HERE = { latitude: -36.8485, longitude: 174.7633 };

/**
 * Just these two parts are filled, which is why the confirmed text reads ', Here, ,   Here': the
 * separators around absent parts stay.
 */
function named(locality: string) {
  return [addressRecord({ locality, name: locality })];
}

async function setUp() {
  await freshApp();
  const location = new FakeLocationService();
  location.position = HERE;
  const geocoder = new FakeGeocoder();
  geocoder.answers.set(FakeGeocoder.key(HERE.latitude, HERE.longitude), named('Here'));
  geocoder.answers.set(FakeGeocoder.key(-41.29, 174.78), named('Wellington'));
  geocoder.answers.set(FakeGeocoder.key(-37.79, 175.28), named('Hamilton'));
  const places = new FakePlacesService();
  // The description differs from the geocoder's 'Hamilton' for the same point, so a test can tell
  // which of the two wrote the field last.
  places.places.set('place-hamilton', {
    description: 'Hamilton Gardens, Hamilton',
    point: { latitude: -37.79, longitude: 175.28 },
  });
  services.put(LocationService, location);
  services.put(Geocoder, geocoder);
  services.put(PlacesService, places);
  services.put(MapService, new FakeMapService());
  const close = vi.fn();
  const state = new LocationViewState(close);
  state.initState();
  // initState isn't awaited; 'Here' in the field is the sign that the first position and its
  // address have landed. Going on sooner would let them arrive in the middle of a test.
  await vi.waitFor(() => expect(state.searchText).toContain('Here'));
  // Done by hand, since no PickerMap is rendered here to attach the map.
  await state.attach(document.createElement('div'));
  return { state, close, location, geocoder };
}

describe('LocationViewState', () => {
  it('"Confirm" at once gives the current position\'s address and point, trimmed, then clears the field', async () => {
    const { state, close, geocoder } = await setUp();
    await state.confirm();
    expect(close).toHaveBeenCalledWith([', Here, ,   Here', HERE.latitude, HERE.longitude]);
    expect(state.searchText).toBe('');
    // The position is read as the picker opens, as its map comes and on "Confirm": one ask.
    expect(geocoder.asked).toEqual([FakeGeocoder.key(HERE.latitude, HERE.longitude)]);
  });

  it('two taps leave one pin, at the second point, with its address, each point asked of the geocoder once', async () => {
    const { state, close, geocoder } = await setUp();
    await state.onMapTap({ latitude: -37.79, longitude: 175.28 });
    await state.onMapTap({ latitude: -41.29, longitude: 174.78 });
    expect([...state.pickerMarkers.values()].map((marker) => marker.position)).toEqual([
      { latitude: -41.29, longitude: 174.78 },
    ]);
    expect(state.searchText).toContain('Wellington');
    await state.confirm();
    expect(close.mock.calls[0][0].slice(1)).toEqual([-41.29, 174.78]);
    // The first entry comes from opening the picker and the other two from the taps; "Confirm"
    // adds no fourth, so it reuses the address already found.
    expect(geocoder.asked).toEqual([
      FakeGeocoder.key(HERE.latitude, HERE.longitude),
      '-37.79,175.28',
      '-41.29,174.78',
    ]);
  });

  it("a chosen prediction moves pin and camera, and the field ends with the geocoder's address", async () => {
    // shouldAdvanceTime moves the fake clock along with the real one, so the waits in setUp can
    // still end; the 600 ms step below just hurries the search.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { state } = await setUp();
    state.onSearchChanged('hamilton');
    await vi.advanceTimersByTimeAsync(600);
    expect(state.predictions.map((prediction) => prediction.placeId)).toEqual(['place-hamilton']);
    await state.choosePrediction(state.predictions[0]);
    expect(state.predictions).toEqual([]);
    expect(state.cameraTarget).toEqual({ latitude: -37.79, longitude: 175.28 });
    expect(FakeMapService.latest()?.cameraMoves.at(-1)).toMatchObject({ zoom: 16 });
    expect(state.searchText).toContain('Hamilton');
    expect(state.searchText).not.toBe('Hamilton Gardens, Hamilton');
    vi.useRealTimers();
  });

  it('a tap on (0, 0) counts as nothing chosen, and without a position "Confirm" keeps the picker open', async () => {
    const { state, close, location } = await setUp();
    await state.onMapTap({ latitude: 0, longitude: 0 });
    // Switched off only after setUp, which needs the position to fill the field. With nothing
    // chosen and no position to fall back on, "Confirm" has no point to hand back.
    location.isEnabled = false;
    await state.confirm();
    expect(close).not.toHaveBeenCalled();
  });

  // Latitude is clamped, 95 to 90, while longitude wraps, 190 - 360 = -170. A longitude of -180
  // stays as it is, so that end belongs to the range.
  it.each([
    [95, 10, { latitude: 90, longitude: 10 }],
    [-10, 190, { latitude: -10, longitude: -170 }],
    [10, -180, { latitude: 10, longitude: -180 }],
  ])('keeps (%s, %s) as the map does', (latitude, longitude, point) => {
    expect(normalizedPoint(latitude, longitude)).toEqual(point);
  });
});
