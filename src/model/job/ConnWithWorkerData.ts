/*
 * Converts an employer's link to a past worker between JSON and a record through one field table,
 * with the worker read as a nested `UserBasicInfo`.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { UserBasicInfo } from '../shared/UserBasicInfo';

/** An employer's standing wish to employ a past worker again. */
export class ConnWithWorkerData {
  /** "1" weekly, "2" monthly, anything else in future. */
  type?: string;
  id?: string;
  /**
   * Holds the worker's record and not an id text, despite the name; the id is inside it. `userId`
   * next to it is plain text.
   */
  workerId?: UserBasicInfo;
  userId?: string;
  status?: string;
  deleted?: boolean;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<ConnWithWorkerData>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('ConnWithWorkerData', ConnWithWorkerData, (f) => [
    f.text('type'),
    f.text('_id'),
    f.record('workerId', UserBasicInfo),
    f.text('userId'),
    f.text('status'),
    f.flag('deleted'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): ConnWithWorkerData {
    return ConnWithWorkerData.codec.decode(json);
  }

  toJson(): JsonMap {
    return ConnWithWorkerData.codec.encode(this);
  }
}
