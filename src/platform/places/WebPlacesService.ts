/*
 * Answers place and route queries by sending each through the shared web client and narrowing the
 * untyped JSON to the app's own types. Autocomplete and details judge the status word first,
 * giving an empty result when nothing matched and rejecting through one common helper otherwise.
 * Directions passes the status on to its caller instead.
 */
import type { LatLng } from '../maps/MapService';
import { type MapsWebClient, objects, text } from './MapsWebClient';
import type { DirectionsAnswer, DirectionsRequest, PlacePrediction } from './PlacesService';
import { PlacesService } from './PlacesService';

/**
 * The never return type marks a call to this as the end of its path. A status of REQUEST_DENIED
 * with a message reads "REQUEST_DENIED: message"; a missing status reads "UNKNOWN".
 */
function fail(json: Record<string, unknown>): never {
  throw new Error(
    `${text(json.status) || 'UNKNOWN'}${json.error_message ? `: ${text(json.error_message)}` : ''}`,
  );
}

/**
 * Number.isFinite keeps NaN and infinities out of a point, while 0 passes as a valid coordinate.
 */
function degrees(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Place autocomplete, place details and directions over the maps web services' JSON. */
export class WebPlacesService extends PlacesService {
  constructor(private readonly client: MapsWebClient) {
    super();
  }

  async autocomplete(input: string): Promise<PlacePrediction[]> {
    // Blank text is answered without spending a request; other input is sent untrimmed.
    if (input.trim() === '') return [];
    const json = await this.client.get('place/autocomplete/json', { input });
    const status = text(json.status);
    if (status === 'ZERO_RESULTS') return [];
    if (status !== 'OK') fail(json);
    return objects(json.predictions).map((prediction) => ({
      description: text(prediction.description),
      placeId: text(prediction.place_id),
    }));
  }

  async details(placeId: string): Promise<LatLng | undefined> {
    const json = await this.client.get('place/details/json', { place_id: placeId });
    const status = text(json.status);
    // An id the service does not know is an answer, not a failure, so it must be sorted out before
    // the check that rejects.
    if (status === 'NOT_FOUND' || status === 'ZERO_RESULTS') return undefined;
    if (status !== 'OK') fail(json);
    const result = json.result as { geometry?: { location?: { lat?: unknown; lng?: unknown } } } | undefined;
    const latitude = degrees(result?.geometry?.location?.lat);
    const longitude = degrees(result?.geometry?.location?.lng);
    // Compared with undefined rather than tested for truth, because a latitude or longitude of 0
    // is a real place.
    return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
  }

  async directions(request: DirectionsRequest): Promise<DirectionsAnswer> {
    const json = await this.client.get('directions/json', {
      origin: `${request.origin.latitude},${request.origin.longitude}`,
      destination: `${request.destination.latitude},${request.destination.longitude}`,
      mode: request.mode,
      avoidHighways: String(request.avoidHighways),
      avoidFerries: String(request.avoidFerries),
      avoidTolls: String(request.avoidTolls),
      alternatives: String(request.alternatives),
    });
    // Without routes the list is empty and this is undefined, so the optional chaining below
    // leaves the polyline out.
    const first = objects(json.routes)[0] as { overview_polyline?: { points?: unknown } } | undefined;
    const points = first?.overview_polyline?.points;
    return { status: text(json.status), overviewPolyline: typeof points === 'string' ? points : undefined };
  }
}
