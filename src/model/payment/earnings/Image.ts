import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';

/** A photo of a job in the worker's earnings history. */
export class Image {
  url?: string;
  id?: string;

  constructor(init?: RecordInit<Image>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('Image', Image, (f) => [f.text('url'), f.text('_id')]);

  static fromJson(json: JsonMap): Image {
    return Image.codec.decode(json);
  }

  toJson(): JsonMap {
    return Image.codec.encode(this);
  }
}
