import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';
import { NewJobApplicationRequest } from './NewJobApplicationRequest';

/** One entry of the requests on an employer's job, with the worker's rating and the charges. */
export class NewJobApplicationRequestModel {
  jobRequest?: NewJobApplicationRequest;
  workerAvgRating?: number;
  /** The platform's charge in percent; readers take it as text. */
  adminCharges?: unknown;

  constructor(init?: RecordInit<NewJobApplicationRequestModel>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord(
    'NewJobApplicationRequestModel',
    NewJobApplicationRequestModel,
    (f) => [
      f.record('jobRequest', NewJobApplicationRequest),
      f.num('workerAvgRating'),
      f.any('admin_charges'),
    ],
  );

  static fromJson(json: JsonMap): NewJobApplicationRequestModel {
    return NewJobApplicationRequestModel.codec.decode(json);
  }

  toJson(): JsonMap {
    return NewJobApplicationRequestModel.codec.encode(this);
  }
}
