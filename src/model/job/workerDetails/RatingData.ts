/*
 * Converts a whole-number count and a fractional average between JSON and an object; the parent
 * reads it from the capitalised key `RatingData`, not `ratingData`.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';

/** A rating summary on the worker's side. */
export class RatingData {
  counts?: number;
  averageRatings?: number;

  constructor(init?: RecordInit<RatingData>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('RatingData', RatingData, (f) => [
    f.int('counts'),
    f.real('averageRatings'),
  ]);

  static fromJson(json: JsonMap): RatingData {
    return RatingData.codec.decode(json);
  }

  toJson(): JsonMap {
    return RatingData.codec.encode(this);
  }
}
