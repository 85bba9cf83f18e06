/*
 * Reads the job inside the employer's details and writes it back, with a check on the tracking
 * position. The codec's table handles the keys in turn and leaves "location" to
 * `trackingLocation`. That step asks `isTrackablePosition` first and builds the nested record only
 * for a usable point, so a `location` that came from JSON has passed the check. The same function
 * is exported for callers that hold raw coordinates.
 */
import {
  assignInit,
  defineRecord,
  type FieldSpec,
  isJsonObject,
  type JsonMap,
  type RecordInit,
} from '../../codec';
import { WorkerDetails } from '../../profile/WorkerDetails';
import { AddressModel } from '../../shared/AddressModel';
import { UserBasicInfo } from '../../shared/UserBasicInfo';
import { JobImage } from '../JobImage';
import { JobType } from '../JobType';
import { TrackingSourceCordinates } from './TrackingSourceCordinates';

/**
 * A usable start point: two finite numbers, longitude then latitude, in range. [0, 0] is what
 * the backend holds before tracking has started, so it counts as none. Any sign is fine:
 * sites west of Greenwich or south of the equator are as real as any.
 */
export function isTrackablePosition(coordinates: unknown): coordinates is [number, number] {
  // Exactly two entries: [174.7, -36.8, 12] is turned down, not cut short.
  if (!Array.isArray(coordinates) || coordinates.length !== 2) return false;
  const [longitude, latitude] = coordinates as unknown[];
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return false;
  // NaN has to be caught here, because each comparison below would let it through.
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return false;
  // The limits themselves are allowed. [200, 10] fails on longitude and [10, 95] on latitude.
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return false;
  // One zero is fine, so [0, 51.5] on the Greenwich meridian is kept; only both zeros together
  // mean no position.
  return longitude !== 0 || latitude !== 0;
}

/** The tracking position is kept only when it is one; anything else leaves it empty. */
const trackingLocation: FieldSpec<JobDetailsInfo> = {
  decode(json, record) {
    const value = json.location;
    // Returns without an error, so a bad position does not cost the reader the rest of the job.
    if (!isJsonObject(value) || !isTrackablePosition(value.coordinates)) return;
    record.location = TrackingSourceCordinates.codec.read(value);
  },
  // Writes no key at all for a missing position, not a null.
  encode(record, out) {
    if (record.location !== undefined) out.location = record.location.toJson();
  },
};

/** The job inside the employer's job details. */
export class JobDetailsInfo {
  id?: string;
  /**
   * The poster as a record; a bare id text under this key is refused, unlike under "workerId".
   */
  userId?: UserBasicInfo;
  /**
   * The worker's id in either case: "w1" sent as text lands here alone, while an object with "_id"
   * "w2" gives "w2" here and also fills `workerDetails`.
   */
  workerId?: string;
  workerDetails?: WorkerDetails;
  jobTitle?: string;
  jobType?: JobType;
  address?: AddressModel;
  price?: string;
  offeredPrice?: string;
  estTime?: string;
  expDate?: string;
  description?: string;
  image?: JobImage[];
  imageBeforeJob?: JobImage[];
  imageAfterJob?: JobImage[];
  deleted?: boolean;
  jobStatus?: string;
  transectionId?: string;
  transectionStatus?: string;
  createdAt?: string;
  updatedAt?: string;
  version?: number;
  /**
   * Empty until tracking has a real start point, so readers must allow for undefined.
   */
  location?: TrackingSourceCordinates;
  isUrgent?: number;
  date?: string;
  dateType?: string;
  shiftTime?: string;
  exactTime?: string;
  priceAssured?: string;
  adminServiceAmount?: string;
  workerReceiveAmount?: string;
  toolsRequired?: boolean;

  constructor(init?: RecordInit<JobDetailsInfo>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('JobDetailsInfo', JobDetailsInfo, (f) => [
    f.text('_id'),
    f.record('userId', UserBasicInfo),
    f.idAndObject('workerId', WorkerDetails, 'workerId', 'workerDetails'),
    f.text('job_title'),
    f.record('job_type', JobType),
    f.record('address', AddressModel),
    f.text('price'),
    f.text('offered_price'),
    f.text('est_time'),
    f.text('exp_date'),
    f.text('description'),
    f.list('image', JobImage),
    f.list('image_before_job', JobImage),
    f.list('image_after_job', JobImage),
    f.flag('deleted'),
    f.text('job_status'),
    f.text('transectionId'),
    f.text('transectionStatus'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
    f.custom(trackingLocation),
    f.int('isUrgent'),
    f.text('date'),
    f.text('date_type'),
    f.text('shift_time'),
    f.text('exact_time'),
    f.text('price_assured'),
    f.text('admin_service_Amount'),
    f.text('worker_Receive_Amount'),
    f.flag('tools_required'),
  ]);

  static fromJson(json: JsonMap): JobDetailsInfo {
    return JobDetailsInfo.codec.decode(json);
  }

  toJson(): JsonMap {
    return JobDetailsInfo.codec.encode(this);
  }
}
