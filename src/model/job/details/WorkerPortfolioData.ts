/*
 * Converts one portfolio entry between its JSON map and an object, handing each photo to the
 * JobImage codec; WorkerDetailModel holds these in a list, and `_id` becomes `id` on the way in.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';
import { JobImage } from '../JobImage';

/** One earlier finished job of the worker, with its photos. */
export class WorkerPortfolioData {
  id?: string;
  image?: JobImage[];

  constructor(init?: RecordInit<WorkerPortfolioData>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('WorkerPortfolioData', WorkerPortfolioData, (f) => [
    f.text('_id'),
    f.list('image', JobImage),
  ]);

  static fromJson(json: JsonMap): WorkerPortfolioData {
    return WorkerPortfolioData.codec.decode(json);
  }

  toJson(): JsonMap {
    return WorkerPortfolioData.codec.encode(this);
  }
}
