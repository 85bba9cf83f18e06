/*
 * Decodes one worker's request for a job, with the worker nested as a full record.
 * WorkerDetailModel uses it twice: for the list of requests and for the signed-in worker's own
 * one.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';
import { WorkerId } from './WorkerId';

/** A request for a job as the worker's job details carry it (not the listings' request). */
export class JobRequestedData {
  id?: string;
  jobId?: string;
  /**
   * Must arrive as an object; an id text such as "w1" fails the decode, whereas the listings'
   * request wraps it into a worker.
   */
  workerId?: WorkerId;
  message?: string;
  offeredPrice?: string;
  jobStatus?: string;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<JobRequestedData>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('JobRequestedData', JobRequestedData, (f) => [
    f.text('_id'),
    f.text('jobId'),
    f.record('workerId', WorkerId),
    f.text('message'),
    f.text('offered_price'),
    f.text('job_status'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): JobRequestedData {
    return JobRequestedData.codec.decode(json);
  }

  toJson(): JsonMap {
    return JobRequestedData.codec.encode(this);
  }
}
