/** One address the geocoder found for a point; an absent part is "". */
export interface AddressRecord {
  name: string;
  street: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  locality: string;
  subLocality: string;
}

export function addressRecord(parts: Partial<AddressRecord> = {}): AddressRecord {
  return {
    name: '',
    street: '',
    country: '',
    postalCode: '',
    administrativeArea: '',
    locality: '',
    subLocality: '',
    ...parts,
  };
}

/** Reverse geocoding: the addresses of a point, best first (empty for the open sea). */
export abstract class Geocoder {
  abstract placemarkFromCoordinates(latitude: number, longitude: number): Promise<AddressRecord[]>;
}
