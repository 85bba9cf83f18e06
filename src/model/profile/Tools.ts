import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/** One of a worker's tools inside a full user record; the same keys as a catalogue tool. */
export class Tools {
  id?: string;
  toolName?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<Tools>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('Tools', Tools, (f) => [
    f.text('_id'),
    f.text('tool_name'),
    f.int('status'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): Tools {
    return Tools.codec.decode(json);
  }

  toJson(): JsonMap {
    return Tools.codec.encode(this);
  }
}
