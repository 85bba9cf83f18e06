/*
 * Holds a rating count and an average, and converts them from and to JSON through one static
 * codec, so both directions share the same keys and kinds.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/** A user's rating summary. */
export class Ratingdata {
  count?: number;
  averageRating?: number;

  constructor(init?: RecordInit<Ratingdata>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('Ratingdata', Ratingdata, (f) => [
    f.int('count'),
    f.num('averageRating'),
  ]);

  static fromJson(json: JsonMap): Ratingdata {
    return Ratingdata.codec.decode(json);
  }

  toJson(): JsonMap {
    return Ratingdata.codec.encode(this);
  }
}
