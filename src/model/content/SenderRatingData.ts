import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/** The rating summary of a notification's sender; the average comes as text. */
export class SenderRatingData {
  count?: number;
  averageRating?: string;

  constructor(init?: RecordInit<SenderRatingData>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('SenderRatingData', SenderRatingData, (f) => [
    f.int('count'),
    f.text('averageRating'),
  ]);

  static fromJson(json: JsonMap): SenderRatingData {
    return SenderRatingData.codec.decode(json);
  }

  toJson(): JsonMap {
    return SenderRatingData.codec.encode(this);
  }
}
