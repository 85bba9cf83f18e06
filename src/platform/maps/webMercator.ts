import type { CameraPosition, LatLng } from './MapService';

/** The world is one 256-pixel tile at zoom 0, twice as wide at each further zoom. */
export const TILE = 256;
const MAX_LATITUDE = 85.05112878;

/** Web Mercator: the point's place in pixels on a world of 256 · 2^zoom. */
export function project(point: LatLng, zoom: number): { x: number; y: number } {
  const world = TILE * 2 ** zoom;
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * world,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
  };
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const world = TILE * 2 ** zoom;
  const longitude = (x / world) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / world;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  /** Pixels kept free on every side, or per side (where controls stand over the map). */
  padding?: number | Insets;
  /** The closest the camera comes, also for a single point. */
  maxZoom?: number;
}

/**
 * The camera that shows every point inside a view of `width` by `height` pixels: their bounds
 * centred in what the padding leaves free, at the closest zoom (up to `maxZoom`) at which they fit.
 */
export function cameraToFit(
  points: readonly LatLng[],
  width: number,
  height: number,
  { padding = 48, maxZoom = 16 }: FitOptions = {},
): CameraPosition | undefined {
  if (points.length === 0) return undefined;
  const insets =
    typeof padding === 'number' ? { top: padding, right: padding, bottom: padding, left: padding } : padding;
  const atZero = points.map((point) => project(point, 0));
  const xs = atZero.map((p) => p.x);
  const ys = atZero.map((p) => p.y);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const freeX = Math.max(1, width - insets.left - insets.right);
  const freeY = Math.max(1, height - insets.top - insets.bottom);
  const fitX = maxX > minX ? Math.log2(freeX / (maxX - minX)) : Infinity;
  const fitY = maxY > minY ? Math.log2(freeY / (maxY - minY)) : Infinity;
  const zoom = Math.floor(Math.max(0, Math.min(maxZoom, fitX, fitY)) * 10) / 10;
  // The view's centre stands off the free area's centre by half the difference of the insets.
  const scale = 2 ** zoom;
  const centreX = ((minX + maxX) / 2) * scale - (insets.left - insets.right) / 2;
  const centreY = ((minY + maxY) / 2) * scale - (insets.top - insets.bottom) / 2;
  return { target: unproject(centreX, centreY, zoom), zoom, bearing: 0, tilt: 0 };
}
