/*
 * Runs the tracking controller through the real navigator and registry, with fakes for location,
 * places, map and marker painting. Each test opens the tracking route with a role and a job
 * status, lets the start-up run, then drives it with emitted fixes, pushed socket positions or
 * button actions. The results are read from the controller, the fakes and the spied socket and job
 * calls. The position subscription and the stored last position outlive a single controller, so
 * the tests also cover closing a screen and opening another job.
 */
import { FakeLocationService } from '../../platform/location/FakeLocationService';
import { LocationService } from '../../platform/location/LocationService';
import { FakeMapService } from '../../platform/maps/FakeMapService';
import { FakeMarkerPainter } from '../../platform/maps/FakeMarkerPainter';
import { MapService } from '../../platform/maps/MapService';
import { MarkerPainter } from '../../platform/maps/MarkerPainter';
import { FakePlacesService } from '../../platform/places/FakePlacesService';
import { PlacesService } from '../../platform/places/PlacesService';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { services } from '../../core/services';
import { UserStoredInfo } from '../../core/userState';

import { JobApplicatonDetails } from '../../model/job/details/JobApplicatonDetails';
import { JobDetailsInfo } from '../../model/job/details/JobDetailsInfo';
import { TrackingSourceCordinates } from '../../model/job/details/TrackingSourceCordinates';
import { JobRequestedData } from '../../model/job/JobRequestedData';
import { AddressModel } from '../../model/shared/AddressModel';
import { Coordinates } from '../../model/shared/Coordinates';
import { UserBasicInfo } from '../../model/shared/UserBasicInfo';
import { UserInfoModel } from '../../model/user/UserInfoModel';
import { SocketEmits } from '../../api/socket/SocketEmits';
import { socketReactions } from '../../api/socket/socketReactions';

import { AppToast } from '../../ui/dialogs/AppToast';

import { freshApp, quietApi } from '../../test/appState';
import { lastToast } from '../../test/toasts';
import { JobsController } from '../jobs/JobsController';
import { stopTrackingPositions, TrackingController, trackingDetails } from './TrackingController';

/**
 * The status decides the start-up path: "8" counts as started, anything else does not. Coordinate
 * lists hold the longitude first, so address [174.76, -36.85] becomes destination latitude -36.85,
 * longitude 174.76, and the job's own location becomes the start point.
 */
function details(status: string, jobId = 'job-1'): JobApplicatonDetails {
  return new JobApplicatonDetails({
    getdetails: new JobDetailsInfo({
      id: jobId,
      jobTitle: 'Install two ceiling lights',
      userId: new UserBasicInfo({ id: 'u-employer-1' }),
      address: new AddressModel({ location: new Coordinates({ coordinates: [174.76, -36.85] }) }),
      location: new TrackingSourceCordinates({ coordinates: [174.7, -36.9] }),
    }),
    selectedRequest: new JobRequestedData({
      id: 'req-1',
      jobStatus: status,
      workerId: new UserBasicInfo({ id: 'u-worker-3' }),
    }),
  });
}

/**
 * Hands back the attach promise inside an object, so awaiting open does not wait for the start-up.
 * A test can therefore still place spies or change a fake's answer before it awaits started. The
 * prepare callback runs before the start-up reads the location fake.
 */
async function open(
  role: string,
  status: string,
  prepare: (location: FakeLocationService) => void = () => {},
) {
  await freshApp();
  quietApi();
  const location = new FakeLocationService();
  prepare(location);
  const places = new FakePlacesService();
  services.put(LocationService, location);
  services.put(PlacesService, places);
  services.put(MapService, new FakeMapService());
  services.put(MarkerPainter, new FakeMarkerPainter());
  UserStoredInfo.get().userInfo = new UserInfoModel({
    id: role === '1' ? 'u-employer-1' : 'u-worker-3',
    role,
  });
  // Replaces the load through the details controller and gives the same job whatever id is asked
  // for, so a test that opens a second job has to set a new answer first.
  vi.spyOn(trackingDetails, 'load').mockResolvedValue(details(status));
  // The job's details below, as in the app.
  void nav.to('JobDetailsStandIn', () => null);
  // The job_id argument is what the controller reads as its job. The route also registers the
  // controller, so the lookup below has to come after this call.
  void nav.toNamed('/trackingScreen', { job_id: 'job-1' });
  const controller = registry.find(TrackingController);
  return { controller, location, places, started: controller.attach(document.createElement('div')) };
}

afterEach(() => {
  // The subscription is held by the module, not by the controller, so it would carry over into the
  // next test.
  stopTrackingPositions();
  AppToast.clear();
});

describe('TrackingController', () => {
  it('a worker already on the way opens on "Reached", starts from the job\'s start point and sends every fix', async () => {
    const { controller, location, started } = await open('2', '8');
    const send = vi.spyOn(SocketEmits, 'liveTrackingUpdate');
    await started;
    expect(controller.isStarted).toBe(true);
    expect(controller.source).toEqual({ latitude: -36.9, longitude: 174.7 });
    expect(controller.destination).toEqual({ latitude: -36.85, longitude: 174.76 });
    // The start-up does not wait for the position watch, which begins only after the first fix and
    // once attach has handed over the map. Awaiting started is therefore not enough.
    await vi.waitFor(() => expect(location.watcherCount).toBe(1));
    location.emit({ latitude: -36.88, longitude: 174.72 });
    expect(send).toHaveBeenCalledWith('job-1', { latitude: -36.88, longitude: 174.72 }, 'u-employer-1');
    expect(controller.livePosition).toEqual({ latitude: -36.88, longitude: 174.72 });
    // The camera keeps the worker, the start point and the job's place in view, never closer than 13.5.
    const map = FakeMapService.latest()!;
    // Attach fits the camera once, and the emitted fix fits it again through a promise, so a
    // second move has to be awaited before the camera is read.
    await vi.waitFor(() => expect(map.cameraMoves.length).toBeGreaterThan(1));
    expect(map.camera.zoom).toBeLessThanOrEqual(13.5);
    for (const point of [controller.livePosition!, controller.source!, controller.destination!]) {
      expect(map.isInView(point)).toBe(true);
    }
  });

  it('a worker before the start sends nothing until "Start Tracking" is confirmed, then the button reads "Reached"', async () => {
    const { controller, location, started } = await open(
      '2',
      '2',
      (location) => (location.position = { latitude: -36.84, longitude: 174.75 }),
    );
    await started;
    expect(controller.isStarted).toBe(false);
    // Status "2" is not started, so the start point is the worker's own position, not the location
    // stored with the job.
    expect(controller.source).toEqual({ latitude: -36.84, longitude: 174.75 });
    const send = vi.spyOn(SocketEmits, 'liveTrackingUpdate');
    await vi.waitFor(() => expect(location.watcherCount).toBe(1));
    location.emit({ latitude: -36.845, longitude: 174.755 });
    expect(send).not.toHaveBeenCalled();
    // The confirmed change is what the jobs controller records; the button follows it at once.
    const update = vi.spyOn(JobsController.prototype, 'updateJobStatus').mockImplementation(function (
      this: JobsController,
      jobId,
      _requestId,
      status,
    ) {
      this.statusMoves.recordStatus(jobId, status);
    });
    // The action begins watching the job statuses before it asks for the update, so the status
    // recorded by the stub flips isStarted before the call returns.
    await controller.startOrReachedAction('start_tracking');
    expect(update).toHaveBeenCalledWith('job-1', 'req-1', '8');
    expect(controller.isStarted).toBe(true);
    location.emit({ latitude: -36.846, longitude: 174.756 });
    expect(send).toHaveBeenCalledTimes(1);
    await controller.startOrReachedAction('reached');
    expect(update).toHaveBeenLastCalledWith('job-1', 'req-1', '9');
    expect(controller.isStarted).toBe(false);
    // Of the three fixes only the middle one is sent: the first came before status "8", this one
    // comes after "9".
    location.emit({ latitude: -36.847, longitude: 174.757 });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('lives with its screen: closing it ends the position watch, and the next job gets its own route', async () => {
    const { controller, location, places, started } = await open('2', '8');
    const send = vi.spyOn(SocketEmits, 'liveTrackingUpdate');
    await started;
    await vi.waitFor(() => expect(location.watcherCount).toBe(1));
    expect(places.directionRequests).toHaveLength(1);
    nav.back();
    // Closing the route runs the controller's onClose, which ends the watch and destroys the map.
    expect(registry.isRegistered(TrackingController)).toBe(false);
    expect(location.watcherCount).toBe(0);
    location.emit({ latitude: -36.88, longitude: 174.72 });
    expect(send).not.toHaveBeenCalled();

    vi.mocked(trackingDetails.load).mockResolvedValue(details('8', 'job-2'));
    void nav.toNamed('/trackingScreen', { job_id: 'job-2' });
    const next = registry.find(TrackingController);
    expect(next).not.toBe(controller);
    await next.attach(document.createElement('div'));
    expect(places.directionRequests).toHaveLength(2);
    expect(next.job?.id).toBe('job-2');
  });

  it("the employer follows only this job's worker, and keeps the last position with the job", async () => {
    const { controller, started } = await open('1', '8');
    // The worker's id is known only once the details are loaded; before that, a position from
    // anyone naming this job would be accepted.
    await started;
    const mia = { jobId: 'job-1', workerId: 'u-worker-3' };
    // Liam on Emma's other job, and someone else naming this job, go elsewhere.
    socketReactions.trackingNewCordinates({
      latitude: -37.05,
      longitude: 174.9,
      jobId: 'job-2',
      workerId: 'u-worker-1',
    });
    // Right job, wrong worker: the job id matches, but u-worker-1 is not the request's u-worker-3.
    socketReactions.trackingNewCordinates({
      latitude: -37.05,
      longitude: 174.9,
      jobId: 'job-1',
      workerId: 'u-worker-1',
    });
    socketReactions.trackingNewCordinates({ latitude: -36.86, longitude: 174.74, ...mia });
    await vi.waitFor(() => expect(controller.livePosition).toEqual({ latitude: -36.86, longitude: 174.74 }));
    // The job id is stored with the point, so a later screen can tell whether the position is its
    // own.
    expect(DbHelper.getMap(StorageKeys.newCordinates)).toEqual({
      lat: -36.86,
      long: 174.74,
      job_id: 'job-1',
    });
    const map = FakeMapService.latest()!;
    await vi.waitFor(() => expect(map.isInView({ latitude: -36.86, longitude: 174.74 })).toBe(true));
    expect(map.isInView(controller.destination!)).toBe(true);

    // Another job's tracking screen does not start on this worker's last position.
    controller.leave();
    nav.back();
    vi.mocked(trackingDetails.load).mockResolvedValue(details('8', 'job-2'));
    void nav.toNamed('/trackingScreen', { job_id: 'job-2' });
    const other = registry.find(TrackingController);
    const attached = other.attach(document.createElement('div'));
    // Attach reads the stored position before its first await, so this check already sees the
    // result: job-1 does not match job-2. It has to come before the await below, since the
    // start-up then puts an employer's marker on the start point.
    expect(other.livePosition).toBeUndefined();
    await attached;
  });

  it('starts nothing when the details never came (the location was refused first)', async () => {
    const { controller, started } = await open('2', '2', (location) => (location.isEnabled = false));
    await started;
    const update = vi.spyOn(JobsController.prototype, 'updateJobStatus');
    // With no job loaded, both ids are empty and the action returns before asking for a status
    // change.
    await controller.startOrReachedAction('start_tracking');
    expect(controller.job).toBeUndefined();
    expect(update).not.toHaveBeenCalled();
  });

  it('an employer before the start is told so, and no route is asked for', async () => {
    const { controller, places, started } = await open('1', '2');
    await started;
    expect(lastToast()).toBe('Not update worker source location');
    expect(controller.source).toBeUndefined();
    // The route is requested only when a start point exists.
    expect(places.directionRequests).toEqual([]);
  });

  // The last two columns are the expected number of route points and whether a dialog opens. A
  // status other than OK returns quietly with no points; only a thrown error brings up the dialog.
  it.each([
    ['an answer without routes', { status: 'ZERO_RESULTS' }, 0, false],
    ['a straight route', { status: 'OK', overviewPolyline: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' }, 3, false],
    ['a failed request', new Error('offline'), 0, true],
  ])('draws the route line from %s', async (_case, answer, points, isDialogShown) => {
    const { controller, places, started } = await open('2', '8');
    // Has to be set before the await, because the route is requested during the start-up.
    places.directionsAnswer = answer;
    await started;
    expect(places.directionRequests[0]).toMatchObject({ mode: 'transit', alternatives: false });
    expect(controller.routePoints).toHaveLength(points);
    expect(nav.stack.some((entry) => entry.kind === 'dialog')).toBe(isDialogShown);
  });

  it('with the location service off, stops at the permission step', async () => {
    const { controller, started } = await open('2', '8', (location) => (location.isEnabled = false));
    await started;
    expect(controller.snackBarMessage).toBe('Location services are disabled. Please enable the services');
    expect(controller.job).toBeUndefined();
    // The permission step comes before the load, so a refusal leaves the details unrequested.
    expect(trackingDetails.load).not.toHaveBeenCalled();
  });
});
