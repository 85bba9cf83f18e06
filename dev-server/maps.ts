/*
 * Answers place search, place details, directions and geocoding from the seeded places, without
 * calling any outside service. `answerMaps` is the entry point: it picks the service by path,
 * wants a key, validates the parameters and then leaves the work to helpers. Text goes through
 * `matches`, coordinates go through `point` and then `nearest`, and `route` makes up a trip from
 * the straight-line distance. Nothing is stored between calls, so the same URL gets the same
 * answer as long as the seeds stay the same.
 */
import type { Place } from './seeds/places';
import { formattedAddress, places } from './seeds/places';

/**
 * Stand-ins for the maps web services (place autocomplete and details, directions,
 * geocoding), answering in those services' own JSON so the app's real parsing runs. Served
 * under "/maps/api/…" of this server.
 */
export interface MapsAnswer {
  /**
   * The HTTP status, not the `status` text inside `json`: refusals and empty results go out as
   * 200, and only an unknown service path gets 404.
   */
  status: number;
  json: unknown;
}

function denied(): MapsAnswer {
  return {
    status: 200,
    json: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
  };
}

function invalid(message: string): MapsAnswer {
  return { status: 200, json: { status: 'INVALID_REQUEST', error_message: message } };
}

function point(text: string | null): { lat: number; lng: number } | undefined {
  // Anchored at both ends, so only two plain decimals pass: "-36.85, 174.76" parses, while a
  // missing parameter, an exponent or a third number gives undefined.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  // The limits are inclusive; "91,0" has the right form but is turned down here.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

/** Great-circle distance in metres. */
export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // The haversine formula: `h` is the squared sine of half the angle between the points, so twice
  // the arcsine of its root, times the earth's radius, gives metres.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 6371000 * 2 * Math.asin(Math.sqrt(h));
}

/** The encoded polyline format: signed deltas of 1e-5 degrees in 5-bit chunks. */
export function encodePolyline(points: { lat: number; lng: number }[]): string {
  let previousLat = 0;
  let previousLng = 0;
  let out = '';
  const encode = (delta: number) => {
    // The shift frees the lowest bit for the sign, and inverting makes negatives non-negative: 2
    // becomes 4, -2 becomes ~(-4) = 3. Bit operators work on 32 bits, which even a doubled delta
    // of 360 degrees (72,000,000) fits.
    let value = delta < 0 ? ~(delta << 1) : delta << 1;
    while (value >= 0x20) {
      // The lowest five bits go first, 0x20 says that more follow, and 63 moves the result into
      // printable ASCII. Latitude 38.5 gives 7700000, whose low five bits are 0, so the first
      // character is 32 + 63 = 95, "_".
      out += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
      value >>= 5;
    }
    out += String.fromCharCode(value + 63);
  };
  for (const p of points) {
    // Rounded before subtracting, so each delta joins two rounded positions and rounding errors do
    // not add up along the line.
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    encode(lat - previousLat);
    encode(lng - previousLng);
    previousLat = lat;
    previousLng = lng;
  }
  return out;
}

function components(place: Place) {
  const parts: { long_name: string; short_name: string; types: string[] }[] = [];
  if (place.streetNumber)
    parts.push({ long_name: place.streetNumber, short_name: place.streetNumber, types: ['street_number'] });
  parts.push({ long_name: place.route, short_name: place.route, types: ['route'] });
  parts.push({
    long_name: place.suburb,
    short_name: place.suburb,
    types: ['sublocality_level_1', 'sublocality', 'political'],
  });
  parts.push({ long_name: place.city, short_name: place.city, types: ['locality', 'political'] });
  parts.push({
    long_name: place.region,
    short_name: place.region,
    types: ['administrative_area_level_1', 'political'],
  });
  parts.push({ long_name: 'New Zealand', short_name: 'NZ', types: ['country', 'political'] });
  parts.push({ long_name: place.postcode, short_name: place.postcode, types: ['postal_code'] });
  return parts;
}

function geocodeResult(place: Place) {
  return {
    address_components: components(place),
    formatted_address: formattedAddress(place),
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    place_id: place.placeId,
    types: place.streetNumber ? ['street_address'] : ['point_of_interest'],
  };
}

function nearest(p: { lat: number; lng: number }): Place | undefined {
  let best: Place | undefined;
  // Infinity lets the first place win its comparison, and with no places at all it fails the limit
  // below, giving undefined. On a tie the earlier place stays.
  let bestDistance = Infinity;
  for (const place of places) {
    const distance = metresBetween(p, place);
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  // Farther than this from anything known, the point is "somewhere else".
  return bestDistance <= 50000 ? best : undefined;
}

function matches(input: string): Place[] {
  const words = input
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  // Words may come in any order and match inside longer words. Results keep the order of the
  // seeds, which decides what survives the callers' `slice`.
  return places.filter((place) => {
    const haystack = `${place.name} ${formattedAddress(place)}`.toLowerCase();
    return words.every((word) => haystack.includes(word));
  });
}

function durationText(seconds: number): string {
  // Under 30 seconds would round to 0, so one minute is the least shown. 7500 seconds is 125
  // minutes, "2 hours 5 mins".
  const minutes = Math.max(1, Math.round(seconds / 60));
  return minutes < 60 ? `${minutes} mins` : `${Math.floor(minutes / 60)} hours ${minutes % 60} mins`;
}

function route(from: { lat: number; lng: number }, to: { lat: number; lng: number }, mode: string) {
  const steps = 8;
  // Nine points for eight steps: `i` runs from 0 to 8, so both ends are on the line.
  const line = Array.from({ length: steps + 1 }, (_, i) => ({
    lat: from.lat + ((to.lat - from.lat) * i) / steps,
    lng: from.lng + ((to.lng - from.lng) * i) / steps,
  }));
  // The straight line is stretched by 30% to resemble a road, and the speeds are metres per
  // second. A 10 km line becomes 13000 m, which at 11 takes 1182 seconds, "20 mins".
  const metres = Math.round(metresBetween(from, to) * 1.3);
  const speed = mode === 'walking' ? 1.4 : mode === 'bicycling' ? 4.5 : mode === 'transit' ? 7 : 11;
  const seconds = Math.round(metres / speed);
  // Used for the address texts only; an end with no seeded place within 50 km gets '' but keeps
  // its coordinates.
  const start = nearest(from);
  const end = nearest(to);
  return {
    bounds: {
      northeast: { lat: Math.max(from.lat, to.lat), lng: Math.max(from.lng, to.lng) },
      southwest: { lat: Math.min(from.lat, to.lat), lng: Math.min(from.lng, to.lng) },
    },
    legs: [
      {
        distance: { text: `${(metres / 1000).toFixed(1)} km`, value: metres },
        duration: { text: durationText(seconds), value: seconds },
        start_address: start ? formattedAddress(start) : '',
        end_address: end ? formattedAddress(end) : '',
        start_location: from,
        end_location: to,
        steps: [],
      },
    ],
    overview_polyline: { points: encodePolyline(line) },
    summary: 'Dev route',
    warnings: [],
    waypoint_order: [],
  };
}

/** Answers a maps web-service path, or nothing when the path is none of them. */
export function answerMaps(url: URL): MapsAnswer | undefined {
  const path = url.pathname.replace(/^\/maps\/api\//, '');
  // `replace` leaves a path without the prefix untouched, so equality means the request is not for
  // the maps at all.
  if (path === url.pathname) return undefined;
  const q = url.searchParams;
  // Geocoding has no path check of its own below: a path added here without its own branch would
  // be answered as geocoding.
  const known = ['place/autocomplete/json', 'place/details/json', 'directions/json', 'geocode/json'];
  if (!known.includes(path))
    return { status: 404, json: { status: 'NOT_FOUND', error_message: `No maps service ${path}` } };
  // Any non-empty key is accepted; its value is not compared with anything.
  if (!q.get('key')) return denied();

  if (path === 'place/autocomplete/json') {
    const input = q.get('input')?.trim() ?? '';
    if (input === '') return invalid('input is required');
    const found = matches(input).slice(0, 5);
    return {
      status: 200,
      json: {
        status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
        predictions: found.map((place) => ({
          description: formattedAddress(place),
          place_id: place.placeId,
          reference: place.placeId,
          structured_formatting: {
            main_text: place.name,
            secondary_text: `${place.suburb}, ${place.city}, New Zealand`,
          },
          terms: [{ offset: 0, value: place.name }],
          types: ['geocode'],
        })),
      },
    };
  }

  if (path === 'place/details/json') {
    const id = q.get('place_id') ?? '';
    if (id === '') return invalid('place_id is required');
    // The id must match exactly, as handed out in `place_id` by autocomplete or geocoding.
    const place = places.find((p) => p.placeId === id);
    if (!place) return { status: 200, json: { status: 'NOT_FOUND', html_attributions: [] } };
    return {
      status: 200,
      json: {
        status: 'OK',
        html_attributions: [],
        result: {
          place_id: place.placeId,
          name: place.name,
          formatted_address: formattedAddress(place),
          address_components: components(place),
          geometry: { location: { lat: place.lat, lng: place.lng } },
        },
      },
    };
  }

  if (path === 'directions/json') {
    const from = point(q.get('origin'));
    const to = point(q.get('destination'));
    if (!from || !to) return invalid('origin and destination must be "latitude,longitude"');
    // The far side of the world has no road to it; the app then draws no line.
    if (metresBetween(from, to) > 2_000_000) {
      return { status: 200, json: { status: 'ZERO_RESULTS', geocoded_waypoints: [], routes: [] } };
    }
    return {
      status: 200,
      json: { status: 'OK', geocoded_waypoints: [], routes: [route(from, to, q.get('mode') ?? 'driving')] },
    };
  }

  // geocode/json: "latlng" for a point's address, "address" for a text's point.
  const at = q.get('latlng');
  // Compared with null, so a `latlng` that is present but empty is refused and does not fall back
  // to `address`.
  if (at !== null) {
    const p = point(at);
    if (!p) return invalid('latlng must be "latitude,longitude"');
    const place = nearest(p);
    return {
      status: 200,
      json: place
        ? { status: 'OK', results: [geocodeResult(place)] }
        : { status: 'ZERO_RESULTS', results: [] },
    };
  }
  const address = q.get('address')?.trim() ?? '';
  if (address === '') return invalid('address or latlng is required');
  const found = matches(address);
  return {
    status: 200,
    json: { status: found.length > 0 ? 'OK' : 'ZERO_RESULTS', results: found.slice(0, 3).map(geocodeResult) },
  };
}
