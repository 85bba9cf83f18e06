import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/** One photo of a job; a photo just taken on the device holds its local path and no id. */
export class JobImage {
  url?: string;
  id?: string;

  constructor(init?: RecordInit<JobImage>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('JobImage', JobImage, (f) => [f.text('url'), f.text('_id')]);

  static fromJson(json: JsonMap): JobImage {
    return JobImage.codec.decode(json);
  }

  toJson(): JsonMap {
    return JobImage.codec.encode(this);
  }
}
