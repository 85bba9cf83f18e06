import { FakeLocationService } from '../platform/location/FakeLocationService';
import { LocationService } from '../platform/location/LocationService';
import { MemorySecureStore } from '../platform/secureStorage/MemorySecureStore';
import { FakeSocketTransport } from '../platform/socket/FakeSocketTransport';
import { SocketTransport } from '../platform/socket/SocketTransport';
import { MemoryStore } from '../platform/storage/MemoryStore';

import { DbHelper } from '../core/dbHelper';
import { nav } from '../core/navigator';
import { registry } from '../core/registry';
import { services } from '../core/services';
import { settings } from '../core/settings';
import { session, UserStoredInfo } from '../core/userState';

import { ApiRequests } from '../api/ApiRequests';
import { deviceToken } from '../api/deviceToken';
import { httpTimeouts } from '../api/http/Injector';

import { AppToast } from '../ui/dialogs/AppToast';

import { featureRoutes } from '../app/routes/featureRoutes';
import { startupRoutes } from '../app/routes/getPages';
import { stopTrackingPositions } from '../features/map/TrackingController';
import { paymentSnackBar } from '../features/payments/PaymentSnackBar';
import { StripePaymentService } from '../features/payments/StripePaymentService';

// Taken as this file loads, before any test of the file has changed one.
const builtSettings = structuredClone(settings);
const builtTimeouts = { ...httpTimeouts };

/** The settings and request limits as the app was built with them, whatever a test set. */
export function resetSettings(): void {
  Object.assign(settings, structuredClone(builtSettings));
  Object.assign(httpTimeouts, builtTimeouts);
}

/**
 * A fresh app for a test: the built settings, empty registries and stack, the route table,
 * storage holding `stored`, and a fake socket transport whose connections the test can inspect.
 */
export async function freshApp(stored: Record<string, unknown> = {}) {
  // A new session: whatever the last test left running recognises it is over and stops.
  session.generation++;
  session.forcedSignOut = () => undefined;
  session.signedIn = () => undefined;
  nav.reset();
  registry.deleteAll();
  services.deleteAll();
  resetSettings();
  // What the app keeps for the whole run, outside the registries.
  AppToast.clear();
  paymentSnackBar.clear();
  StripePaymentService.lastPaymentIntent = undefined;
  stopTrackingPositions();
  deviceToken.read = () => Promise.resolve(null);
  UserStoredInfo.get().userInfo = undefined;
  const sockets = new FakeSocketTransport();
  services.put(SocketTransport, sockets);
  const store = new MemoryStore(
    Object.fromEntries(
      Object.entries(stored).map(([key, value]) => [
        key,
        value !== null && typeof value === 'object' ? JSON.stringify(value) : value,
      ]),
    ),
  );
  await DbHelper.open(store, new MemorySecureStore());
  // Tests build every page at once; the app loads the feature routes' code after start-up.
  nav.configure([...startupRoutes(), ...featureRoutes()]);
  return { sockets, store };
}

/**
 * A phone whose location is switched off: the screens that keep the position in the background
 * keep nothing, so a test's stored position stays as it set it.
 */
export function locationOff(): FakeLocationService {
  const location = new FakeLocationService({ isExposed: false });
  location.isEnabled = false;
  services.put(LocationService, location);
  return location;
}

/**
 * A backend client that answers every call as done, with nothing: for tests of screens whose
 * background loads (the unread count, the catalogues) are beside the point.
 */
export function quietApi(): ApiRequests {
  const api = new Proxy({} as ApiRequests, {
    get: (_target, name) => (name === 'then' ? undefined : async () => true),
  });
  services.put(ApiRequests, api);
  return api;
}
