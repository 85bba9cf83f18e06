/*
 * Checks MapScreenState against fake location, map and painter services: where the camera starts,
 * how jobs become markers, what a tap opens and how the style follows the theme. Most tests call
 * setUp to register the fakes, adjust them, and then run started, which goes through the same
 * initState and loadData steps as the screen. Expected positions are exact because the random
 * spread is fixed.
 */
import { reaction } from 'mobx';

import { FakeLocationService } from '../../platform/location/FakeLocationService';
import { LocationService } from '../../platform/location/LocationService';
import { FakeMapService } from '../../platform/maps/FakeMapService';
import { FakeMarkerPainter } from '../../platform/maps/FakeMarkerPainter';
import { MapService } from '../../platform/maps/MapService';
import { MarkerPainter } from '../../platform/maps/MarkerPainter';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { nav } from '../../core/navigator';
import { services } from '../../core/services';
import { settings } from '../../core/settings';
import { UserStoredInfo } from '../../core/userState';

import { Application } from '../../model/job/Application';
import { JobType } from '../../model/job/JobType';
import { AddressModel } from '../../model/shared/AddressModel';
import { Coordinates } from '../../model/shared/Coordinates';
import { UserInfoModel } from '../../model/user/UserInfoModel';

import { AppToast } from '../../ui/dialogs/AppToast';

import { freshApp } from '../../test/appState';
import { lastToast } from '../../test/toasts';
import {
  CURRENT_POSITION_MARKER_ID,
  FALLBACK_POSITION,
  type MapScreenProps,
  MapScreenState,
} from './MapScreenState';

/**
 * Coordinates are given longitude first, as jobPosition reads them; without them the job has no
 * address and lands on 0, 0.
 */
function job(id: string, coordinates?: number[], extra: Partial<Application> = {}): Application {
  return new Application({
    id,
    userId: 'u-employer-2',
    jobTitle: `Job ${id}`,
    dateType: '2',
    address: coordinates ? new AddressModel({ location: new Coordinates({ coordinates }) }) : undefined,
    ...extra,
  });
}

/**
 * Returns the fakes so that a test can change the position or the service switch before the state
 * starts and reads them.
 */
async function setUp(stored: Record<string, unknown> = {}) {
  await freshApp(stored);
  const painter = new FakeMarkerPainter();
  const location = new FakeLocationService();
  services.put(MarkerPainter, painter);
  services.put(LocationService, location);
  services.put(MapService, new FakeMapService());
  return { painter, location };
}

async function started(props: MapScreenProps) {
  const state = new MapScreenState(props);
  // Fixes the spread at 0.5 / 5000 = 0.0001° in both directions; it must be set before loadData,
  // which draws the numbers.
  state.random = () => 0.5;
  state.initState();
  // Without a centre, initState turns loading on before it returns, so this waits for the
  // own-position marker. With a centre loading is never turned on and the wait passes at once.
  await vi.waitFor(() => expect(state.isMapLoading).toBe(false));
  await state.loadData();
  return state;
}

// Toasts outlive a state, so one left here could be read by lastToast in the next test.
afterEach(() => AppToast.clear());

describe('MapScreenState', () => {
  it('with a centre given, looks there at zoom 15 without the own-position marker', async () => {
    const { location } = await setUp();
    // The own position is looked up only after asking whether the service is on; never asked,
    // nothing can add the marker later.
    const asked = vi.spyOn(location, 'isLocationServiceEnabled');
    const state = await started({ jobs: [], latitude: -36.85, longitude: 174.76 });
    expect(state._kGoogle).toMatchObject({ target: { latitude: -36.85, longitude: 174.76 }, zoom: 15 });
    expect(asked).not.toHaveBeenCalled();
    expect(state.markers.map((marker) => marker.id)).toEqual([]);
    // Only the own-position path writes this key, so its absence also shows that path was not
    // taken.
    expect(DbHelper.getMap(StorageKeys.myLocation)).toBeUndefined();
  });

  it('with no centre and the service off, toasts and stands the own marker on the fallback at zoom 10', async () => {
    const { location } = await setUp();
    location.isEnabled = false;
    const state = await started({ jobs: [], latitude: 0, longitude: 0 });
    expect(lastToast()).toBe('Location services are disabled.');
    // Nothing is stored in this test, so both coordinates come from the fallback; zoom 10 belongs
    // to the own-position path, 15 to a given centre.
    expect(state._kGoogle).toMatchObject({ target: FALLBACK_POSITION, zoom: 10 });
    expect(state.markers.find((marker) => marker.id === CURRENT_POSITION_MARKER_ID)?.position).toEqual(
      FALLBACK_POSITION,
    );
  });

  it('with no centre, takes the device position, stores it and puts the own marker there', async () => {
    // An older stored position is put in first, so the test shows that the device position wins
    // over it and overwrites it.
    const { location } = await setUp({ my_location: { latitude: 1, longitude: 2 } });
    location.position = { latitude: -41.29, longitude: 174.78 };
    const state = await started({ jobs: [], latitude: 0, longitude: 0 });
    expect(state._kGoogle.target).toEqual({ latitude: -41.29, longitude: 174.78 });
    expect(DbHelper.getMap(StorageKeys.myLocation)).toEqual({ latitude: -41.29, longitude: 174.78 });
  });

  it('groups jobs of one spot, spreads their markers and opens the sheet for any of them', async () => {
    const { painter } = await setUp();
    vi.spyOn(settings, 'imageBaseUrl', 'get').mockReturnValue('http://img.test/uploads/');
    // Three jobs share one spot and two have no address; b differs in colour by its date type, e
    // in picture by its job type.
    const jobs = [
      job('a', [174.76, -36.85]),
      job('b', [174.76, -36.85], { dateType: '1' }),
      job('c', [174.76, -36.85]),
      job('d'),
      job('e', undefined, { jobType: new JobType({ image: ['seed/type.png'] }) }),
    ];
    const state = await started({ jobs, latitude: -36.85, longitude: 174.76 });
    // Keys come from the positions before the spread, otherwise no two jobs would share one. Whole
    // numbers are written with ".0", so 0 becomes "0.0".
    expect([...state.jobsByPosition.keys()]).toEqual(['-36.85,174.76', '0.0,0.0']);
    expect(state.jobsByPosition.get('0.0,0.0')?.map((each) => each.id)).toEqual(['d', 'e']);
    const a = state.markers.find((marker) => marker.id === 'a')!;
    expect(a.position).toEqual({ latitude: -36.85 + 0.0001, longitude: 174.76 + 0.0001 });
    // One disc per colour and picture, one fetch per picture, whatever the number of jobs.
    expect(painter.discs.map((disc) => disc.color)).toEqual(['#1D97BD', '#B75B5B', '#1D97BD']);
    expect(painter.fetched.filter((url) => url !== '/assets/markmap_icon.png')).toEqual([
      '/assets/homemarker.png',
      'http://img.test/uploads/seed/type.png',
    ]);
    expect(state.markers.map((marker) => marker.id)).toEqual(
      expect.arrayContaining(['a', 'b', 'c', 'd', 'e']),
    );

    const sheet = vi.fn();
    state.showSameLocationSheet = sheet;
    // The tap goes through the group of its key, so any marker of the spot yields all three jobs.
    a.onTap?.();
    expect(sheet.mock.calls[0][0].map((each: Application) => each.id)).toEqual(['a', 'b', 'c']);
  });

  it('paints a large feed of few pictures once per picture and hands its markers over in one update', async () => {
    const { painter } = await setUp();
    vi.spyOn(settings, 'imageBaseUrl', 'get').mockReturnValue('http://img.test/uploads/');
    const types = [new JobType({ image: ['seed/paint.png'] }), new JobType({ image: ['seed/garden.png'] })];
    // The picture alternates every job and the colour turns urgent every third, so the first four
    // jobs already cover all four pairs of picture and colour.
    const jobs = Array.from({ length: 300 }, (_, i) =>
      job(`j${i}`, [174 + i / 1000, -36], { jobType: types[i % 2], dateType: i % 3 === 0 ? '1' : '2' }),
    );
    const state = new MapScreenState({ jobs, latitude: -36, longitude: 174 });
    state.random = () => 0.5;
    state.initState();
    await vi.waitFor(() => expect(state.isMapLoading).toBe(false));
    const updates: number[] = [];
    // Set up after the start and before loading, so it records just the changes loadData makes; a
    // marker-by-marker hand-over would log many lengths instead of one.
    const stop = reaction(
      () => state.markers,
      (markers) => updates.push(markers.length),
    );
    await state.loadData();
    stop();
    expect(updates).toEqual([state.markers.length]);
    expect(state.markers.filter((marker) => marker.id.startsWith('j')).map((marker) => marker.id)).toEqual(
      jobs.map((each) => each.id),
    );
    expect(painter.fetched.filter((url) => url.includes('/seed/')).sort()).toEqual([
      'http://img.test/uploads/seed/garden.png',
      'http://img.test/uploads/seed/paint.png',
    ]);
    // Two pictures times two colours: the fetched picture is shared between colours, but each
    // colour needs its own disc.
    expect(painter.discs).toHaveLength(4);
  });

  it.each([
    ['the poster', '/JobDetailScreen', 'u-employer-2', { job_id: 'solo' }],
    ['anyone else', '/workerJobDetailScreen', 'u-worker-1', { job_id: 'solo', type: 'home' }],
  ])('a lone job tapped by %s opens %s', async (_who, route, userId, args) => {
    await setUp();
    // The first row's user id equals the one job() gives as the poster, the second row's doesn't;
    // that comparison picks the route.
    UserStoredInfo.get().userInfo = new UserInfoModel({ id: userId });
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    // A single job makes a group of one, so the tap opens the job directly and no sheet is
    // involved.
    const state = await started({ jobs: [job('solo', [170, -40])], latitude: -40, longitude: 170 });
    state.markers.find((marker) => marker.id === 'solo')?.onTap?.();
    expect(open).toHaveBeenCalledWith(route, args);
    open.mockRestore();
  });

  it('a map handed its element before the screen sets the camera still opens on the given place', async () => {
    await setUp();
    const state = new MapScreenState({
      jobs: [job('j', [174.7976, -36.8304])],
      latitude: -36.8304,
      longitude: 174.7976,
    });
    // The canvas's effect runs before its screen's: the element comes first.
    await state.attach(document.createElement('div'));
    // The map was created looking at 0, 0; the camera set here has to reach it through the
    // reaction that attach installed.
    state.initState();
    await vi.waitFor(() =>
      expect(FakeMapService.latest()?.center).toEqual({ latitude: -36.8304, longitude: 174.7976 }),
    );
    state.dispose();
  });

  it('follows the theme: the dark style for "dark", the default for anything else, on the shown map too', async () => {
    await setUp();
    const state = await started({ jobs: [], latitude: 1, longitude: 1 });
    await state.attach(document.createElement('div'));
    // Awaiting this covers only the state's own style; the shown map is told separately by a
    // reaction.
    await state.updateMapStyle('dark');
    expect(state.mapStyle).toContain('geometry');
    await state.updateMapStyle('light');
    expect(state.mapStyle).toBe('');
    // The state doesn't await the map's setStyle call, so the map's style is polled.
    await vi.waitFor(() => expect(FakeMapService.latest()?.style).toBe(''));
    state.dispose();
    // Disposal destroys the attached map, after which the fake service has none left to report.
    expect(FakeMapService.latest()).toBeUndefined();
  });
});
