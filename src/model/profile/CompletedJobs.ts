/*
 * Converts one completed job request between JSON and a typed record, delegating the job inside it
 * to Application.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { Application } from '../job/Application';

/** One completed job of a worker's public profile: the request, with its job inside. */
export class CompletedJobs {
  id?: string;
  jobId?: Application;
  workerId?: string;
  jobStatus?: string;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<CompletedJobs>) {
    assignInit(this, init);
  }

  /**
   * Despite its name, jobId carries a whole job object, from which WorkerPublicProfile reads the
   * title, while workerId is a plain text. Treating the two alike would break decoding.
   */
  static readonly codec = defineRecord('CompletedJobs', CompletedJobs, (f) => [
    f.text('_id'),
    f.record('jobId', Application),
    f.text('workerId'),
    f.text('job_status'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): CompletedJobs {
    return CompletedJobs.codec.decode(json);
  }

  toJson(): JsonMap {
    return CompletedJobs.codec.encode(this);
  }
}
