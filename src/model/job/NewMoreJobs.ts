/*
 * Converts a list of jobs between JSON and records; each entry goes through the codec of
 * `Application`, and new and completed jobs share the one list.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { Application } from './Application';

/** A user's new and completed jobs. */
export class NewMoreJobs {
  jobs?: Application[];

  constructor(init?: RecordInit<NewMoreJobs>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('NewMoreJobs', NewMoreJobs, (f) => [f.list('jobs', Application)]);

  static fromJson(json: JsonMap): NewMoreJobs {
    return NewMoreJobs.codec.decode(json);
  }

  toJson(): JsonMap {
    return NewMoreJobs.codec.encode(this);
  }
}
