import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';

/** One review of a job, as the employer's job details list them. */
export class RatedOn {
  id?: string;
  userId?: string;
  workerId?: string;
  jobId?: string;
  /** A number in text. */
  rating?: string;
  comment?: string;
  /** "1" employer, "2" worker. */
  raterRole?: string;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<RatedOn>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('RatedOn', RatedOn, (f) => [
    f.text('_id'),
    f.text('userId'),
    f.text('workerId'),
    f.text('jobId'),
    f.text('rating'),
    f.text('comment'),
    f.text('rater_role'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): RatedOn {
    return RatedOn.codec.decode(json);
  }

  toJson(): JsonMap {
    return RatedOn.codec.encode(this);
  }
}
