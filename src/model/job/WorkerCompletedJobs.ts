/*
 * Converts one page of finished requests and its paging numbers between JSON and a record; each
 * entry passes through `CompletedJob` and from there to `Application`.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { CompletedJob } from './CompletedJob';

/** One page of a worker's completed jobs. */
export class WorkerCompletedJobs {
  /**
   * The field name equals the JSON key, so the table needs no second name.
   */
  findcompletedjob?: CompletedJob[];
  page?: number;
  perPage?: number;
  totalPages?: number;

  constructor(init?: RecordInit<WorkerCompletedJobs>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('WorkerCompletedJobs', WorkerCompletedJobs, (f) => [
    f.list('findcompletedjob', CompletedJob),
    f.int('page'),
    f.int('perPage'),
    f.int('totalPages'),
  ]);

  static fromJson(json: JsonMap): WorkerCompletedJobs {
    return WorkerCompletedJobs.codec.decode(json);
  }

  toJson(): JsonMap {
    return WorkerCompletedJobs.codec.encode(this);
  }
}
