import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { WorkerDetails } from '../profile/WorkerDetails';
import { Application } from './Application';

/** A worker's request with, when the backend filled them in, its job and its worker. */
export class NewJobApplicationRequest {
  id?: string;
  /** Readers take it as a decimal number in text; the backend sends either kind. */
  offeredPrice?: unknown;
  jobId?: string;
  job?: Application;
  workerId?: string;
  workerDetails?: WorkerDetails;
  jobStatus?: string;
  message?: string;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<NewJobApplicationRequest>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('NewJobApplicationRequest', NewJobApplicationRequest, (f) => [
    f.text('_id'),
    f.any('offered_price'),
    f.idAndObject('jobId', Application, 'jobId', 'job'),
    f.idAndObject('workerId', WorkerDetails, 'workerId', 'workerDetails'),
    f.text('job_status'),
    f.text('message'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): NewJobApplicationRequest {
    return NewJobApplicationRequest.codec.decode(json);
  }

  toJson(): JsonMap {
    return NewJobApplicationRequest.codec.encode(this);
  }
}
