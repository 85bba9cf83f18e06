/*
 * Converts one request for a job between JSON and a record. Both `Application` and
 * `JobApplicatonDetails` use its codec twice, once for the whole list and once more for the
 * request they pick.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { UserBasicInfo } from '../shared/UserBasicInfo';

/** A worker's request for a job, as the listings and the employer's job details carry it. */
export class JobRequestedData {
  id?: string;
  offeredPrice?: string;
  jobId?: string;
  workerId?: UserBasicInfo;
  /**
   * The parents choose their pick from the raw "job_status", not from this field.
   */
  jobStatus?: string;
  version?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<JobRequestedData>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('JobRequestedData', JobRequestedData, (f) => [
    f.text('_id'),
    f.text('offered_price'),
    f.text('jobId'),
    f.wrapped('workerId', UserBasicInfo),
    f.text('job_status'),
    f.int('__v'),
    f.text('createdAt'),
    f.text('updatedAt'),
  ]);

  static fromJson(json: JsonMap): JobRequestedData {
    return JobRequestedData.codec.decode(json);
  }

  toJson(): JsonMap {
    return JobRequestedData.codec.encode(this);
  }
}
