/*
 * Converts a worker-side payment between JSON and a typed record, handing the nested user and job
 * to the codecs of their own classes. A decoding error in either one therefore stops the whole
 * payment from being read.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';
import { JobId } from './JobId';
import { UserId } from './UserId';

/** The payment of a job, worker's side. */
export class JobTransaction {
  id?: string;
  userId?: UserId;
  jobId?: JobId;
  transactionId?: string;
  cancellationCharges?: string;
  amount?: string;
  transactionStatus?: number;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<JobTransaction>) {
    assignInit(this, init);
  }

  /**
   * The userId and jobId keys must hold objects here, not bare id texts. Both money values are
   * read as text, while the status and __v are integers.
   */
  static readonly codec = defineRecord('JobTransaction', JobTransaction, (f) => [
    f.text('_id'),
    f.record('userId', UserId),
    f.record('jobId', JobId),
    f.text('transactionId'),
    f.text('cancellation_charges'),
    f.text('amount'),
    f.int('transaction_status'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): JobTransaction {
    return JobTransaction.codec.decode(json);
  }

  toJson(): JsonMap {
    return JobTransaction.codec.encode(this);
  }
}
