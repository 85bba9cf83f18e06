import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/** The job summary inside a notification (not the job of a payment). */
export class JobId {
  id?: string;
  userId?: string;
  workerId?: string;
  jobStatus?: string;

  constructor(init?: RecordInit<JobId>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('JobId', JobId, (f) => [
    f.text('_id'),
    f.text('userId'),
    f.text('workerId'),
    f.text('job_status'),
  ]);

  static fromJson(json: JsonMap): JobId {
    return JobId.codec.decode(json);
  }

  toJson(): JsonMap {
    return JobId.codec.encode(this);
  }
}
