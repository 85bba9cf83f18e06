/** The location permission as the location service reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** The runtime-permission service's view of the same permission. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** One fix of the location service. */
export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
  altitude?: number;
  heading?: number;
  speed?: number;
  timestamp?: number;
}

/** The device's location service and the runtime permission it rests on. */
export abstract class LocationService {
  abstract isLocationServiceEnabled(): Promise<boolean>;
  abstract checkPermission(): Promise<LocationPermission>;
  abstract requestPermission(): Promise<LocationPermission>;
  /** Rejects with the service's own error (no permission, no fix). */
  abstract getCurrentPosition(options?: { isHighAccuracy?: boolean }): Promise<Position>;
  /** Calls `onFix` for every new fix until the returned function is called. */
  abstract watchPosition(onFix: (position: Position) => void, onError?: (error: unknown) => void): () => void;
  /** The permission service's status of the location permission. */
  abstract permissionStatus(): Promise<PermissionStatus>;
  /** The permission service's request of the location permission. */
  abstract requestPermissionStatus(): Promise<PermissionStatus>;
}

export function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}
