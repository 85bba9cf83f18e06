/*
 * Turns the geolocation plugin's permission states, fixes and errors into the app's own location
 * types. The methods share one lazy import of the plugin. Permission checks combine the plugin's
 * state with a flag that a request sets, and the status methods translate that result into the
 * runtime-permission terms. Failed permission calls resolve to a refusal, while a failed position
 * request rejects and a failed watch reports through onError.
 */
import type { PermissionState } from '@capacitor/core';
import type * as GeolocationPlugin from '@capacitor/geolocation';

import type { LocationPermission, PermissionStatus, Position } from './LocationService';
import { LocationService } from './LocationService';

type GeolocationModule = typeof GeolocationPlugin;

// Loaded on first use: the plugin is not needed before the first map.
let plugin: Promise<GeolocationModule> | undefined;
function geolocation(): Promise<GeolocationModule['Geolocation']> {
  plugin ??= import('@capacitor/geolocation');
  return plugin.then((module) => module.Geolocation);
}

/** The plugin says "location services are not enabled" when the switch is off. */
function isServiceOff(error: unknown): boolean {
  return /not enabled|disabled/i.test(String((error as { message?: unknown })?.message ?? error));
}

/**
 * The same 'denied' state reads as 'denied' before a request and as 'deniedForever' after one.
 * States other than granted and denied, such as 'prompt', come out as 'denied', so the app may
 * still ask.
 */
function permissionOf(state: PermissionState, hasAsked: boolean): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  // Android no longer shows the prompt once the user has refused it for good.
  if (state === 'denied') return hasAsked ? 'deniedForever' : 'denied';
  return 'denied';
}

/**
 * Null altitude, heading and speed become undefined, while 0 is kept: a heading of 0 stays 0.
 */
function positionOf(position: {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
}): Position {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    altitude: position.coords.altitude ?? undefined,
    heading: position.coords.heading ?? undefined,
    speed: position.coords.speed ?? undefined,
    timestamp: position.timestamp,
  };
}

/** The device's location service through the Capacitor geolocation plugin. */
export class CapacitorLocationService extends LocationService {
  /**
   * Held in memory only, so a new instance reports a refusal as 'denied' until it has made a
   * request itself.
   */
  private hasAsked = false;

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      // The permission answer is dropped; only whether the call rejects matters here.
      await (await geolocation()).checkPermissions();
      return true;
    } catch (error) {
      return !isServiceOff(error);
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await (await geolocation()).checkPermissions();
      return permissionOf(status.location, this.hasAsked);
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      const status = await (await geolocation()).requestPermissions({ permissions: ['location'] });
      this.hasAsked = true;
      // Passing false makes a refusal come back as 'denied' here; the next checkPermission reads
      // the flag and gives 'deniedForever' for the same state.
      return permissionOf(status.location, false);
    } catch {
      this.hasAsked = true;
      return 'denied';
    }
  }

  async getCurrentPosition(options: { isHighAccuracy?: boolean } = {}): Promise<Position> {
    const position = await (
      await geolocation()
    ).getCurrentPosition({ enableHighAccuracy: options.isHighAccuracy ?? false, timeout: 20000 });
    return positionOf(position);
  }

  /**
   * The watch id arrives later than the stop function is returned. A stop before that only sets
   * isStopped, and the watch is cleared as soon as its id is known; a stop after it clears the
   * watch directly.
   */
  watchPosition(onFix: (position: Position) => void, onError?: (error: unknown) => void): () => void {
    let id: string | undefined;
    let isStopped = false;
    void geolocation()
      .then((service) =>
        service.watchPosition({ enableHighAccuracy: true }, (position, error) => {
          if (error) onError?.(error);
          else if (position) onFix(positionOf(position));
        }),
      )
      .then(async (watchId) => {
        id = watchId;
        if (isStopped) await (await geolocation()).clearWatch({ id });
      })
      .catch((error: unknown) => onError?.(error));
    return () => {
      isStopped = true;
      if (id !== undefined) void geolocation().then((service) => service.clearWatch({ id: id! }));
    };
  }

  async permissionStatus(): Promise<PermissionStatus> {
    const permission = await this.checkPermission();
    if (permission === 'whileInUse' || permission === 'always') return 'granted';
    return permission === 'deniedForever' ? 'permanentlyDenied' : 'denied';
  }

  async requestPermissionStatus(): Promise<PermissionStatus> {
    const permission = await this.requestPermission();
    if (permission === 'whileInUse' || permission === 'always') return 'granted';
    return permission === 'deniedForever' ? 'permanentlyDenied' : 'denied';
  }
}
