import type { LatLng } from '../../platform/maps/MapService';

/** Great-circle distances on a sphere of diameter 12742 km. */
export class LocationDistance {
  private constructor() {}

  private static _calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const p = 0.017453292519943295;
    const a =
      0.5 -
      Math.cos((lat2 - lat1) * p) / 2 +
      (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lng2 - lng1) * p))) / 2;
    // Rounding can push `a` a hair outside [0, 1] for equal or antipodal points.
    return 12742 * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
  }

  static getCordinatesInMetter(a: LatLng, b: LatLng): number {
    return LocationDistance._calculateDistance(a.latitude, a.longitude, b.latitude, b.longitude) * 1000;
  }

  /** "1.50 km" from 1000 m on, "999.00 m" below. */
  static getCordinatesDist(a: LatLng, b: LatLng): string {
    const km = LocationDistance._calculateDistance(a.latitude, a.longitude, b.latitude, b.longitude);
    const metres = km * 1000;
    return metres >= 1000 ? `${km.toFixed(2)} km` : `${metres.toFixed(2)} m`;
  }
}
