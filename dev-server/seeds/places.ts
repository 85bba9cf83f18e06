/** A small gazetteer behind the stand-in maps services: enough to search, pick and route. */
export interface Place {
  placeId: string;
  /**
   * Used in the formatted address only when there is neither a street number nor a route.
   */
  name: string;
  /**
   * Empty for places without a number, such as Sky Tower; formattedAddress then leaves it out.
   */
  streetNumber: string;
  route: string;
  suburb: string;
  city: string;
  /**
   * Can differ from the city, as with Christchurch in Canterbury, and does not appear in the
   * formatted address.
   */
  region: string;
  /**
   * A string, so that '0624' keeps its leading zero.
   */
  postcode: string;
  /**
   * Latitude and longitude are separate fields here, whereas seeded addresses and job locations
   * use a [longitude, latitude] pair. Swap the order when converting between them.
   */
  lat: number;
  lng: number;
}

/**
 * Some entries share their coordinates with seeded addresses: 8 Ponsonby Road, 3 Beach Road and 40
 * Cuba Street. Change both sides together to keep them at the same point.
 */
export const places: Place[] = [
  {
    placeId: 'place-sky-tower',
    name: 'Sky Tower',
    streetNumber: '',
    route: 'Victoria Street West',
    suburb: 'Auckland Central',
    city: 'Auckland',
    region: 'Auckland',
    postcode: '1010',
    lat: -36.8485,
    lng: 174.7622,
  },
  {
    placeId: 'place-queen-12',
    name: '12 Queen Street',
    streetNumber: '12',
    route: 'Queen Street',
    suburb: 'Auckland Central',
    city: 'Auckland',
    region: 'Auckland',
    postcode: '1010',
    lat: -36.8456,
    lng: 174.7665,
  },
  {
    placeId: 'place-ponsonby-8',
    name: '8 Ponsonby Road',
    streetNumber: '8',
    route: 'Ponsonby Road',
    suburb: 'Ponsonby',
    city: 'Auckland',
    region: 'Auckland',
    postcode: '1011',
    lat: -36.8569,
    lng: 174.7456,
  },
  {
    placeId: 'place-devonport-beach',
    name: '3 Beach Road',
    streetNumber: '3',
    route: 'Beach Road',
    suburb: 'Devonport',
    city: 'Auckland',
    region: 'Auckland',
    postcode: '0624',
    lat: -36.8304,
    lng: 174.7976,
  },
  {
    placeId: 'place-mt-eden',
    name: 'Maungawhau / Mount Eden',
    streetNumber: '250',
    route: 'Mount Eden Road',
    suburb: 'Mount Eden',
    city: 'Auckland',
    region: 'Auckland',
    postcode: '1024',
    lat: -36.8767,
    lng: 174.7645,
  },
  {
    placeId: 'place-newmarket',
    name: 'Broadway, Newmarket',
    streetNumber: '277',
    route: 'Broadway',
    suburb: 'Newmarket',
    city: 'Auckland',
    region: 'Auckland',
    postcode: '1023',
    lat: -36.8697,
    lng: 174.7769,
  },
  {
    placeId: 'place-takapuna',
    name: 'Takapuna Beach',
    streetNumber: '',
    route: 'The Strand',
    suburb: 'Takapuna',
    city: 'Auckland',
    region: 'Auckland',
    postcode: '0622',
    lat: -36.7874,
    lng: 174.7729,
  },
  {
    placeId: 'place-cuba-40',
    name: '40 Cuba Street',
    streetNumber: '40',
    route: 'Cuba Street',
    suburb: 'Te Aro',
    city: 'Wellington',
    region: 'Wellington',
    postcode: '6011',
    lat: -41.2924,
    lng: 174.7762,
  },
  {
    placeId: 'place-te-papa',
    name: 'Te Papa',
    streetNumber: '55',
    route: 'Cable Street',
    suburb: 'Te Aro',
    city: 'Wellington',
    region: 'Wellington',
    postcode: '6011',
    lat: -41.2905,
    lng: 174.7818,
  },
  {
    placeId: 'place-cathedral-square',
    name: 'Cathedral Square',
    streetNumber: '',
    route: 'Cathedral Square',
    suburb: 'Christchurch Central',
    city: 'Christchurch',
    region: 'Canterbury',
    postcode: '8011',
    lat: -43.5309,
    lng: 172.6365,
  },
  {
    placeId: 'place-hamilton-gardens',
    name: 'Hamilton Gardens',
    streetNumber: '',
    route: 'Hungerford Crescent',
    suburb: 'Hamilton East',
    city: 'Hamilton',
    region: 'Waikato',
    postcode: '3216',
    lat: -37.8063,
    lng: 175.3055,
  },
  {
    placeId: 'place-mount-maunganui',
    name: 'Mount Maunganui Main Beach',
    streetNumber: '',
    route: 'Marine Parade',
    suburb: 'Mount Maunganui',
    city: 'Tauranga',
    region: 'Bay of Plenty',
    postcode: '3116',
    lat: -37.6366,
    lng: 176.1812,
  },
];

/**
 * Gives one line such as "12 Queen Street, Auckland Central, Auckland 1010, New Zealand". Sky
 * Tower has no number, so its line starts with "Victoria Street West".
 */
export function formattedAddress(place: Place): string {
  // Dropping empty parts before joining avoids a stray leading space when there is no street
  // number.
  const street = [place.streetNumber, place.route].filter(Boolean).join(' ');
  // suburb, city and postcode are not filtered, so a place needs all three; an empty suburb would
  // leave two commas in a row.
  return [street || place.name, place.suburb, `${place.city} ${place.postcode}`, 'New Zealand'].join(', ');
}
