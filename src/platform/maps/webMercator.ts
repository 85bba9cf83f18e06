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

export interface FitOptions {
  /** Pixels kept free on every side. */
  padding?: number;
  /** The closest the camera comes, also for a single point. */
  maxZoom?: number;
}

/**
 * The camera that shows every point inside a view of `width` by `height` pixels: centred on
 * their bounds, at the closest zoom (up to `maxZoom`) at which they fit within the padding.
 */
export function cameraToFit(
  points: readonly LatLng[],
  width: number,
  height: number,
  { padding = 48, maxZoom = 16 }: FitOptions = {},
): CameraPosition | undefined {
  if (points.length === 0) return undefined;
  const atZero = points.map((point) => project(point, 0));
  const xs = atZero.map((p) => p.x);
  const ys = atZero.map((p) => p.y);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  const freeX = Math.max(1, width - 2 * padding);
  const freeY = Math.max(1, height - 2 * padding);
  const fitX = spanX > 0 ? Math.log2(freeX / spanX) : Infinity;
  const fitY = spanY > 0 ? Math.log2(freeY / spanY) : Infinity;
  const zoom = Math.max(0, Math.min(maxZoom, fitX, fitY));
  return {
    target: unproject((minX + maxX) / 2, (minY + maxY) / 2, 0),
    zoom: Math.floor(zoom * 10) / 10,
    bearing: 0,
    tilt: 0,
  };
}
