/*
 * Converts the job nested in an earnings payment between backend JSON and a typed record, with one
 * codec serving both directions.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';
import { Image } from './Image';

/** The job inside a line of the worker's earnings. */
export class JobId {
  id?: string;
  jobTitle?: string;
  price?: string;
  image?: Image[];

  constructor(init?: RecordInit<JobId>) {
    assignInit(this, init);
  }

  /**
   * Entries pair snake_case keys with camelCase fields, such as job_title with jobTitle; this
   * JobId also reads a list of images, which the employer-side class of the same name lacks.
   */
  static readonly codec = defineRecord('JobId', JobId, (f) => [
    f.text('_id'),
    f.text('job_title'),
    f.text('price'),
    f.list('image', Image),
  ]);

  static fromJson(json: JsonMap): JobId {
    return JobId.codec.decode(json);
  }

  toJson(): JsonMap {
    return JobId.codec.encode(this);
  }
}
