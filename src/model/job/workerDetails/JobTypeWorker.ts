/*
 * Converts a job category between JSON and an object; Getdetails nests it under `job_type`, where
 * an id text such as "c1" is refused.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';

/** The job's category on the worker's side; the same keys as a listed job's category. */
export class JobTypeWorker {
  id?: string;
  name?: string;
  /**
   * Texts, not JobImage records as in the job's own photo lists.
   */
  image?: string[];
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<JobTypeWorker>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('JobTypeWorker', JobTypeWorker, (f) => [
    f.text('_id'),
    f.text('name'),
    f.texts('image'),
    f.int('status'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): JobTypeWorker {
    return JobTypeWorker.codec.decode(json);
  }

  toJson(): JsonMap {
    return JobTypeWorker.codec.encode(this);
  }
}
