/*
 * Answers place and route lookups from state a test sets in memory. Autocomplete and details read
 * the same places map, so an id returned by the first resolves in the second, while directions
 * logs the request and replies with one preset answer.
 */
import type { LatLng } from '../maps/MapService';
import type { DirectionsAnswer, DirectionsRequest, PlacePrediction } from './PlacesService';
import { PlacesService } from './PlacesService';

/** Places and routes from tables a test fills. */
export class FakePlacesService extends PlacesService {
  readonly places = new Map<string, { description: string; point: LatLng }>();
  readonly directionRequests: DirectionsRequest[] = [];
  directionsAnswer: DirectionsAnswer | Error = { status: 'ZERO_RESULTS' };

  async autocomplete(input: string): Promise<PlacePrediction[]> {
    // Each typed word must occur somewhere in the description, in any order: "main oslo" finds
    // "Oslo, Main Street".
    const words = input.toLowerCase().split(/\s+/).filter(Boolean);
    if (words.length === 0) return [];
    return [...this.places]
      .filter(([, place]) => words.every((word) => place.description.toLowerCase().includes(word)))
      .map(([placeId, place]) => ({ placeId, description: place.description }));
  }

  async details(placeId: string): Promise<LatLng | undefined> {
    return this.places.get(placeId)?.point;
  }

  async directions(request: DirectionsRequest): Promise<DirectionsAnswer> {
    // Logged before the throw, so a test can also inspect a request that was set to fail.
    this.directionRequests.push(request);
    if (this.directionsAnswer instanceof Error) throw this.directionsAnswer;
    return this.directionsAnswer;
  }
}
