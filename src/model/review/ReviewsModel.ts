/*
 * Converts a page of reviews and its paging counters between JSON and typed records.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { ReviewData } from './ReviewData';

/** One page of reviews about a user. */
export class ReviewsModel {
  reviewData?: ReviewData[];
  page?: number;
  perPage?: number;
  totalPages?: number;
  totalCount?: number;

  constructor(init?: RecordInit<ReviewsModel>) {
    assignInit(this, init);
  }

  /**
   * One malformed review makes the whole page fail: a bad userId in the second entry is reported
   * as ReviewsModel.reviewData[1].userId. Absent counters are accepted.
   */
  static readonly codec = defineRecord('ReviewsModel', ReviewsModel, (f) => [
    f.list('reviewData', ReviewData),
    f.int('page'),
    f.int('perPage'),
    f.int('totalPages'),
    f.int('totalCount'),
  ]);

  static fromJson(json: JsonMap): ReviewsModel {
    return ReviewsModel.codec.decode(json);
  }

  toJson(): JsonMap {
    return ReviewsModel.codec.encode(this);
  }
}
