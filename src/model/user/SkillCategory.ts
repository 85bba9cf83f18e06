/*
 * Describes one skill and converts it from and to JSON through a single static codec, which fixes
 * the keys and kinds for both directions.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/** One skill: an item of the skill catalogue and of a worker's skills. */
export class SkillCategory {
  id?: string;
  name?: string;
  image?: string[];
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<SkillCategory>) {
    assignInit(this, init);
  }

  /**
   * `image` is a list of texts despite its singular name; when missing it stays undefined and is
   * written as null.
   */
  static readonly codec = defineRecord('SkillCategory', SkillCategory, (f) => [
    f.text('_id'),
    f.text('name'),
    f.texts('image'),
    f.int('status'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): SkillCategory {
    return SkillCategory.codec.decode(json);
  }

  toJson(): JsonMap {
    return SkillCategory.codec.encode(this);
  }
}
