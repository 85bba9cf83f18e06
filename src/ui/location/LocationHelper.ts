import { type AddressRecord, addressRecord, Geocoder } from '../../platform/location/Geocoder';
import { isGranted, LocationService, type Position } from '../../platform/location/LocationService';

import { services } from '../../core/services';

import {
  LOCATION_PERMISSIONS_DENIED_FOREVER,
  LOCATION_SERVICES_DISABLED,
  LocationFailure,
} from './CurrentLocation';

/** The picker's and the address forms' position flow and reverse geocoding. Stateless. */
export class LocationHelper {
  async getCurrentLocation(): Promise<Position> {
    const location = services.find(LocationService);
    if (!(await location.isLocationServiceEnabled())) throw new LocationFailure(LOCATION_SERVICES_DISABLED);
    let permission = await location.checkPermission();
    if (permission === 'deniedForever') throw new LocationFailure(LOCATION_PERMISSIONS_DENIED_FOREVER);
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (!isGranted(permission)) {
        throw new LocationFailure(`Location permissions are denied (actual value: ${permission}).`);
      }
    }
    return location.getCurrentPosition({ isHighAccuracy: true });
  }

  /** One line: sub-locality, locality, area, country, then street, name and postcode; "Not Found" on any failure. */
  async getAddressFromCoordinates(latitude: number, longitude: number): Promise<string> {
    try {
      const [first] = await services.find(Geocoder).placemarkFromCoordinates(latitude, longitude);
      if (!first) return 'Not Found';
      return `${first.subLocality}, ${first.locality}, ${first.administrativeArea}, ${first.country} ${first.street} ${first.name} ${first.postalCode}`;
    } catch {
      return 'Not Found';
    }
  }

  async getAddressData(latitude: number, longitude: number): Promise<AddressRecord> {
    try {
      const [first] = await services.find(Geocoder).placemarkFromCoordinates(latitude, longitude);
      if (first) return first;
    } catch {
      // the stand-in record below
    }
    return addressRecord({ locality: 'No Data Found' });
  }
}
