import type { LatLng } from '../maps/MapService';

export interface PlacePrediction {
  description: string;
  placeId: string;
}

export interface DirectionsRequest {
  origin: LatLng;
  destination: LatLng;
  mode: string;
  avoidHighways: boolean;
  avoidFerries: boolean;
  avoidTolls: boolean;
  alternatives: boolean;
}

export interface DirectionsAnswer {
  /** The service's status word ("OK", "ZERO_RESULTS", …). */
  status: string;
  /** The first route's overview polyline, encoded; none without routes. */
  overviewPolyline?: string;
}

/** The maps web services: place autocomplete and details, and directions. */
export abstract class PlacesService {
  abstract autocomplete(input: string): Promise<PlacePrediction[]>;
  /** The place's point, or none when the service does not know the id. */
  abstract details(placeId: string): Promise<LatLng | undefined>;
  /** Rejects when the request itself fails; an answer without routes is not a failure. */
  abstract directions(request: DirectionsRequest): Promise<DirectionsAnswer>;
}
