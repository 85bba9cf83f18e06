import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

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
import { ApiRequests } from '../../api/ApiRequests';
import { SocketEmits } from '../../api/socket/SocketEmits';
import { socketReactions } from '../../api/socket/socketReactions';

import { AppToast } from '../../ui/dialogs/AppToast';

import { JobsController } from '../jobs/JobsController';
import { CurrentLocation } from './CurrentLocation';

const ORIGIN: LatLng = { latitude: 0, longitude: 0 };
const FOLLOW_ZOOM = 13.5;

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

function storedPosition(): LatLng | undefined {
  const map = DbHelper.getMap(StorageKeys.newCordinates);
  const latitude = map?.lat;
  const longitude = map?.long;
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : undefined;
}

function storePosition(point: LatLng): void {
  void DbHelper.saveMap({ lat: point.latitude, long: point.longitude }, StorageKeys.newCordinates);
}

function role(): string | undefined {
  return UserStoredInfo.get().userInfo?.role;
}

/**
 * How the tracking start-up gets the job's details. The employer-side job details controller
 * takes this over when it exists; until then the details come straight from the endpoint.
 */
export const trackingDetails = {
  load: (jobId: string): Promise<JobApplicatonDetails | undefined> =>
    new Promise((resolve) => {
      void services
        .find(ApiRequests)
        .getJobApplicationDetails({ jobId, onData: resolve })
        .then((isDone) => {
          if (!isDone) resolve(undefined);
        });
    }),
};

/** The one position subscription of the run: a new start-up replaces it, a closed screen keeps it. */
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
  private map: MapController | undefined;
  private stopSync: (() => void) | undefined;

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
      setLivePosition: action,
    });
  }

  static findOrPut(): TrackingController {
    return registry.findOrPut(TrackingController, () => new TrackingController());
  }

  onInit(): void {
    SocketEmits.connectUser();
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
    this.mapControllerCompleter = new Completer();
    const completer = this.mapControllerCompleter;
    const shown = storedPosition();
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
    completer.complete(map);
  }

  detach(): void {
    this.stopSync?.();
    this.stopSync = undefined;
    void this.map?.destroy();
    this.map = undefined;
  }

  async flutureInit(): Promise<void> {
    const args = nav.arguments as { job_id?: unknown } | undefined;
    this.jobId = typeof args?.job_id === 'string' ? args.job_id : '';
    if (!(await this._handleLocationPermission())) return;
    const details = await trackingDetails.load(this.jobId);
    runInAction(() => {
      this.job = details?.getdetails;
      this.jobRequest = details?.selectedRequest ?? details?.jobRequestedData?.[0];
      this.destination = pointOf(this.job?.address?.location?.coordinates);
      this.isStarted = (this.jobRequest?.jobStatus ?? '0') === '8';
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
        logger.debug(`tracking start point: ${String(error)}`);
      }
    }
    await this._getMarker();
    void this.getCurrentLocation();
  }

  private async _handleLocationPermission(): Promise<boolean> {
    const location = services.find(LocationService);
    if (!(await location.isLocationServiceEnabled())) {
      AppToast.show('Location services are disabled. Please enable the services');
      return false;
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') {
        AppToast.show('Location permissions are denied');
        return false;
      }
    }
    if (permission === 'deniedForever') {
      AppToast.show('Location permissions are permanently denied, we cannot request permissions.');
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
      logger.debug(`Polyline Error: ${String(error)}`);
      const { showRoutesNotFound } = await import('./routesNotFound');
      showRoutesNotFound();
    }
  }

  async getCurrentLocation(): Promise<void> {
    const location = services.find(LocationService);
    try {
      const first = await location.getCurrentPosition();
      runInAction(() => (this.locationTick = first.latitude ?? 0));
      storePosition(first);
      this.setLivePosition({ latitude: first.latitude, longitude: first.longitude });
    } catch (error) {
      logger.debug(`tracking first fix: ${String(error)}`);
    }
    const completer = this.mapControllerCompleter;
    await completer.promise;
    stopPositions?.();
    const jobId = this.job?.id ?? '';
    stopPositions = location.watchPosition((fix: Position) => {
      runInAction(() => (this.locationTick = fix.latitude ?? 0));
      const point = { latitude: fix.latitude ?? 0, longitude: fix.longitude ?? 0 };
      const isWorker = role() === '2';
      if (isWorker) this.sendLiveCoordinate(jobId, point);
      void this.mapControllerCompleter.promise.then((map) =>
        map.animateCamera({
          target: isWorker ? point : (this.livePosition ?? ORIGIN),
          zoom: FOLLOW_ZOOM,
          bearing: 0,
          tilt: 0,
        }),
      );
    });
  }

  sendLiveCoordinate(jobId: string, point: LatLng): void {
    SocketEmits.liveTrackingUpdate(jobId, point, this.job?.userId?.id ?? '');
  }

  async listenerNewCordinates(point: LatLng): Promise<void> {
    this.setLivePosition(point);
    storePosition(point);
    if (role() !== '1') return;
    const map = await this.mapControllerCompleter.promise;
    await map.animateCamera({ target: point, zoom: FOLLOW_ZOOM, bearing: 0, tilt: 0 });
  }

  async startOrReachedAction(actionName: 'start_tracking' | 'reached'): Promise<void> {
    const jobs = registry.findOrPut(JobsController, () => new JobsController());
    const requestId = this.jobRequest?.id ?? '';
    jobs.updateJobStatus(this.job?.id ?? '', requestId, actionName === 'reached' ? '9' : '8');
  }
}

/** Positions received on the second connection go to the tracking controller, registered when none is. */
export function installTrackingReactions(): void {
  socketReactions.trackingNewCordinates = (position) =>
    void TrackingController.findOrPut().listenerNewCordinates(position);
}

/** Stops the run's position subscription (tests). */
export function stopTrackingPositions(): void {
  stopPositions?.();
  stopPositions = undefined;
}

// The route bindings import this module at start-up, so the reaction is in place before the
// second connection can deliver a position.
installTrackingReactions();
