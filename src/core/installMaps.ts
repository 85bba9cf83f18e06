/*
 * Registers the places, geocoding, marker, map and location services, each as a deferred wrapper
 * given a loader and the names of the methods it offers. The top imports bring in the contracts,
 * while each concrete adapter is imported inside its loader; a static import would pull its code
 * into start-up. The fake or real choice is fixed by the argument at registration and acted on
 * when a loader runs.
 */
import { Geocoder } from '../platform/location/Geocoder';
import { LocationService } from '../platform/location/LocationService';
import { deferredService } from '../platform/maps/deferredService';
import { MapService } from '../platform/maps/MapService';
import { MarkerPainter } from '../platform/maps/MarkerPainter';
import { PlacesService } from '../platform/places/PlacesService';

import { services } from './services';
import { settings } from './settings';

/**
 * Loads the client's module and gives back a function that builds a client. In a fake build,
 * resolving '/' against the API base keeps only its origin, so a base ending in /api/v1 loses that
 * path; an empty base falls back to the page's own address.
 */
async function webServices() {
  const { MapsWebClient, platformFetchJson } = await import('../platform/places/MapsWebClient');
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
      // The two imports run side by side. Places and geocoder each build a client of their own.
      const [client, { WebPlacesService }] = await Promise.all([
        webServices(),
        import('../platform/places/WebPlacesService'),
      ]);
      return new WebPlacesService(client(isFake));
    }, ['autocomplete', 'details', 'directions']),
  );
  services.put(
    Geocoder,
    deferredService<Geocoder>(async () => {
      const [client, { WebGeocoder }] = await Promise.all([
        webServices(),
        import('../platform/places/WebGeocoder'),
      ]);
      return new WebGeocoder(client(isFake));
    }, ['placemarkFromCoordinates']),
  );
  services.put(
    MarkerPainter,
    deferredService<MarkerPainter>(
      async () => new (await import('../platform/maps/CanvasMarkerPainter')).CanvasMarkerPainter(),
      ['fetchBytes', 'resizeExact', 'paintDisc', 'scaleToWidth'],
    ),
  );
  services.put(
    MapService,
    deferredService<MapService>(
      async () =>
        isFake
          ? new (await import('../platform/maps/FakeMapService')).FakeMapService(settings.mapGround)
          : new (await import('../platform/maps/CapacitorMapService')).CapacitorMapService(
              settings.mapsApiKey,
            ),
      ['create'],
    ),
  );
  // The choice sits inside the loader, as for the map, so just one of the two adapter modules is
  // fetched.
  services.put(
    LocationService,
    deferredService<LocationService>(
      async () =>
        isFake
          ? new (await import('../platform/location/FakeLocationService')).FakeLocationService()
          : new (await import('../platform/location/CapacitorLocationService')).CapacitorLocationService(),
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
