/*
 * Converts a single review between JSON and an object, using the same wire keys as RatedOn.
 * WorkerDetailModel collects these under `jobreviewData`, where an empty array stays a present
 * list.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';

/** One review of a job, as the worker's job details list them. */
export class JobreviewData {
  id?: string;
  /**
   * Both `userId` and `workerId` can be set on one review, so `raterRole` is what tells which side
   * wrote it.
   */
  userId?: string;
  workerId?: string;
  jobId?: string;
  /** A number in text. */
  rating?: string;
  comment?: string;
  /** "1" employer, "2" worker. */
  raterRole?: string;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<JobreviewData>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('JobreviewData', JobreviewData, (f) => [
    f.text('_id'),
    f.text('userId'),
    f.text('workerId'),
    f.text('jobId'),
    f.text('rating'),
    f.text('comment'),
    f.text('rater_role'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): JobreviewData {
    return JobreviewData.codec.decode(json);
  }

  toJson(): JsonMap {
    return JobreviewData.codec.encode(this);
  }
}
