/// <reference types="google.maps" />
import type * as GoogleMapsPlugin from '@capacitor/google-maps';
import type { GoogleMap } from '@capacitor/google-maps';

import type { CameraPosition, LatLng, MapController, MapMarker, MapOptions, MapPolyline } from './MapService';
import { MapService } from './MapService';
import { cameraToFit, type FitOptions } from './webMercator';

type GoogleMapModule = typeof GoogleMapsPlugin;
type MapTypeStyle = google.maps.MapTypeStyle;

// Loaded on first use, so the map plugin stays out of the app's first download.
let plugin: Promise<GoogleMapModule> | undefined;
function loadPlugin(): Promise<GoogleMapModule> {
  plugin ??= import('@capacitor/google-maps');
  return plugin;
}

/**
 * Gives every controller its own map id; the controller keeps that id when setStyle makes its map
 * again.
 */
let nextId = 1;

/**
 * A blank style, broken JSON or JSON that is no array gives null instead of an error, so a bad
 * style does not stop the map from opening.
 */
function styles(style: string): MapTypeStyle[] | null {
  if (style.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(style);
    return Array.isArray(parsed) ? (parsed as MapTypeStyle[]) : null;
  } catch {
    return null;
  }
}

function coordinate(point: LatLng) {
  return { lat: point.latitude, lng: point.longitude };
}

/** The Google Maps SDK on the phone (the Maps JavaScript API in a browser), through Capacitor. */
class CapacitorMapController implements MapController {
  /**
   * Set by open, which the service awaits before it hands out the controller.
   */
  private map!: GoogleMap;
  /**
   * The last camera set through this controller, where open starts the map. The user's own pans
   * and zooms do not change it.
   */
  private camera: CameraPosition;
  private style: string;
  /**
   * The marker objects now on the map; setMarkers compares against them by identity.
   */
  private markers: MapMarker[] = [];
  private polylines: MapPolyline[] = [];
  /** The plugin's marker id for each of ours, and back. */
  private readonly pluginIds = new Map<string, string>();
  private readonly byPluginId = new Map<string, MapMarker>();
  private polylineIds: string[] = [];
  private readonly id = `pelmar-map-${nextId++}`;

  constructor(
    private readonly module: GoogleMapModule,
    private readonly element: HTMLElement,
    private readonly options: MapOptions,
    private readonly apiKey: string,
  ) {
    this.camera = options.camera;
    this.style = options.style;
  }

  /**
   * Runs at creation and again from setStyle, so it must leave the id tables matching the map it
   * has just made.
   */
  async open(): Promise<void> {
    // Without switches the map has no zoom control, no traffic and no indoor maps, but keeps
    // rotation and gestures; only an explicit false turns gestures off.
    const switches = this.options.switches ?? {};
    this.map = await this.module.GoogleMap.create({
      id: this.id,
      element: this.element,
      apiKey: this.apiKey,
      forceCreate: true,
      config: {
        center: coordinate(this.camera.target),
        zoom: this.camera.zoom,
        heading: this.camera.bearing ?? 0,
        styles: styles(this.style),
        disableDefaultUI: !switches.isZoomControlsEnabled,
        zoomControl: switches.isZoomControlsEnabled ?? false,
        rotateControl: switches.isCompassEnabled ?? true,
        gestureHandling: switches.isScrollGesturesEnabled === false ? 'none' : 'greedy',
        minZoom: switches.minZoom,
        maxZoom: switches.maxZoom,
        clickableIcons: false,
      },
    });
    await this.map.enableTrafficLayer(switches.isTrafficEnabled ?? false);
    await this.map.enableIndoorMaps(switches.isIndoorEnabled ?? false);
    // A failure to show the current location is swallowed, so the listeners, markers and lines
    // below are still set up.
    if (switches.isMyLocationEnabled) await this.map.enableCurrentLocation(true).catch(() => undefined);
    // The marker is looked up at the moment of the tap, so this one listener also serves markers
    // added later.
    await this.map.setOnMarkerClickListener((data) => this.byPluginId.get(data.markerId)?.onTap?.());
    await this.map.setOnMapClickListener((data) =>
      this.options.onTap?.({ latitude: data.latitude, longitude: data.longitude }),
    );
    // These ids belonged to the previous map. Left in place, the polyline ids would make
    // setPolylines ask the new map to remove lines it never had.
    this.pluginIds.clear();
    this.byPluginId.clear();
    this.polylineIds = [];
    const markers = this.markers.length > 0 ? this.markers : (this.options.markers ?? []);
    // Emptied so that setMarkers finds nothing current and adds the whole list; otherwise the same
    // objects would count as already shown.
    this.markers = [];
    await this.setMarkers(markers);
    await this.setPolylines(this.polylines.length > 0 ? this.polylines : (this.options.polylines ?? []));
  }

  async animateCamera(camera: CameraPosition): Promise<void> {
    this.camera = camera;
    // A camera without bearing or tilt sends 0 for both, so it also undoes an earlier rotation or
    // tilt.
    await this.map.setCamera({
      coordinate: coordinate(camera.target),
      zoom: camera.zoom,
      bearing: camera.bearing ?? 0,
      angle: camera.tilt ?? 0,
      animate: true,
    });
  }

  async fitPoints(points: readonly LatLng[], options?: FitOptions): Promise<void> {
    const camera = cameraToFit(points, this.element.clientWidth, this.element.clientHeight, options);
    // When cameraToFit finds no camera for the points, the map stays where it is.
    if (camera) await this.animateCamera(camera);
  }

  /**
   * Sends the plugin only the difference, by object identity. With a and b shown and a, b2 wanted,
   * where b2 is a new object with b's id, b is removed, b2 is added and a is not touched. Ids must
   * be unique within a list, as the tables are keyed by them.
   */
  async setMarkers(markers: readonly MapMarker[]): Promise<void> {
    const current = new Map(this.markers.map((marker) => [marker.id, marker]));
    const wanted = new Map(markers.map((marker) => [marker.id, marker]));
    const stale = this.markers.filter((marker) => wanted.get(marker.id) !== marker);
    const added = markers.filter((marker) => current.get(marker.id) !== marker);
    const staleIds = stale.map((marker) => this.pluginIds.get(marker.id)).filter((id) => id !== undefined);
    if (staleIds.length > 0) await this.map.removeMarkers(staleIds);
    // Runs before the new ids are stored: a replaced marker shares its id with the old one, and
    // deleting later would drop the new entry.
    for (const marker of stale) {
      const pluginId = this.pluginIds.get(marker.id);
      if (pluginId) this.byPluginId.delete(pluginId);
      this.pluginIds.delete(marker.id);
    }
    if (added.length > 0) {
      // The anchor is a fraction of the icon turned into pixels, by default the middle of its
      // bottom edge: a 40x60 icon is anchored at (20, 60).
      const ids = await this.map.addMarkers(
        added.map((marker) => ({
          coordinate: coordinate(marker.position),
          title: marker.title,
          snippet: marker.snippet,
          draggable: marker.isDraggable ?? false,
          zIndex: marker.zIndex,
          iconUrl: marker.icon?.url,
          iconSize: marker.icon ? { width: marker.icon.width, height: marker.icon.height } : undefined,
          iconAnchor: marker.icon
            ? {
                x: (marker.anchor?.x ?? 0.5) * marker.icon.width,
                y: (marker.anchor?.y ?? 1) * marker.icon.height,
              }
            : undefined,
        })),
      );
      // The returned ids are matched to the markers by their place in the list.
      added.forEach((marker, index) => {
        this.pluginIds.set(marker.id, ids[index]);
        this.byPluginId.set(ids[index], marker);
      });
    }
    // The array is copied but the markers are shared: a marker changed in place is not seen as
    // different, so a change needs a new object.
    this.markers = [...markers];
  }

  /**
   * Lines are not compared as markers are: the old ones are all removed and the new list is added
   * whole.
   */
  async setPolylines(polylines: readonly MapPolyline[]): Promise<void> {
    if (this.polylineIds.length > 0) await this.map.removePolylines(this.polylineIds);
    this.polylines = [...polylines];
    this.polylineIds =
      polylines.length === 0
        ? []
        : await this.map.addPolylines(
            polylines.map((line) => ({
              path: line.points.map(coordinate),
              strokeColor: line.color,
              strokeWeight: line.width,
              geodesic: line.isGeodesic ?? false,
            })),
          );
  }

  /** The plugin takes a style only at creation: the map is made again in place. */
  async setStyle(style: string): Promise<void> {
    if (style === this.style) return;
    // Stored before open runs, because open reads the style from here.
    this.style = style;
    // The old map goes first, since open builds the next one in the same element under the same
    // id.
    await this.map.destroy();
    await this.open();
  }

  async destroy(): Promise<void> {
    await this.map.destroy();
  }
}

export class CapacitorMapService extends MapService {
  constructor(private readonly apiKey: string) {
    super();
  }

  async create(element: HTMLElement, options: MapOptions): Promise<MapController> {
    // The plugin is loaded before the controller exists, and a failure in loading or opening
    // rejects create.
    const controller = new CapacitorMapController(await loadPlugin(), element, options, this.apiKey);
    await controller.open();
    return controller;
  }
}
