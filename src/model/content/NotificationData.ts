import {
  assignInit,
  defineRecord,
  type FieldSpec,
  isJsonObject,
  type JsonMap,
  malformed,
  readNested,
  type RecordInit,
} from '../codec';
import { UserBasicInfo } from '../shared/UserBasicInfo';
import { JobId } from './JobId';

/** A notification without a job is an ordinary entry; one with a job also gives its id and status. */
const notificationJob: FieldSpec<NotificationData> = {
  decode(json, record) {
    const value = json.jobId;
    if (value === undefined || value === null) return;
    if (!isJsonObject(value)) throw malformed('jobId', 'an object', value);
    const job = readNested(JobId, value, 'jobId');
    record.job = job;
    record.jobId = job.id;
    record.jobStatus = job.jobStatus;
  },
  encode(record, out) {
    if (record.job !== undefined) out.jobId = record.job.toJson();
  },
};

/** The notification inside an entry of the notifications list. */
export class NotificationData {
  id?: string;
  sender?: UserBasicInfo;
  /** Id of the user it is for. */
  receiver?: string;
  message?: string;
  /** 3 opens the job's offers, 1 the job's details. */
  type?: number;
  /** 1 when read. */
  status?: number;
  workerId?: string;
  version?: number;
  createdAt?: string;
  job?: JobId;
  /** The job's id, taken from the job; never written. */
  jobId?: string;
  /** The job's status code, taken from the job; never written. */
  jobStatus?: string;

  constructor(init?: RecordInit<NotificationData>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('NotificationData', NotificationData, (f) => [
    f.text('_id'),
    f.record('sender', UserBasicInfo),
    f.text('receiver'),
    f.text('message'),
    f.int('type'),
    f.int('status'),
    f.text('workerId'),
    f.int('__v'),
    f.text('createdAt'),
    f.custom(notificationJob),
  ]);

  static fromJson(json: JsonMap): NotificationData {
    return NotificationData.codec.decode(json);
  }

  toJson(): JsonMap {
    return NotificationData.codec.encode(this);
  }
}
