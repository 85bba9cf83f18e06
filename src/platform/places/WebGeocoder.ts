/*
 * Turns a coordinate pair into address records with one web-service request. The status word
 * decides between an empty list, a rejection and a list of results, and each result object then
 * has its named parts picked out of its component list.
 */
import type { AddressRecord } from '../location/Geocoder';
import { addressRecord, Geocoder } from '../location/Geocoder';
import { type MapsWebClient, objects, text } from './MapsWebClient';

/** The parts of a geocoding result, by the address-component type that carries each. */
function recordOf(result: Record<string, unknown>): AddressRecord {
  const components = objects(result.address_components);
  // A component can carry several types, so the first one listing the wanted type wins; without a
  // match the part is an empty string, not undefined.
  const part = (type: string) =>
    text(
      components.find((component) => Array.isArray(component.types) && component.types.includes(type))
        ?.long_name,
    );
  const streetNumber = part('street_number');
  const route = part('route');
  const street = [streetNumber, route].filter(Boolean).join(' ');
  // The name falls back from house number to street to the formatted address up to its first
  // comma: number 12 on Main Street gives the name "12" and the street "12 Main Street".
  return addressRecord({
    name: streetNumber || route || text(result.formatted_address).split(',')[0] || '',
    street,
    country: part('country'),
    postalCode: part('postal_code'),
    administrativeArea: part('administrative_area_level_1'),
    locality: part('locality'),
    subLocality: part('sublocality') || part('sublocality_level_1'),
  });
}

/** Reverse geocoding through the geocoding web service (a browser has no geocoder of its own). */
export class WebGeocoder extends Geocoder {
  constructor(private readonly client: MapsWebClient) {
    super();
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<AddressRecord[]> {
    const json = await this.client.get('geocode/json', { latlng: `${latitude},${longitude}` });
    const status = text(json.status);
    // A spot without an address is a normal, empty answer; any status other than this one and OK
    // rejects.
    if (status === 'ZERO_RESULTS') return [];
    if (status !== 'OK') throw new Error(`${status || 'UNKNOWN'} from the geocoder`);
    return objects(json.results).map(recordOf);
  }
}
