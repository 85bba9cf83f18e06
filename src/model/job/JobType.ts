/*
 * Converts a job category between JSON and a record; jobs in the listings and in the employer's
 * details both nest it under "job_type".
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/** A job category; its first image is the category's picture and the map marker's. */
export class JobType {
  id?: string;
  name?: string;
  /**
   * Plain texts, unlike a job's own `image`, which is a list of `JobImage` records.
   */
  image?: string[];
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<JobType>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('JobType', JobType, (f) => [
    f.text('_id'),
    f.text('name'),
    f.texts('image'),
    f.int('status'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): JobType {
    return JobType.codec.decode(json);
  }

  toJson(): JsonMap {
    return JobType.codec.encode(this);
  }
}
