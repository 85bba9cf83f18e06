import type { FitOptions } from './webMercator';

/** A point in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** A marker picture: PNG bytes, shown one image pixel to one point (pixel ratio 1). */
export interface MarkerIcon {
  png: Uint8Array;
  width: number;
  height: number;
  /** The bytes as a data address, for views that show pictures by address. */
  url: string;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** None: the map's default pin. */
  icon?: MarkerIcon;
  /** Fractions of the picture: (0.5, 0.5) the centre, (0.5, 1) the bottom centre. */
  anchor?: { x: number; y: number };
  title?: string;
  snippet?: string;
  isDraggable?: boolean;
  /** Markers with a higher one stand above the others; 0 when left out. */
  zIndex?: number;
  onTap?: () => void;
}

export interface MapPolyline {
  id: string;
  points: LatLng[];
  color: string;
  width: number;
  isGeodesic?: boolean;
}

/** The map's switches; anything left out takes the platform's default. */
export interface MapSwitches {
  isCompassEnabled?: boolean;
  isMapToolbarEnabled?: boolean;
  isZoomControlsEnabled?: boolean;
  isRotateGesturesEnabled?: boolean;
  isScrollGesturesEnabled?: boolean;
  isZoomGesturesEnabled?: boolean;
  isTiltGesturesEnabled?: boolean;
  isBuildingsEnabled?: boolean;
  isTrafficEnabled?: boolean;
  isIndoorEnabled?: boolean;
  isMyLocationEnabled?: boolean;
  isMyLocationButtonEnabled?: boolean;
  minZoom?: number;
  maxZoom?: number;
}

export interface MapOptions {
  camera: CameraPosition;
  /** A style document (JSON text); "" is the default look. */
  style: string;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  switches?: MapSwitches;
  /** A tap on the map outside any marker. */
  onTap?: (point: LatLng) => void;
}

/** What the map hands back once it exists: the camera, the overlays and its end. */
export interface MapController {
  animateCamera(camera: CameraPosition): Promise<void>;
  /** Replaces the markers; ones whose id and content are unchanged stay as they are. */
  setMarkers(markers: readonly MapMarker[]): Promise<void>;
  setPolylines(polylines: readonly MapPolyline[]): Promise<void>;
  setStyle(style: string): Promise<void>;
  /** Moves the camera so every point is in view (see `cameraToFit`). */
  fitPoints(points: readonly LatLng[], options?: FitOptions): Promise<void>;
  destroy(): Promise<void>;
}

/** The map view: draws a map into an element the screen gives it. */
export abstract class MapService {
  abstract create(element: HTMLElement, options: MapOptions): Promise<MapController>;
}
