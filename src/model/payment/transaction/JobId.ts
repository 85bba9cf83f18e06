/*
 * Converts the job nested in an employer-side payment between JSON and a typed record, holding
 * just its id, title and price.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';

/** The job inside a payment of the employer's history. */
export class JobId {
  id?: string;
  jobTitle?: string;
  price?: string;

  constructor(init?: RecordInit<JobId>) {
    assignInit(this, init);
  }

  /**
   * The price is read as text, so callers must convert it before calculating with it.
   */
  static readonly codec = defineRecord('JobId', JobId, (f) => [
    f.text('_id'),
    f.text('job_title'),
    f.text('price'),
  ]);

  static fromJson(json: JsonMap): JobId {
    return JobId.codec.decode(json);
  }

  toJson(): JsonMap {
    return JobId.codec.encode(this);
  }
}
