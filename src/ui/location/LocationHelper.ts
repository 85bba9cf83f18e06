import { type AddressRecord, addressRecord, Geocoder } from '../../platform/location/Geocoder';
import { isGranted, LocationService, type Position } from '../../platform/location/LocationService';

import { services } from '../../core/services';

import {
  LOCATION_PERMISSIONS_DENIED_FOREVER,
  LOCATION_SERVICES_DISABLED,
  LocationFailure,
} from './CurrentLocation';

/** How many points' addresses are kept: the few a visit goes back and forth between. */
const KEPT_POINTS = 16;

/** Each geocoder's answers by point, the oldest first; a failed ask is not kept. */
const keptAnswers = new WeakMap<Geocoder, Map<string, Promise<AddressRecord[]>>>();

/**
 * The addresses of a point, asked once: the picker reads them as it opens and again as its map
 * comes, and the address form reads the picked point's parts after it; all of them share one
 * ask, also while it is in flight. A point whose ask failed, or long left, is asked again.
 */
function placemarks(latitude: number, longitude: number): Promise<AddressRecord[]> {
  const geocoder = services.find(Geocoder);
  const kept = keptAnswers.get(geocoder) ?? new Map<string, Promise<AddressRecord[]>>();
  keptAnswers.set(geocoder, kept);
  const key = `${latitude},${longitude}`;
  const answer = kept.get(key) ?? geocoder.placemarkFromCoordinates(latitude, longitude);
  if (!kept.has(key)) {
    // A failure is no address: the next read of the point asks again.
    answer.catch(() => {
      if (kept.get(key) === answer) kept.delete(key);
    });
  }
  // Read again, the point becomes the newest kept.
  kept.delete(key);
  kept.set(key, answer);
  for (const oldest of kept.keys()) {
    if (kept.size <= KEPT_POINTS) break;
    kept.delete(oldest);
  }
  return answer;
}

/** The picker's and the address forms' position flow and reverse geocoding, each point asked once. */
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
      const [first] = await placemarks(latitude, longitude);
      if (!first) return 'Not Found';
      return `${first.subLocality}, ${first.locality}, ${first.administrativeArea}, ${first.country} ${first.street} ${first.name} ${first.postalCode}`;
    } catch {
      return 'Not Found';
    }
  }

  async getAddressData(latitude: number, longitude: number): Promise<AddressRecord> {
    try {
      const [first] = await placemarks(latitude, longitude);
      if (first) return first;
    } catch {
      // the stand-in record below
    }
    return addressRecord({ locality: 'No Data Found' });
  }
}
