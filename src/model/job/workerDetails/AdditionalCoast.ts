/*
 * Maps an extra cost between JSON and an object, field by field through one codec.
 * WorkerDetailModel reads a list of these from `additional_cost_list`.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';

/** An additional cost on a job, as the worker's job details carry it. */
export class AdditionalCoast {
  id?: string;
  workerId?: string;
  jobId?: string;
  /**
   * Plain texts, read with `f.texts`; the photos in Getdetails are JobImage records instead, so
   * the two lists are not interchangeable.
   */
  image?: string[];
  /** A decimal number in text. */
  amount?: string;
  description?: string;
  deleted?: boolean;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<AdditionalCoast>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('AdditionalCoast', AdditionalCoast, (f) => [
    f.text('_id'),
    f.text('workerId'),
    f.text('jobId'),
    f.texts('image'),
    f.text('amount'),
    f.text('description'),
    f.flag('deleted'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): AdditionalCoast {
    return AdditionalCoast.codec.decode(json);
  }

  toJson(): JsonMap {
    return AdditionalCoast.codec.encode(this);
  }
}
