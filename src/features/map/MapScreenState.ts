import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { LocationService } from '../../platform/location/LocationService';
import type { CameraPosition, MapController, MapMarker } from '../../platform/maps/MapService';
import { MapService } from '../../platform/maps/MapService';

import { appShell } from '../../core/appShell';
import { DbHelper, StorageKeys } from '../../core/dbHelper';
import { logger } from '../../core/logger';
import { nav } from '../../core/navigator';
import { services } from '../../core/services';
import { UserStoredInfo } from '../../core/userState';

import type { Application } from '../../model/job/Application';

import { AppToast } from '../../ui/dialogs/AppToast';
import { imageUrl } from '../../ui/images/imageUrl';
import { CurrentLocation } from '../../ui/location/CurrentLocation';
import type { MapScreenState as ThemedMap } from '../../ui/theme/ThemeClass';

import { MapStyle } from './MapStyle';
import { currentPositionIcon, getMarkerIcon } from './markerImages';

/** Where the home map looks when neither the device nor the store knows a position. */
export const FALLBACK_POSITION = { latitude: 40.9006, longitude: 174.886 };
export const URGENT_MARKER_COLOR = '#B75B5B';
export const MARKER_COLOR = '#1D97BD';
export const HOME_MARKER_ASSET = 'assets/homemarker.png';
export const CURRENT_POSITION_MARKER_ID = 'current_loc';

export interface MapScreenProps {
  jobs: readonly Application[];
  /** 0 for no centre given. */
  latitude: number;
  longitude: number;
}

/** A number as the grouping key writes it: shortest form, whole numbers with ".0". */
function keyNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The job's site; backend coordinate lists hold the longitude first and the latitude last. */
export function jobPosition(job: Application): { latitude: number; longitude: number } {
  const coordinates = job.address?.location?.coordinates ?? [];
  return { latitude: coordinates.at(-1) ?? 0, longitude: coordinates.at(0) ?? 0 };
}

export function positionKey(latitude: number, longitude: number): string {
  return `${keyNumber(latitude)},${keyNumber(longitude)}`;
}

function storedNumber(map: Record<string, unknown> | undefined, key: string): number | undefined {
  const value = map?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

class Completer<T> {
  readonly promise: Promise<T>;
  complete!: (value: T) => void;
  isCompleted = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.complete = (value) => {
        this.isCompleted = true;
        resolve(value);
      };
    });
  }
}

/**
 * One life of the home map, from the moment the home screen shows it until the next feed
 * load takes it away: the camera, the markers built from the jobs of that moment, and the
 * style of the theme.
 */
export class MapScreenState implements ThemedMap {
  _controller = new Completer<MapController>();
  _kGoogle: CameraPosition = { target: { latitude: 0, longitude: 0 }, zoom: 15, bearing: 0, tilt: 0 };
  isMapLoading = false;
  markers: MapMarker[] = [];
  jobsByPosition = new Map<string, Application[]>();
  mapStyle = '';
  /** The same-location sheet; the view supplies it (it is drawn, this class only decides). */
  showSameLocationSheet: (jobs: Application[]) => void = () => undefined;
  /** Each marker's spread; tests fix it. */
  random: () => number = Math.random;
  private isDisposed = false;
  private map: MapController | undefined;
  private stopSync: (() => void) | undefined;

  constructor(readonly props: MapScreenProps) {
    makeObservable<MapScreenState, 'addMarker' | 'addMarkers'>(this, {
      _kGoogle: observable.ref,
      isMapLoading: observable,
      markers: observable.ref,
      mapStyle: observable,
      addMarker: action,
      addMarkers: action,
    });
  }

  initState(): void {
    // A view mounted again (a development double mount) starts this state afresh.
    this.isDisposed = false;
    this._controller = new Completer();
    const { latitude, longitude } = this.props;
    if (longitude !== 0 && latitude !== 0) {
      this.setCamera({ target: { latitude, longitude }, zoom: 15, bearing: 0, tilt: 0 });
    } else {
      this.setCamera({ target: { latitude: 0, longitude: 0 }, zoom: 15, bearing: 0, tilt: 0 });
      void this.pickCurrentLocation();
    }
    void this.initializeMapStyle();
  }

  /** True when the location service is on; otherwise the toast, and false. */
  async initCall(): Promise<boolean> {
    const isEnabled = await services.find(LocationService).isLocationServiceEnabled();
    if (!isEnabled) AppToast.show('Location services are disabled.');
    return isEnabled;
  }

  async pickCurrentLocation(): Promise<void> {
    runInAction(() => (this.isMapLoading = true));
    const stored = DbHelper.getMap(StorageKeys.myLocation);
    let position = {
      latitude: storedNumber(stored, 'latitude') ?? FALLBACK_POSITION.latitude,
      longitude: storedNumber(stored, 'longitude') ?? FALLBACK_POSITION.longitude,
    };
    try {
      if (await this.initCall()) {
        const picked = await CurrentLocation.pick();
        position = { latitude: picked.latitude, longitude: picked.longitude };
        void DbHelper.saveMap(
          { latitude: picked.latitude, longitude: picked.longitude },
          StorageKeys.myLocation,
        );
      }
    } catch (error) {
      logger.caught(`home map position: ${String(error)}`, error);
    }
    if (this.isDisposed) return;
    this.setCamera({ target: position, zoom: 10, bearing: 0, tilt: 0 });
    const icon = await this.getImages().catch((error: unknown) => {
      logger.caught(`own-position icon: ${String(error)}`, error);
      return undefined;
    });
    if (this.isDisposed) return;
    this.addMarker({
      id: CURRENT_POSITION_MARKER_ID,
      position,
      icon,
      anchor: { x: 0.5, y: 0.5 },
      isDraggable: false,
      // Beneath the jobs: the wide own-position picture must not cover the jobs around it.
      zIndex: -1,
      // Straight to the fourth tab, without loading its list.
      onTap: () => appShell.selectTab(3),
    });
    runInAction(() => (this.isMapLoading = false));
  }

  /** The own-position picture, 100 pixels wide. */
  getImages(): ReturnType<typeof currentPositionIcon> {
    return currentPositionIcon();
  }

  /**
   * The job markers in list order, handed to the map together: the distinct pictures are
   * fetched and painted at once, each once, and the markers of one load arrive in one update.
   */
  async loadData(): Promise<void> {
    // A feed shows a few job types many times: each picture's address is worked out once.
    const pictureUrls = new Map<string, string | undefined>();
    const pictureUrl = (path: string) => {
      if (!pictureUrls.has(path)) pictureUrls.set(path, imageUrl(path));
      return pictureUrls.get(path);
    };
    const pending = this.props.jobs.map((job) => {
      const isUrgent = job.dateType === '1';
      const color = isUrgent ? URGENT_MARKER_COLOR : MARKER_COLOR;
      const { latitude, longitude } = jobPosition(job);
      const picturePath = job.jobType?.image?.[0];
      const picture = (picturePath && pictureUrl(picturePath)) || HOME_MARKER_ASSET;
      const icon = getMarkerIcon(color, picture).catch(
        // A picture that can't be had leaves the plain disc of the asset; failing that, the default pin.
        () => getMarkerIcon(color, HOME_MARKER_ASSET).catch(() => undefined),
      );
      const key = positionKey(latitude, longitude);
      // Jobs of one spot spread up to 0.0002° north and east so each can be tapped.
      const position = {
        latitude: latitude + this.random() / 5000,
        longitude: longitude + this.random() / 5000,
      };
      return { job, key, position, icon };
    });
    const icons = await Promise.all(pending.map(({ icon }) => icon));
    if (this.isDisposed) return;
    const markers = pending.map(({ job, key, position }, index): MapMarker => {
      const group = this.jobsByPosition.get(key);
      if (group) group.push(job);
      else this.jobsByPosition.set(key, [job]);
      return {
        id: job.id ?? '',
        position,
        title: job.jobTitle,
        anchor: { x: 0.5, y: 0.5 },
        icon: icons[index],
        onTap: () => this.onJobMarkerTap(key, job),
      };
    });
    this.addMarkers(markers);
  }

  onJobMarkerTap(key: string, job: Application): void {
    const group = this.jobsByPosition.get(key) ?? [job];
    if (group.length > 1) {
      this.showSameLocationSheet(group);
      return;
    }
    openJob(job, false);
  }

  async initializeMapStyle(): Promise<void> {
    await this.updateMapStyle(DbHelper.getTheme());
  }

  async updateMapStyle(name: string): Promise<void> {
    let style = '';
    try {
      style = await MapStyle.initialize(name);
    } catch (error) {
      logger.caught(`map style: ${String(error)}`, error);
    }
    if (this.isDisposed) return;
    runInAction(() => (this.mapStyle = style));
  }

  /** The view hands over the element to draw in once the spinner is gone. */
  async attach(element: HTMLElement): Promise<void> {
    this.detachMap();
    const camera = this._kGoogle;
    const map = await services.find(MapService).create(element, {
      camera,
      style: this.mapStyle,
      markers: this.markers,
      switches: {
        isCompassEnabled: true,
        isMapToolbarEnabled: false,
        isZoomControlsEnabled: false,
        isRotateGesturesEnabled: true,
        isScrollGesturesEnabled: true,
        isZoomGesturesEnabled: true,
        isTiltGesturesEnabled: true,
        isBuildingsEnabled: true,
        isTrafficEnabled: false,
        isIndoorEnabled: false,
        isMyLocationEnabled: true,
        isMyLocationButtonEnabled: false,
      },
      // Outside a marker: close a snackbar or leave the route on top, as the system back would.
      onTap: () => nav.back(),
    });
    if (this.isDisposed) {
      void map.destroy();
      return;
    }
    this.map = map;
    // Markers arrive one by one; the map takes them in batches, at most once a frame.
    const stopMarkers = reaction(
      () => this.markers,
      (markers) => void map.setMarkers(markers),
      { delay: 16 },
    );
    const stopStyle = reaction(
      () => this.mapStyle,
      (style) => void map.setStyle(style),
    );
    // The view's canvas may hand over its element before the screen has set its first camera
    // (a child's effect runs first): a camera set after that still moves the map, so a map
    // opened on a job's place is not left at (0, 0) with every marker far off screen.
    const stopCamera = reaction(
      () => this._kGoogle,
      (camera) => void map.animateCamera(camera),
    );
    this.stopSync = () => {
      stopMarkers();
      stopStyle();
      stopCamera();
    };
    if (this._kGoogle !== camera) void map.animateCamera(this._kGoogle);
    void map.setMarkers(this.markers);
    void map.setStyle(this.mapStyle);
    this._controller.complete(map);
  }

  dispose(): void {
    this.isDisposed = true;
    this.detachMap();
    runInAction(() => (this.markers = []));
    this._controller = new Completer();
  }

  private detachMap(): void {
    this.stopSync?.();
    this.stopSync = undefined;
    void this.map?.destroy();
    this.map = undefined;
  }

  private setCamera(camera: CameraPosition): void {
    runInAction(() => (this._kGoogle = camera));
  }

  private addMarker(marker: MapMarker): void {
    this.addMarkers([marker]);
  }

  /** A marker with an id already shown replaces it; a later one of the same id wins. */
  private addMarkers(markers: readonly MapMarker[]): void {
    const byId = new Map<string, MapMarker>();
    for (const marker of markers) {
      byId.delete(marker.id);
      byId.set(marker.id, marker);
    }
    this.markers = [...this.markers.filter((existing) => !byId.has(existing.id)), ...byId.values()];
  }
}

/** The poster opens the employer's details, anyone else the worker's; from the sheet both carry "type". */
export function openJob(job: Application, isFromSheet: boolean): void {
  const jobId = job.id ?? '';
  if (UserStoredInfo.userId() === job.userId) {
    void nav.toNamed('/JobDetailScreen', isFromSheet ? { job_id: jobId, type: 'home' } : { job_id: jobId });
  } else {
    void nav.toNamed('/workerJobDetailScreen', { job_id: jobId, type: 'home' });
  }
}
