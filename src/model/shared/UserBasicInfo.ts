/*
 * Carries six optional texts about a user and converts them from and to JSON through one static
 * codec, so reading and writing share one key list.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/** The short form of a user that requests, job details, reviews and notifications nest. */
export class UserBasicInfo {
  id?: string;
  firstname?: string;
  lastname?: string;
  image?: string;
  bio?: string;
  role?: string;

  constructor(init?: RecordInit<UserBasicInfo>) {
    assignInit(this, init);
  }

  /**
   * These are the JSON keys, not the property names: `_id` goes with `id`. Unset fields are
   * written as null.
   */
  static readonly codec = defineRecord('UserBasicInfo', UserBasicInfo, (f) => [
    f.text('_id'),
    f.text('firstname'),
    f.text('lastname'),
    f.text('image'),
    f.text('bio'),
    f.text('role'),
  ]);

  static fromJson(json: JsonMap): UserBasicInfo {
    return UserBasicInfo.codec.decode(json);
  }

  toJson(): JsonMap {
    return UserBasicInfo.codec.encode(this);
  }
}
