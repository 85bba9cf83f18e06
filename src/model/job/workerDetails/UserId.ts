import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';

/** The employer inside the worker's job details. */
export class UserId {
  id?: string;
  firstname?: string;
  lastname?: string;
  image?: string;
  bio?: string;
  /** The fee the employer pays for cancelling, a number in text. */
  userJobCancellationFee?: string;

  constructor(init?: RecordInit<UserId>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('UserId', UserId, (f) => [
    f.text('_id'),
    f.text('firstname'),
    f.text('lastname'),
    f.text('image'),
    f.text('bio'),
    f.text('user_job_cancellation_fee'),
  ]);

  static fromJson(json: JsonMap): UserId {
    return UserId.codec.decode(json);
  }

  toJson(): JsonMap {
    return UserId.codec.encode(this);
  }
}
