import { LocationService } from '../../platform/location/LocationService';

import { logger } from '../../core/logger';
import { services } from '../../core/services';

import { openSettingsForPermission } from '../camera/openSettingsForPermission';

export class CurrentLocationData {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/** A failure of the position flow, with the text a caller may show. */
export class LocationFailure extends Error {}

export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';
export const LOCATION_PERMISSIONS_DENIED = 'Location permissions are denied';
export const LOCATION_PERMISSIONS_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/** The device's position behind the permission flow, for the home map, tracking and job screens. */
export class CurrentLocation {
  private constructor() {}

  static async pick(): Promise<CurrentLocationData> {
    const location = services.find(LocationService);
    if (!(await location.isLocationServiceEnabled())) throw new LocationFailure(LOCATION_SERVICES_DISABLED);
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') throw new LocationFailure(LOCATION_PERMISSIONS_DENIED);
    }
    if (permission === 'deniedForever') {
      logger.debug(LOCATION_PERMISSIONS_DENIED_FOREVER);
      const status = await location.permissionStatus();
      if (status !== 'granted') openSettingsForPermission('get current location and show map', 'location');
    }
    // Without permission the service's own error goes to the caller.
    const position = await location.getCurrentPosition();
    return new CurrentLocationData(position.latitude, position.longitude);
  }
}
