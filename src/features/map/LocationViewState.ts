/*
 * Holds the observable state of a place picker: the text, the predictions, the chosen coordinates,
 * the camera target and one marker. A prediction or a map tap writes the target first and then
 * calls goToPosition, whose marker step reads that target, looks up its address and publishes the
 * marker before the camera moves. The map exists only after attach, and a reaction passes later
 * marker sets to it. Confirming gives the result to the close callback, and disposal sets a flag
 * that pending work checks when it resumes.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { LocationService } from '../../platform/location/LocationService';
import type { LatLng, MapController, MapMarker } from '../../platform/maps/MapService';
import { MapService } from '../../platform/maps/MapService';
import type { PlacePrediction } from '../../platform/places/PlacesService';
import { PlacesService } from '../../platform/places/PlacesService';

import { logger } from '../../core/logger';
import { services } from '../../core/services';

import { LocationHelper } from '../../ui/location/LocationHelper';

/** What the picker hands back: the address text, the latitude and the longitude. */
export type PickedLocation = [string, number, number];

/**
 * Each keystroke restarts this wait, so three letters typed 200 ms apart lead to one request, 600
 * ms after the third.
 */
const SEARCH_PAUSE_MS = 600;
const PICK_ZOOM = 16;
/** A fix of exactly 0 is no fix: ask again after a pause, a few times. */
const ZERO_FIX_RETRY_MS = 1000;
const ZERO_FIX_ATTEMPTS = 5;

/** A point as the map's coordinate pair keeps it: latitude clamped, longitude wrapped into −180 … 180. */
export function normalizedPoint(latitude: number, longitude: number): LatLng {
  const clamped = Math.max(-90, Math.min(90, latitude));
  // The remainder keeps the sign of its left side in JavaScript, hence the second + 360: −190
  // gives −10, then 350, then 170. Likewise 190 becomes −170 and 180 becomes −180. Values already
  // in range skip the arithmetic and its rounding.
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamped, longitude: wrapped };
}

function textNumber(value: string | undefined): number {
  // A missing value reads as 0, and text that gives NaN or an infinity falls back to 0 as well.
  const parsed = Number(value ?? '0.0');
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The location picker: a place search or a map tap chooses the point; "Confirm" hands it back. */
export class LocationViewState {
  mapController: MapController | undefined = undefined;
  searchText = '';
  predictions: PlacePrediction[] = [];
  selectedLatitude = 0;
  selectedLongitude = 0;
  /**
   * Tracked by reference: only putting a new Map here reaches the map's reaction, not a change
   * inside the present one.
   */
  pickerMarkers = new Map<string, MapMarker>();
  cameraTarget: LatLng = { latitude: 0, longitude: 0 };
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Number of the newest search; an answer carrying an older number is dropped.
   */
  private searchNumber = 0;
  private isDisposed = false;
  private stopSync: (() => void) | undefined;

  constructor(private readonly close: (result: PickedLocation) => void) {
    makeObservable(this, {
      searchText: observable,
      predictions: observable.ref,
      selectedLatitude: observable,
      selectedLongitude: observable,
      pickerMarkers: observable.ref,
      cameraTarget: observable.ref,
      setSearchText: action,
    });
  }

  initState(): void {
    void this.getLocation();
  }

  async getLocation(): Promise<void> {
    // With a zero fix every time, the loop gives up after five tries and five pauses, leaving the
    // camera target as it was.
    for (let attempt = 0; attempt < ZERO_FIX_ATTEMPTS && !this.isDisposed; attempt++) {
      try {
        await services.find(LocationService).requestPermissionStatus();
        const position = await new LocationHelper().getCurrentLocation();
        if (position.latitude === 0 || position.longitude === 0) {
          await new Promise((resolve) => setTimeout(resolve, ZERO_FIX_RETRY_MS));
          continue;
        }
        runInAction(
          () => (this.cameraTarget = { latitude: position.latitude, longitude: position.longitude }),
        );
        const address = await new LocationHelper().getAddressFromCoordinates(
          position.latitude,
          position.longitude,
        );
        // Set directly and not through onSearchChanged, so filling in the address starts no place
        // search.
        this.setSearchText(address);
        return;
      } catch (error) {
        // No position: the body stays empty; a place search can still choose a point.
        logger.caught(`picker position: ${String(error)}`, error);
        return;
      }
    }
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** The user typed: ask for predictions once the text has rested. */
  onSearchChanged(text: string): void {
    this.setSearchText(text);
    // Cancelled before the blank check, so emptying the field also stops a search still waiting on
    // its timer.
    clearTimeout(this.searchTimer);
    if (text.trim() === '') {
      runInAction(() => (this.predictions = []));
      return;
    }
    this.searchTimer = setTimeout(() => void this.search(text), SEARCH_PAUSE_MS);
  }

  private async search(text: string): Promise<void> {
    const number = ++this.searchNumber;
    try {
      const predictions = await services.find(PlacesService).autocomplete(text);
      // Answers can arrive out of order: if search 1 resolves after search 2 has started, 1 no
      // longer equals 2 and its list is ignored.
      if (number === this.searchNumber && !this.isDisposed)
        runInAction(() => (this.predictions = predictions));
    } catch (error) {
      logger.caught(`place search: ${String(error)}`, error);
    }
  }

  async choosePrediction(prediction: PlacePrediction): Promise<void> {
    // Makes a search still in flight outdated, so its answer can't reopen the list cleared below.
    this.searchNumber++;
    runInAction(() => {
      this.searchText = prediction.description ?? '';
      this.predictions = [];
    });
    let point: LatLng | undefined;
    try {
      point = await services.find(PlacesService).details(prediction.placeId);
    } catch (error) {
      logger.caught(`place details: ${String(error)}`, error);
      return;
    }
    const latitude = textNumber(point === undefined ? undefined : String(point.latitude));
    const longitude = textNumber(point === undefined ? undefined : String(point.longitude));
    runInAction(() => {
      this.selectedLatitude = latitude;
      this.selectedLongitude = longitude;
      // The camera takes the normalized point while the selected fields keep the numbers as given:
      // longitude 190 is selected as 190 but shown at −170.
      this.cameraTarget = normalizedPoint(latitude, longitude);
    });
    await this.goToPosition(this.cameraTarget);
  }

  async onMapTap(point: LatLng): Promise<void> {
    runInAction(() => {
      this.cameraTarget = point;
      this.selectedLatitude = point.latitude;
      this.selectedLongitude = point.longitude;
    });
    await this.goToPosition(point);
  }

  async attach(element: HTMLElement): Promise<void> {
    this.detach();
    const map = await services.find(MapService).create(element, {
      camera: { target: this.cameraTarget, zoom: PICK_ZOOM, bearing: 0, tilt: 0 },
      style: '',
      markers: [...this.pickerMarkers.values()],
      switches: {
        isCompassEnabled: true,
        isMapToolbarEnabled: true,
        isZoomControlsEnabled: false,
        isTiltGesturesEnabled: false,
        isRotateGesturesEnabled: true,
        isScrollGesturesEnabled: true,
        isZoomGesturesEnabled: true,
        isMyLocationEnabled: false,
        isMyLocationButtonEnabled: false,
        minZoom: 13,
        maxZoom: 17,
      },
      onTap: (point) => void this.onMapTap(point),
    });
    // Disposal during the await found no controller to destroy, so the new map has to be destroyed
    // here.
    if (this.isDisposed) {
      void map.destroy();
      return;
    }
    this.mapController = map;
    // A reaction doesn't run for the value present at the start; those markers were already given
    // to create.
    this.stopSync = reaction(
      () => this.pickerMarkers,
      (markers) => void map.setMarkers([...markers.values()]),
    );
    await this.goToPosition(this.cameraTarget);
  }

  async goToPosition(point: LatLng): Promise<void> {
    // The marker step includes an address lookup, so the camera moves only after that has
    // finished. Without an attached map the move is skipped.
    await this.addMarker();
    await this.mapController?.animateCamera({ target: point, zoom: PICK_ZOOM, bearing: 0, tilt: 0 });
  }

  async addMarker(): Promise<void> {
    const target = this.cameraTarget;
    // Works on a copy because the field is tracked by reference; the fixed key makes each new
    // point replace the last marker.
    const markers = new Map(this.pickerMarkers);
    markers.set('destination', {
      id: 'destination',
      position: target,
      anchor: { x: 0.5, y: 1 },
      isDraggable: false,
    });
    const address = await new LocationHelper().getAddressFromCoordinates(target.latitude, target.longitude);
    if (this.isDisposed) return;
    runInAction(() => {
      this.searchText = address;
      this.pickerMarkers = markers;
    });
  }

  async confirm(): Promise<void> {
    let result: PickedLocation;
    // One non-zero coordinate is enough to count as chosen; only 0, 0 falls through to the device
    // position.
    if (this.selectedLatitude !== 0 || this.selectedLongitude !== 0) {
      result = [this.searchText.trim(), this.selectedLatitude, this.selectedLongitude];
    } else {
      try {
        const position = await new LocationHelper().getCurrentLocation();
        const address = await new LocationHelper().getAddressFromCoordinates(
          position.latitude,
          position.longitude,
        );
        this.setSearchText(address);
        result = [this.searchText.trim(), position.latitude, position.longitude];
      } catch (error) {
        // No position and nothing chosen: the picker stays open.
        logger.caught(`picker confirm: ${String(error)}`, error);
        return;
      }
    }
    // The result already holds its own text, so clearing the search field afterwards doesn't alter
    // what was handed back.
    this.close(result);
    this.setSearchText('');
  }

  detach(): void {
    this.stopSync?.();
    this.stopSync = undefined;
    void this.mapController?.destroy();
    this.mapController = undefined;
  }

  dispose(): void {
    this.isDisposed = true;
    clearTimeout(this.searchTimer);
    this.detach();
  }
}
