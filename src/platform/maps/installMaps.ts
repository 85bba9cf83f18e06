/*
 * Registers five map and location services, each as a loader wrapped by deferredService together
 * with the names of the methods it serves. The registration itself is synchronous: the imports sit
 * inside the loaders, so nothing here waits for a module. Places and geocoding share one way of
 * building their web client, while the map and location loaders choose between a fake and a
 * Capacitor adapter.
 */
import { services } from '../../core/services';
import { settings } from '../../core/settings';

import { Geocoder } from '../location/Geocoder';
import { LocationService } from '../location/LocationService';
import { PlacesService } from '../places/PlacesService';
import { deferredService } from './deferredService';
import { MapService } from './MapService';
import { MarkerPainter } from './MarkerPainter';

/**
 * Resolves to a factory rather than a client, so callers can load this module alongside their own
 * adapter and pass isFake afterwards. Each call of the factory builds a separate client.
 */
async function webServices() {
  const { MapsWebClient, platformFetchJson } = await import('../places/MapsWebClient');
  // Resolving "/" against the base keeps its origin and drops any path. An empty apiBaseUrl falls
  // back to the page's own address, because || also skips empty strings.
  return (isFake: boolean) =>
    new MapsWebClient(
      isFake
        ? new URL('/', settings.apiBaseUrl || globalThis.location.href).toString()
        : 'https://maps.googleapis.com/',
      settings.mapsApiKey,
      platformFetchJson(),
    );
}

/**
 * The map view and the device's position are stand-ins in a fake build; the maps web services
 * are always spoken for real, to the dev backend's copy of them in a fake build. Each adapter
 * loads when it is first used: none is needed before the first map.
 */
export function installMaps(isFake: boolean): void {
  services.put(
    PlacesService,
    deferredService<PlacesService>(async () => {
      // Both imports start together, so the wait is for the slower one and not for the sum.
      const [client, { WebPlacesService }] = await Promise.all([
        webServices(),
        import('../places/WebPlacesService'),
      ]);
      return new WebPlacesService(client(isFake));
    }, ['autocomplete', 'details', 'directions']),
  );
  services.put(
    Geocoder,
    deferredService<Geocoder>(async () => {
      const [client, { WebGeocoder }] = await Promise.all([webServices(), import('../places/WebGeocoder')]);
      return new WebGeocoder(client(isFake));
    }, ['placemarkFromCoordinates']),
  );
  services.put(
    MarkerPainter,
    deferredService<MarkerPainter>(
      async () => new (await import('./CanvasMarkerPainter')).CanvasMarkerPainter(),
      ['fetchBytes', 'resizeExact', 'paintDisc', 'scaleToWidth'],
    ),
  );
  // The condition stands outside the imports, so just the chosen adapter's module is requested.
  services.put(
    MapService,
    deferredService<MapService>(
      async () =>
        isFake
          ? new (await import('./FakeMapService')).FakeMapService(settings.mapGround)
          : new (await import('./CapacitorMapService')).CapacitorMapService(settings.mapsApiKey),
      ['create'],
    ),
  );
  services.put(
    LocationService,
    deferredService<LocationService>(
      async () =>
        isFake
          ? new (await import('../location/FakeLocationService')).FakeLocationService()
          : new (await import('../location/CapacitorLocationService')).CapacitorLocationService(),
      [
        'isLocationServiceEnabled',
        'checkPermission',
        'requestPermission',
        'getCurrentPosition',
        'permissionStatus',
        'requestPermissionStatus',
      ],
      ['watchPosition'],
    ),
  );
}
