import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/** One of a worker's skills inside a full user record; the same keys as a catalogue skill. */
export class Skill {
  id?: string;
  name?: string;
  image?: string[];
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<Skill>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('Skill', Skill, (f) => [
    f.text('_id'),
    f.text('name'),
    f.texts('image'),
    f.int('status'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): Skill {
    return Skill.codec.decode(json);
  }

  toJson(): JsonMap {
    return Skill.codec.encode(this);
  }
}
