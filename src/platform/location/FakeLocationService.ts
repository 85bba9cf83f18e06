import type { LocationPermission, PermissionStatus, Position } from './LocationService';
import { isGranted, LocationService } from './LocationService';

/** Central Auckland, among the dev backend's seeded jobs. */
export const FAKE_POSITION: Position = { latitude: -36.8485, longitude: 174.7633 };

/**
 * A location service whose switch, permission and position a test (or the browser build,
 * through `window.pelmarLocation`) sets; fixes are sent with `emit`.
 */
export class FakeLocationService extends LocationService {
  isEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a request turns a denied permission into. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  position: Position | undefined = FAKE_POSITION;
  status: PermissionStatus | undefined;
  requests = 0;
  private readonly watchers = new Set<(position: Position) => void>();

  constructor({ isExposed = true }: { isExposed?: boolean } = {}) {
    super();
    // The dev build and the browser journeys move the device through the window.
    if (isExposed && typeof window !== 'undefined') {
      (window as unknown as { pelmarLocation?: FakeLocationService }).pelmarLocation = this;
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.isEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    if (this.permission === 'denied') this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<Position> {
    if (!this.isEnabled) throw new Error('The location service is off');
    if (!isGranted(this.permission))
      throw new Error('User denied permissions to access the device location.');
    if (!this.position) throw new Error('No position available');
    return { ...this.position, timestamp: Date.now() };
  }

  watchPosition(onFix: (position: Position) => void): () => void {
    this.watchers.add(onFix);
    return () => this.watchers.delete(onFix);
  }

  get watcherCount(): number {
    return this.watchers.size;
  }

  /** Sends a fix to every subscriber. */
  emit(position: Position): void {
    this.position = position;
    for (const watcher of [...this.watchers]) watcher(position);
  }

  async permissionStatus(): Promise<PermissionStatus> {
    if (this.status) return this.status;
    if (isGranted(this.permission)) return 'granted';
    return this.permission === 'deniedForever' ? 'permanentlyDenied' : 'denied';
  }

  async requestPermissionStatus(): Promise<PermissionStatus> {
    await this.requestPermission();
    return this.permissionStatus();
  }
}
