/*
 * Decodes a coordinate pair from a JSON map and encodes it back through one codec; the array's
 * order carries the meaning, so index 0 must stay longitude and index 1 latitude.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';

/** A position: longitude first, then latitude. */
export class TrackingSourceCordinates {
  coordinates?: number[];

  constructor(init?: RecordInit<TrackingSourceCordinates>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('TrackingSourceCordinates', TrackingSourceCordinates, (f) => [
    f.reals('coordinates'),
  ]);

  static fromJson(json: JsonMap): TrackingSourceCordinates {
    return TrackingSourceCordinates.codec.decode(json);
  }

  toJson(): JsonMap {
    return TrackingSourceCordinates.codec.encode(this);
  }
}
