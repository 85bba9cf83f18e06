import { logger } from '../../../core/logger';

import {
  assignInit,
  defineRecord,
  type FieldSpec,
  isJsonObject,
  type JsonMap,
  malformed,
  readList,
  readNested,
  RecordDecodeError,
  type RecordInit,
} from '../../codec';
import { Ratingdata } from '../../shared/Ratingdata';
import { ACCEPTED_REQUEST_STATUSES } from '../acceptedStatuses';
import { JobRequestedData } from '../JobRequestedData';
import { UserRatingData } from '../UserRatingData';
import { AdditionalCoast } from './AdditionalCoast';
import { JobDetailsInfo } from './JobDetailsInfo';
import { JobreviewData } from './JobreviewData';
import { RatedOn } from './RatedOn';
import { TransactionFeePercent } from './TransactionFeePercent';
import { WorkerPortfolioData } from './WorkerPortfolioData';

/** The signed-in user the details are read for: their role code and id. */
export interface JobDetailsViewer {
  role: string;
  id: string;
}

const WORKER_ROLE = '2';

function viewerOf(context: unknown): JobDetailsViewer {
  const viewer = context as Partial<JobDetailsViewer> | undefined;
  return { role: viewer?.role ?? '', id: viewer?.id ?? '' };
}

/** The worker id of a raw request: its "workerId" text, or that object's "_id". */
function workerIdOf(request: JsonMap): string {
  const worker = request.workerId;
  if (typeof worker === 'string') return worker;
  if (isJsonObject(worker) && typeof worker._id === 'string') return worker._id;
  return '';
}

/**
 * Keeps every request and picks the one that concerns the viewer: for an employer the first
 * accepted one, for a worker their own, whatever its status.
 */
const requestsWithPick: FieldSpec<JobApplicatonDetails> = {
  decode(json, record, context) {
    const value = json.jobRequestedData;
    if (value === undefined || value === null) return;
    if (Array.isArray(value)) {
      record.jobRequestedData = readList(JobRequestedData, value, 'jobRequestedData');
      const viewer = viewerOf(context);
      const isWorker = viewer.role === WORKER_ROLE;
      for (const item of value as JsonMap[]) {
        // A worker with no id is nobody's request; an empty id must not match a request without a worker.
        const isTheOne = isWorker
          ? viewer.id !== '' && workerIdOf(item) === viewer.id
          : ACCEPTED_REQUEST_STATUSES.has(item.job_status);
        if (isTheOne) {
          logger.debug('Redd--->', item);
          record.selectedRequest = JobRequestedData.codec.read(item);
          return;
        }
      }
      return;
    }
    if (!isJsonObject(value)) throw malformed('jobRequestedData', 'an array or an object', value);
    record.selectedRequest = readNested(JobRequestedData, value, 'jobRequestedData');
  },
  encode(record, out) {
    if (record.jobRequestedData !== undefined) {
      out.jobRequestedData = record.jobRequestedData.map((request) => request.toJson());
    }
  },
};

/**
 * The review the viewer wrote: their role's, and theirs where the review names the two people,
 * so a bystander of the same role (another worker looking at a finished job) sees none. The
 * list itself is not kept.
 */
const ownReview: FieldSpec<JobApplicatonDetails> = {
  decode(json, record, context) {
    const value = json.jobreviewData;
    if (value === undefined || value === null) return;
    if (!Array.isArray(value)) throw malformed('jobreviewData', 'an array', value);
    const { role, id } = viewerOf(context);
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (!isJsonObject(item)) {
        throw new RecordDecodeError([], 'an object', item).within(`[${i}]`).within('jobreviewData');
      }
      const writer = role === '1' ? item.userId : item.workerId;
      const isOtherWriter = typeof writer === 'string' && writer !== '' && writer !== id;
      if (item.rater_role === role && !isOtherWriter) {
        logger.debug('Redd--->', item);
        try {
          record.jobreviewData = JobreviewData.codec.read(item);
        } catch (error) {
          if (error instanceof RecordDecodeError) error.within(`[${i}]`).within('jobreviewData');
          throw error;
        }
        return;
      }
    }
  },
};

/** The id of another job on which the worker is busy. */
const otherJob: FieldSpec<JobApplicatonDetails> = {
  decode(json, record) {
    const value = json.isWorkerWorking;
    if (value === undefined || value === null) return;
    if (!isJsonObject(value)) throw malformed('isWorkerWorking', 'an object', value);
    const other = value.OtherJob;
    if (other === undefined || other === null) return;
    if (!isJsonObject(other))
      throw malformed('OtherJob', 'an object or null', other).within('isWorkerWorking');
    const id = other._id;
    if (id === undefined || id === null) return;
    if (typeof id !== 'string')
      throw malformed('_id', 'a text', id).within('OtherJob').within('isWorkerWorking');
    record.otherJobId = id;
  },
};

/**
 * One job as the employer's job-details answer carries it. The picks depend on who is
 * looking, so `fromJson` takes the signed-in user's role code and id.
 */
export class JobApplicatonDetails {
  getdetails?: JobDetailsInfo;
  ratingdata?: Ratingdata;
  workerRatingData?: Ratingdata;
  transactionFeePercent?: TransactionFeePercent;
  jobRequestedData?: JobRequestedData[];
  additionalCostList?: AdditionalCoast[];
  completedJobsByWorker?: WorkerPortfolioData[];
  reviewData?: RatedOn[];
  ratingData?: UserRatingData;
  /** The request that concerns the viewer; never written. */
  selectedRequest?: JobRequestedData;
  /** The review written by the viewer's role; never written. */
  jobreviewData?: JobreviewData;
  /** Another job on which the worker is busy; never written. */
  otherJobId?: string;

  constructor(init?: RecordInit<JobApplicatonDetails>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('JobApplicatonDetails', JobApplicatonDetails, (f) => {
    const ratingData = f.record('RatingData', UserRatingData);
    return [
      f.record('getdetails', JobDetailsInfo),
      f.record('ratingdata', Ratingdata),
      f.record('workerRatingData', Ratingdata),
      f.record('transactionFeePercent', TransactionFeePercent),
      f.custom(requestsWithPick),
      f.list('additional_cost_list', AdditionalCoast),
      f.list('completedJobsByWorker', WorkerPortfolioData),
      f.list('reviewData', RatedOn),
      f.custom({
        decode(json, record, context) {
          logger.debug("json['RatingData']:", json.RatingData ?? null);
          ratingData.decode(json, record, context);
        },
        encode: ratingData.encode,
      }),
      f.custom(ownReview),
      f.custom(otherJob),
    ];
  });

  static fromJson(json: JsonMap, viewer: JobDetailsViewer): JobApplicatonDetails {
    return JobApplicatonDetails.codec.decode(json, viewer);
  }

  toJson(): JsonMap {
    return JobApplicatonDetails.codec.encode(this);
  }
}
