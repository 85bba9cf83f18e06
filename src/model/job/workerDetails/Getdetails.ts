/*
 * Turns the job part of the worker's job details into typed objects and back. Its codec decodes
 * the nested people, category, address, position and photos through their own codecs, so a wrong
 * shape deep inside fails the whole job with a path to the key. WorkerDetailModel holds the result
 * under `getdetails`.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';
import { JobImage } from '../JobImage';
import { Address } from './Address';
import { JobTypeWorker } from './JobTypeWorker';
import { Location } from './Location';
import { UserId } from './UserId';
import { WorkerId } from './WorkerId';

/** The job inside the worker's job details. */
export class Getdetails {
  location?: Location;
  id?: string;
  userId?: UserId;
  /**
   * Undefined when the job has no worker, yet still written as null, unlike `userId`, whose key is
   * then left out.
   */
  workerId?: WorkerId;
  /** The service fee as text here; the screen takes the charge from the fee percentages. */
  servicefee?: string;
  jobTitle?: string;
  jobType?: JobTypeWorker;
  address?: Address;
  /**
   * A whole number, not a boolean, so compare it as a number.
   */
  isUrgent?: number;
  date?: string;
  dateType?: string;
  shiftTime?: string;
  exactTime?: string;
  /**
   * Amounts stay text; convert them before calculating, since `+` on two of them would join "10"
   * and "5" into "105".
   */
  price?: string;
  priceAssured?: string;
  adminServiceAmount?: string;
  workerReceiveAmount?: string;
  estTime?: string;
  expDate?: string;
  description?: string;
  toolsRequired?: boolean;
  image?: JobImage[];
  deleted?: boolean;
  /**
   * Separate from `status`: this one is text under `job_status`, the other a whole number under
   * `status`.
   */
  jobStatus?: string;
  /** The status code as a number; compared by its decimal text. */
  status?: number;
  transectionId?: string;
  transectionStatus?: string;
  imageBeforeJob?: JobImage[];
  imageAfterJob?: JobImage[];
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<Getdetails>) {
    assignInit(this, init);
  }

  /**
   * The mixed spellings, such as `admin_service_Amount` and `transectionId`, are the wire's own
   * and must match it exactly. `recordAlways` is what keeps `workerId` in the written map; plain
   * `record` would drop the key when empty.
   */
  static readonly codec = defineRecord('Getdetails', Getdetails, (f) => [
    f.record('location', Location),
    f.text('_id'),
    f.record('userId', UserId),
    f.recordAlways('workerId', WorkerId),
    f.text('servicefee'),
    f.text('job_title'),
    f.record('job_type', JobTypeWorker),
    f.record('address', Address),
    f.int('isUrgent'),
    f.text('date'),
    f.text('date_type'),
    f.text('shift_time'),
    f.text('exact_time'),
    f.text('price'),
    f.text('price_assured'),
    f.text('admin_service_Amount'),
    f.text('worker_Receive_Amount'),
    f.text('est_time'),
    f.text('exp_date'),
    f.text('description'),
    f.flag('tools_required'),
    f.list('image', JobImage),
    f.flag('deleted'),
    f.text('job_status'),
    f.int('status'),
    f.text('transectionId'),
    f.text('transectionStatus'),
    f.list('image_before_job', JobImage),
    f.list('image_after_job', JobImage),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): Getdetails {
    return Getdetails.codec.decode(json);
  }

  toJson(): JsonMap {
    return Getdetails.codec.encode(this);
  }
}
