/*
 * Converts one review between JSON and a typed record, with the people on both sides read through
 * the same UserBasicInfo class.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { UserBasicInfo } from '../shared/UserBasicInfo';

/** One review about a user, with both parties of the reviewed job. */
export class ReviewData {
  id?: string;
  userId?: UserBasicInfo;
  workerId?: UserBasicInfo;
  jobId?: string;
  /** A decimal number in text. */
  rating?: string;
  comment?: string;
  raterRole?: string;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<ReviewData>) {
    assignInit(this, init);
  }

  /**
   * Of the three id-like keys, userId and workerId hold objects while jobId is a plain text. A
   * missing userId is accepted and stays undefined, but an id text in its place is refused, and
   * the error travels up to the page being read.
   */
  static readonly codec = defineRecord('ReviewData', ReviewData, (f) => [
    f.text('_id'),
    f.record('userId', UserBasicInfo),
    f.record('workerId', UserBasicInfo),
    f.text('jobId'),
    f.text('rating'),
    f.text('comment'),
    f.text('rater_role'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): ReviewData {
    return ReviewData.codec.decode(json);
  }

  toJson(): JsonMap {
    return ReviewData.codec.encode(this);
  }
}
