/*
 * Converts a finished request between JSON and a record, handing the nested job to the codec of
 * `Application`, so that job gets its own request pick and state.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { Application } from './Application';

/** A worker's finished request, with its job. */
export class CompletedJob {
  id?: string;
  job?: Application;
  workerId?: string;
  jobStatus?: string;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<CompletedJob>) {
    assignInit(this, init);
  }

  /**
   * The key "jobId" carries the job itself, hence the separate field name `job`; the key name is
   * still needed for reading and writing.
   */
  static readonly codec = defineRecord('CompletedJob', CompletedJob, (f) => [
    f.text('_id'),
    f.record('jobId', Application, 'job'),
    f.text('workerId'),
    f.text('job_status'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): CompletedJob {
    return CompletedJob.codec.decode(json);
  }

  toJson(): JsonMap {
    return CompletedJob.codec.encode(this);
  }
}
