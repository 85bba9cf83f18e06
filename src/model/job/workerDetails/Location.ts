import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';

/** A job site's position on the worker's side: longitude first, then latitude. */
export class Location {
  type?: string;
  coordinates?: unknown[];

  constructor(init?: RecordInit<Location>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('Location', Location, (f) => [f.text('type'), f.anys('coordinates')]);

  static fromJson(json: JsonMap): Location {
    return Location.codec.decode(json);
  }

  toJson(): JsonMap {
    return Location.codec.encode(this);
  }
}
