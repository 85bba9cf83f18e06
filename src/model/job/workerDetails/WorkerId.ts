import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';

/** The worker inside the worker's job details and their requests. */
export class WorkerId {
  id?: string;
  firstname?: string;
  lastname?: string;
  image?: string;
  /** The fee the worker pays for cancelling, a number in text. */
  workerJobCancellationFee?: string;

  constructor(init?: RecordInit<WorkerId>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('WorkerId', WorkerId, (f) => [
    f.text('_id'),
    f.text('firstname'),
    f.text('lastname'),
    f.text('image'),
    f.text('worker_job_cancellation_fee'),
  ]);

  static fromJson(json: JsonMap): WorkerId {
    return WorkerId.codec.decode(json);
  }

  toJson(): JsonMap {
    return WorkerId.codec.encode(this);
  }
}
