/*
 * Reads one listing job from JSON and writes it back, working out on the way which request stands
 * for the job. `fromJson` hands the JSON to the codec, whose table reads the plain keys and passes
 * "jobRequestedData" to `requestsWithPick`. That step fills the list, the pick and the state
 * together, so the three describe the same answer. `toJson` takes the reverse path and writes the
 * list without the pick or the state.
 */
import {
  assignInit,
  defineRecord,
  type FieldSpec,
  isJsonObject,
  type JsonMap,
  malformed,
  readList,
  readNested,
  type RecordInit,
} from '../codec';
import { AddressModel } from '../shared/AddressModel';
import { ACCEPTED_REQUEST_STATUSES } from './acceptedStatuses';
import { JobImage } from './JobImage';
import { JobRequestedData } from './JobRequestedData';
import { JobType } from './JobType';
import { Servicefee } from './Servicefee';
import { UserRatingData } from './UserRatingData';

/** What the job lists tell apart: no requests, requests of which none was accepted, an accepted one. */
export const RequestState = { none: 0, unaccepted: 1, picked: 2 } as const;

/** Keeps every request and picks the first accepted one, which the job's card shows. */
const requestsWithPick: FieldSpec<Application> = {
  // A list with statuses "1", "3", "2" gives state 1 on entry to the loop, then the second request
  // as the pick and state 2; the third is kept in the list but not considered as a pick.
  decode(json, record) {
    const value = json.jobRequestedData;
    if (value === undefined || value === null) return;
    if (Array.isArray(value)) {
      // The whole list is read before the loop, which casts each raw entry to an object and reads
      // its status without a check of its own.
      record.jobRequestedData = readList(JobRequestedData, value, 'jobRequestedData');
      // An empty array stays as an empty list, so it is written back as [] and not dropped, while
      // the state keeps its starting value.
      if (value.length === 0) return;
      // Set ahead of the loop, so a list that runs out without a match is left at 1.
      record.requestState = RequestState.unaccepted;
      for (let i = 0; i < value.length; i++) {
        const item = value[i] as JsonMap;
        // The set holds texts and compares without conversion: "3" matches, the number 3 does not.
        if (ACCEPTED_REQUEST_STATUSES.has(item.job_status)) {
          // A record of its own, not shared with the list.
          record.selectedRequest = JobRequestedData.codec.read(item);
          record.requestState = RequestState.picked;
          return;
        }
      }
      return;
    }
    // A lone object is taken as the pick whatever its status. No list is kept for it, so `encode`
    // writes no "jobRequestedData" key; a text or a number is refused.
    if (!isJsonObject(value)) throw malformed('jobRequestedData', 'an array or an object', value);
    record.selectedRequest = readNested(JobRequestedData, value, 'jobRequestedData');
  },
  // An absent list leaves the key out, which keeps it distinct from an empty one.
  encode(record, out) {
    if (record.jobRequestedData !== undefined) {
      out.jobRequestedData = record.jobRequestedData.map((request) => request.toJson());
    }
  },
};

/** One job as the listings carry it. */
export class Application {
  id?: string;
  userId?: string;
  workerId?: string;
  jobTitle?: string;
  dateType?: string;
  jobType?: JobType;
  address?: AddressModel;
  jobStatus?: string;
  price?: string;
  estTime?: string;
  expDate?: string;
  description?: string;
  image?: JobImage[];
  deleted?: boolean;
  transectionId?: string;
  transectionStatus?: string;
  createdAt?: string;
  updatedAt?: string;
  version?: number;
  rating?: number;
  isApply?: number;
  jobRequestedData?: JobRequestedData[];
  userRatingData?: UserRatingData;
  workerHasRequested?: boolean;
  requestId?: string;
  servicefee?: Servicefee;
  isUrgent?: number;
  date?: string;
  shiftTime?: string;
  exactTime?: string;
  priceAssured?: string;
  adminServiceAmount?: string;
  workerReceiveAmount?: string;
  toolsRequired?: boolean;
  /** The request the job's status rests on; filled by the parser, never written. */
  selectedRequest?: JobRequestedData;
  /** One of `RequestState`; a parsed job starts at 0. */
  requestState?: number;

  constructor(init?: RecordInit<Application>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord(
    'Application',
    Application,
    (f) => [
      f.text('_id'),
      f.idText('userId'),
      f.text('workerId'),
      f.text('job_title'),
      f.text('date_type'),
      f.objectOnly('job_type', JobType),
      f.objectOnly('address', AddressModel),
      f.text('job_status'),
      f.text('price'),
      f.text('est_time'),
      f.text('exp_date'),
      f.text('description'),
      f.list('image', JobImage),
      f.flag('deleted'),
      f.text('transectionId'),
      f.text('transectionStatus'),
      f.text('createdAt'),
      f.text('updatedAt'),
      f.int('__v'),
      f.num('rating'),
      f.int('isApply'),
      f.custom(requestsWithPick),
      f.record('userRatingData', UserRatingData),
      f.flag('workerHasRequested'),
      f.text('requestId'),
      f.objectOnly('servicefee', Servicefee),
      f.int('isUrgent'),
      f.text('date'),
      f.text('shift_time'),
      f.text('exact_time'),
      f.text('price_assured'),
      f.text('admin_service_Amount'),
      f.text('worker_Receive_Amount'),
      f.flag('tools_required'),
    ],
    (record) => {
      // This has to be in place before the fields are decoded; set afterwards, it would wipe out
      // the 1 or 2 that `requestsWithPick` stored.
      record.requestState = RequestState.none;
    },
  );

  /**
   * Takes no viewer: the pick here rests on status alone, unlike the one in
   * `JobApplicatonDetails`.
   */
  static fromJson(json: JsonMap): Application {
    return Application.codec.decode(json);
  }

  toJson(): JsonMap {
    return Application.codec.encode(this);
  }
}
