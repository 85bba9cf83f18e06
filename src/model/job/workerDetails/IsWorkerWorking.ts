import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';

/** Whether the worker is busy on another job. */
export class IsWorkerWorking {
  jobId?: string;
  /** The other job; when present, starting this one is refused. */
  otherJob?: unknown;

  constructor(init?: RecordInit<IsWorkerWorking>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('IsWorkerWorking', IsWorkerWorking, (f) => [
    f.text('jobId'),
    f.any('OtherJob'),
  ]);

  static fromJson(json: JsonMap): IsWorkerWorking {
    return IsWorkerWorking.codec.decode(json);
  }

  toJson(): JsonMap {
    return IsWorkerWorking.codec.encode(this);
  }
}
