import { action, type IReactionDisposer, makeObservable, observable, reaction, runInAction } from 'mobx';

import { LocationService, type Position } from '../../platform/location/LocationService';
import type {
  LatLng,
  MapController,
  MapMarker,
  MapPolyline,
  MarkerIcon,
} from '../../platform/maps/MapService';
import { MapService } from '../../platform/maps/MapService';
import { PlacesService } from '../../platform/places/PlacesService';

import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { logger } from '../../core/logger';
import { nav } from '../../core/navigator';
import { registry } from '../../core/registry';
import { services } from '../../core/services';
import { UserStoredInfo } from '../../core/userState';

import type { JobApplicatonDetails } from '../../model/job/details/JobApplicatonDetails';
import type { JobDetailsInfo } from '../../model/job/details/JobDetailsInfo';
import type { JobRequestedData } from '../../model/job/JobRequestedData';
import { SocketEmits } from '../../api/socket/SocketEmits';
import { socketReactions, type TrackedUpdate } from '../../api/socket/socketReactions';

import { AppToast } from '../../ui/dialogs/AppToast';
import { CurrentLocation } from '../../ui/location/CurrentLocation';

import { JobApplicationDetailsController } from '../jobs/details/JobApplicationDetailsController';
import { JobsController } from '../jobs/JobsController';

const ORIGIN: LatLng = { latitude: 0, longitude: 0 };
const FOLLOW_ZOOM = 13.5;
/** What the back control (top) and the distance panel with its button (bottom) cover. */
const FIT = { maxZoom: FOLLOW_ZOOM, padding: { top: 72, right: 64, bottom: 170, left: 40 } };
export const SNACK_BAR_MS = 4000;
const STARTED = '8';

class Completer<T> {
  readonly promise: Promise<T>;
  complete!: (value: T) => void;
  constructor() {
    this.promise = new Promise<T>((resolve) => (this.complete = resolve));
  }
}

/** A backend coordinate list holds the longitude first and the latitude last; none is [0, 0]. */
export function pointOf(coordinates: readonly number[] | undefined): LatLng {
  const list = coordinates && coordinates.length > 0 ? coordinates : [0, 0];
  return { latitude: list.at(-1) ?? 0, longitude: list.at(0) ?? 0 };
}

/** The last position kept for this job: another job's worker is somewhere else. */
function storedPosition(jobId: string): LatLng | undefined {
  const map = DbHelper.getMap(StorageKeys.newCordinates);
  const latitude = map?.lat;
  const longitude = map?.long;
  if (jobId === '' || map?.job_id !== jobId) return undefined;
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : undefined;
}

function storePosition(point: LatLng, jobId: string): void {
  void DbHelper.saveMap(
    { lat: point.latitude, long: point.longitude, job_id: jobId },
    StorageKeys.newCordinates,
  );
}

function role(): string | undefined {
  return UserStoredInfo.get().userInfo?.role;
}

/**
 * How the tracking start-up gets the job's details: through the job details controller (the
 * registered one, or one registered now). After a failed load it goes on with what that
 * controller already holds for this job (the details screen the tracking was opened from), or
 * with none.
 */
export const trackingDetails = {
  load: async (jobId: string): Promise<JobApplicatonDetails | undefined> => {
    const details = registry.findOrPut(
      JobApplicationDetailsController,
      () => new JobApplicationDetailsController(),
    );
    try {
      await details.getJobDetails({ jobId });
    } catch (error) {
      logger.caught(`tracking details: ${String(error)}`, error);
    }
    const held = details.jobDetails;
    return held?.getdetails?.id === jobId ? held : undefined;
  },
};

/**
 * The one position subscription of the run. It belongs to the open tracking screen: a new
 * start-up replaces it, and closing the screen (a sign-out closes it too) ends it.
 */
let stopPositions: (() => void) | undefined;

/** Live tracking of a worker on the way to a job, both sides. */
export class TrackingController {
  mapControllerCompleter = new Completer<MapController>();
  livePosition: LatLng | undefined = undefined;
  job: JobDetailsInfo | undefined = undefined;
  jobRequest: JobRequestedData | undefined = undefined;
  destination: LatLng | undefined = undefined;
  routePoints: LatLng[] = [];
  source: LatLng | undefined = undefined;
  isStarted = false;
  currentLocationIcon: MarkerIcon | undefined = undefined;
  destinationIcon: MarkerIcon | undefined = undefined;
  locationTick = 0;
  jobId = '';
  /** The 4-second bar at the bottom of the screen; none when nothing is shown. */
  snackBarMessage: string | undefined = undefined;
  private map: MapController | undefined;
  private stopSync: (() => void) | undefined;
  private stopStatus: IReactionDisposer | undefined;
  private snackBarTimer: ReturnType<typeof setTimeout> | undefined;
  private isClosed = false;

  constructor() {
    makeObservable(this, {
      livePosition: observable.ref,
      job: observable.ref,
      jobRequest: observable.ref,
      destination: observable.ref,
      routePoints: observable.ref,
      source: observable.ref,
      isStarted: observable,
      currentLocationIcon: observable.ref,
      destinationIcon: observable.ref,
      locationTick: observable,
      snackBarMessage: observable,
      setLivePosition: action,
      showSnackBar: action,
      hideSnackBar: action,
    });
  }

  static findOrPut(): TrackingController {
    return registry.findOrPut(TrackingController, () => new TrackingController());
  }

  onInit(): void {
    SocketEmits.connectUser();
  }

  /** The screen's route has gone (closed, or every route at a sign-out). */
  onClose(): void {
    this.leave();
  }

  /** The screen has left: the position watch ends (the worker stops sending) and the map goes. */
  leave(): void {
    this.isClosed = true;
    stopTrackingPositions();
    this.stopStatus?.();
    this.stopStatus = undefined;
    this.hideSnackBar();
    this.detach();
  }

  showSnackBar(message: string): void {
    if (this.snackBarTimer !== undefined) clearTimeout(this.snackBarTimer);
    this.snackBarMessage = message;
    this.snackBarTimer = setTimeout(() => this.hideSnackBar(), SNACK_BAR_MS);
  }

  hideSnackBar(): void {
    if (this.snackBarTimer !== undefined) clearTimeout(this.snackBarTimer);
    this.snackBarTimer = undefined;
    this.snackBarMessage = undefined;
  }

  setLivePosition(point: LatLng | undefined): void {
    this.livePosition = point;
  }

  /** The markers the map shows now. */
  get markers(): MapMarker[] {
    return [
      {
        id: 'current_location',
        position: this.livePosition ?? ORIGIN,
        icon: this.currentLocationIcon,
        anchor: { x: 0.5, y: 0.5 },
      },
      { id: 'source', position: this.source ?? ORIGIN, anchor: { x: 0.5, y: 1 } },
      {
        id: 'destination',
        position: this.destination ?? ORIGIN,
        icon: this.destinationIcon,
        anchor: { x: 0.5, y: 1 },
        title: 'Your Destination',
        snippet: this.job?.jobTitle ?? '',
      },
    ];
  }

  get polylines(): MapPolyline[] {
    return [{ id: 'route', points: this.routePoints, color: '#2196F3', width: 3, isGeodesic: false }];
  }

  /** The view hands over the element once it is on screen; the start-up runs, then the map is known. */
  async attach(element: HTMLElement): Promise<void> {
    this.detach();
    this.isClosed = false;
    this.mapControllerCompleter = new Completer();
    const completer = this.mapControllerCompleter;
    const shown = storedPosition(TrackingController.openedJobId());
    if (shown) this.setLivePosition(shown);
    const map = await services.find(MapService).create(element, {
      camera: { target: this.livePosition ?? ORIGIN, zoom: 12.2, bearing: 0, tilt: 0 },
      style: '',
      markers: this.markers,
      polylines: this.polylines,
      switches: {
        isCompassEnabled: false,
        isMapToolbarEnabled: true,
        isZoomControlsEnabled: true,
        isRotateGesturesEnabled: true,
        isScrollGesturesEnabled: true,
        isZoomGesturesEnabled: true,
        isTiltGesturesEnabled: true,
        isMyLocationEnabled: false,
      },
    });
    this.map = map;
    const stopMarkers = reaction(
      () => this.markers,
      (markers) => void map.setMarkers(markers),
    );
    const stopLines = reaction(
      () => this.polylines,
      (lines) => void map.setPolylines(lines),
    );
    this.stopSync = () => {
      stopMarkers();
      stopLines();
    };
    await this.flutureInit();
    if (this.map !== map) return;
    void map.fitPoints(this.pointsInView(), FIT);
    completer.complete(map);
  }

  /** What the camera starts on: the tracked position, the start point, the route and the job's place. */
  pointsInView(): LatLng[] {
    const points = [this.livePosition, this.source, this.destination, ...this.routePoints];
    // (0, 0) stands for a missing point: no camera should reach for it.
    return points.filter(
      (point): point is LatLng => point !== undefined && (point.latitude !== 0 || point.longitude !== 0),
    );
  }

  detach(): void {
    this.stopSync?.();
    this.stopSync = undefined;
    void this.map?.destroy();
    this.map = undefined;
  }

  /** The job the tracking screen was opened for. */
  static openedJobId(): string {
    const args = nav.arguments as { job_id?: unknown } | undefined;
    return typeof args?.job_id === 'string' ? args.job_id : '';
  }

  async flutureInit(): Promise<void> {
    this.jobId = TrackingController.openedJobId();
    // Every start-up is for its own job: nothing of an earlier one (its route above all) stays.
    runInAction(() => {
      this.job = undefined;
      this.jobRequest = undefined;
      this.destination = undefined;
      this.source = undefined;
      this.routePoints = [];
      this.isStarted = false;
    });
    if (!(await this._handleLocationPermission())) return;
    const details = await trackingDetails.load(this.jobId);
    if (this.isClosed) return;
    runInAction(() => {
      this.job = details?.getdetails;
      this.jobRequest = details?.selectedRequest ?? details?.jobRequestedData?.[0];
      this.destination = pointOf(this.job?.address?.location?.coordinates);
      this.isStarted = (this.jobRequest?.jobStatus ?? '0') === STARTED;
    });
    if (this.isStarted) {
      runInAction(() => (this.source = pointOf(this.job?.location?.coordinates)));
    } else if (role() === '1') {
      AppToast.show('Not update worker source location');
    } else {
      try {
        const here = await CurrentLocation.pick();
        runInAction(() => (this.source = { latitude: here.latitude, longitude: here.longitude }));
      } catch (error) {
        logger.caught(`tracking start point: ${String(error)}`, error);
      }
    }
    await this._getMarker();
    if (this.isClosed) return;
    void this.getCurrentLocation();
  }

  private async _handleLocationPermission(): Promise<boolean> {
    const location = services.find(LocationService);
    if (!(await location.isLocationServiceEnabled())) {
      this.showSnackBar('Location services are disabled. Please enable the services');
      return false;
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') {
        this.showSnackBar('Location permissions are denied');
        return false;
      }
    }
    if (permission === 'deniedForever') {
      this.showSnackBar('Location permissions are permanently denied, we cannot request permissions.');
      return false;
    }
    return true;
  }

  private async _getMarker(): Promise<void> {
    // Loaded here, not at start-up: the bindings bring this module into the first download.
    const { resizeMarker } = await import('./markerImages');
    const [current, destination] = await Promise.all([
      resizeMarker('assets/markmap_icon.png').catch(() => undefined),
      resizeMarker('assets/markerimg.png').catch(() => undefined),
    ]);
    runInAction(() => {
      this.currentLocationIcon = current;
      this.destinationIcon = destination;
    });
    // Without a start point (an employer before the start) there is no route to ask for.
    if (this.routePoints.length === 0 && this.source) await this.getPolyPoints(this.source);
  }

  async getPolyPoints(start: LatLng): Promise<void> {
    try {
      const answer = await services.find(PlacesService).directions({
        origin: start,
        destination: this.destination ?? ORIGIN,
        mode: 'transit',
        avoidHighways: false,
        avoidFerries: false,
        avoidTolls: false,
        alternatives: false,
      });
      if (answer.status.toLowerCase() !== 'ok' || !answer.overviewPolyline) return;
      const { decodePolyline } = await import('../../platform/places/decodePolyline');
      const points = decodePolyline(answer.overviewPolyline);
      runInAction(() => (this.routePoints = [...this.routePoints, ...points]));
    } catch (error) {
      logger.caught(`Polyline Error: ${String(error)}`, error);
      const { showRoutesNotFound } = await import('./routesNotFound');
      showRoutesNotFound();
    }
  }

  async getCurrentLocation(): Promise<void> {
    const location = services.find(LocationService);
    try {
      const first = await location.getCurrentPosition();
      runInAction(() => (this.locationTick = first.latitude ?? 0));
      // The marker is the worker: the employer's own phone is not where the worker is, and its
      // first fix may come after the worker's first position.
      if (role() !== '1') {
        storePosition(first, this.jobId);
        this.setLivePosition({ latitude: first.latitude, longitude: first.longitude });
      } else if (!this.livePosition && this.source) {
        // Until the worker's next position comes, the worker is where the tracking started.
        this.setLivePosition(this.source);
      }
    } catch (error) {
      logger.caught(`tracking first fix: ${String(error)}`, error);
    }
    const completer = this.mapControllerCompleter;
    await completer.promise;
    if (this.isClosed) return;
    stopPositions?.();
    const jobId = this.job?.id ?? '';
    stopPositions = location.watchPosition((fix: Position) => {
      if (this.isClosed) return;
      runInAction(() => (this.locationTick = fix.latitude ?? 0));
      const point = { latitude: fix.latitude ?? 0, longitude: fix.longitude ?? 0 };
      const isWorker = role() === '2';
      // The employer sees the worker only while the job is being tracked: from "Start Tracking"
      // until "Reached", and only while this screen is open.
      if (isWorker && this.isStarted) this.sendLiveCoordinate(jobId, point);
      // The worker's marker is the worker: it moves with every own fix.
      if (isWorker) this.setLivePosition(point);
      void this.mapControllerCompleter.promise.then((map) => this.follow(map));
    });
  }

  /** The camera keeps the tracked position, the start point, the route and the job's place in view. */
  private follow(map: MapController): Promise<void> {
    return map.fitPoints(this.pointsInView(), FIT);
  }

  sendLiveCoordinate(jobId: string, point: LatLng): void {
    SocketEmits.liveTrackingUpdate(jobId, point, this.job?.userId?.id ?? '');
  }

  /**
   * Whether a pushed position belongs to this screen: its job, and (once the details name one)
   * that job's worker. An employer with two tracked jobs gets both workers' positions.
   */
  isOwnUpdate(update: TrackedUpdate): boolean {
    if (this.jobId === '' || update.jobId !== this.jobId) return false;
    const workerId = this.jobRequest?.workerId?.id;
    return workerId === undefined || workerId === '' || update.workerId === workerId;
  }

  async listenerNewCordinates(update: TrackedUpdate): Promise<void> {
    if (this.isClosed || !this.isOwnUpdate(update)) return;
    const point = { latitude: update.latitude, longitude: update.longitude };
    this.setLivePosition(point);
    storePosition(point, this.jobId);
    if (role() !== '1') return;
    const map = await this.mapControllerCompleter.promise;
    if (!this.isClosed) await this.follow(map);
  }

  async startOrReachedAction(actionName: 'start_tracking' | 'reached'): Promise<void> {
    const jobs = registry.findOrPut(JobsController, () => new JobsController());
    const jobId = this.job?.id ?? '';
    const requestId = this.jobRequest?.id ?? '';
    // Without the details there is no job to start: the button is not offered then either.
    if (jobId === '' || requestId === '') return;
    this.followStatus(jobs, jobId);
    jobs.updateJobStatus(jobId, requestId, actionName === 'reached' ? '9' : STARTED);
  }

  /** A confirmed status change turns the button at once ("Reached" after "8", back after "9"). */
  private followStatus(jobs: JobsController, jobId: string): void {
    if (this.stopStatus) return;
    this.stopStatus = reaction(
      () => jobs.jobStatusMap,
      (statuses) => {
        const status = statuses.get(jobId);
        if (status !== undefined && !this.isClosed) runInAction(() => (this.isStarted = status === STARTED));
      },
    );
  }
}

/**
 * Positions received on the second connection go to the open tracking screen's controller; with
 * none open there is no job they could belong to.
 */
export function installTrackingReactions(): void {
  socketReactions.trackingNewCordinates = (update) => {
    if (registry.isRegistered(TrackingController))
      void registry.find(TrackingController).listenerNewCordinates(update);
  };
}

/** Stops the run's position subscription (tests). */
export function stopTrackingPositions(): void {
  stopPositions?.();
  stopPositions = undefined;
}

// The route bindings import this module at start-up, so the reaction is in place before the
// second connection can deliver a position.
installTrackingReactions();
