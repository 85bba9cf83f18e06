/*
 * Assembles everything a worker sees on opening a job from one JSON map, passing each part to its
 * own record's codec. Parts are independent and optional, so a missing one stays undefined and
 * readers must check for it. A malformed part is different: it fails the whole decode, with a path
 * that starts at this record.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';
import { AdditionalCoast } from './AdditionalCoast';
import { Getdetails } from './Getdetails';
import { IsWorkerWorking } from './IsWorkerWorking';
import { JobRequestedData } from './JobRequestedData';
import { JobreviewData } from './JobreviewData';
import { RatingData } from './RatingData';
import { TransactionFeePercent } from './TransactionFeePercent';
import { WorkerPortfolioData } from './WorkerPortfolioData';

/** One job as the job-details answer carries it when a worker opens it. */
export class WorkerDetailModel {
  getdetails?: Getdetails;
  /**
   * Requests for the job as a list; the worker's own request comes separately in
   * `jobRequestedDataNew` and is not looked up here.
   */
  jobRequestedData?: JobRequestedData[];
  /** The signed-in worker's own request; its status decides the worker's actions. */
  jobRequestedDataNew?: JobRequestedData;
  completedJobsByWorker?: WorkerPortfolioData[];
  jobreviewData?: JobreviewData[];
  ratingData?: RatingData;
  transactionFeePercent?: TransactionFeePercent;
  isWorkerWorking?: IsWorkerWorking;
  additionalCostList?: AdditionalCoast[];

  constructor(init?: RecordInit<WorkerDetailModel>) {
    assignInit(this, init);
  }

  /**
   * Two keys differ in form from their fields: `RatingData` fills `ratingData` and
   * `additional_cost_list` fills `additionalCostList`.
   */
  static readonly codec = defineRecord('WorkerDetailModel', WorkerDetailModel, (f) => [
    f.record('getdetails', Getdetails),
    f.list('jobRequestedData', JobRequestedData),
    f.record('jobRequestedDataNew', JobRequestedData),
    f.list('completedJobsByWorker', WorkerPortfolioData),
    f.list('jobreviewData', JobreviewData),
    f.record('RatingData', RatingData),
    f.record('transactionFeePercent', TransactionFeePercent),
    f.record('isWorkerWorking', IsWorkerWorking),
    f.list('additional_cost_list', AdditionalCoast),
  ]);

  static fromJson(json: JsonMap): WorkerDetailModel {
    return WorkerDetailModel.codec.decode(json);
  }

  toJson(): JsonMap {
    return WorkerDetailModel.codec.encode(this);
  }
}
