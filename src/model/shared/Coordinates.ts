import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/** A point in the form of a GeoJSON point: longitude first, latitude last. */
export class Coordinates {
  type?: string;
  coordinates?: number[];

  constructor(init?: RecordInit<Coordinates>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('Coordinates', Coordinates, (f) => [
    f.text('type'),
    f.reals('coordinates'),
  ]);

  static fromJson(json: JsonMap): Coordinates {
    return Coordinates.codec.decode(json);
  }

  toJson(): JsonMap {
    return Coordinates.codec.encode(this);
  }
}
