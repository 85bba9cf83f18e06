import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/**
 * A user's rating summary as the listings send it. The backend spells the average two ways
 * ("averageRatings" wins), so it is written back under both.
 */
export class UserRatingData {
  count?: number;
  averageRating?: unknown;

  constructor(init?: RecordInit<UserRatingData>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('UserRatingData', UserRatingData, (f) => [
    f.int('count'),
    f.custom({
      decode(json, record) {
        record.averageRating = json.averageRatings ?? json.averageRating ?? undefined;
      },
      encode(record, out) {
        out.averageRating = record.averageRating ?? null;
        out.averageRatings = record.averageRating ?? null;
      },
    }),
  ]);

  static fromJson(json: JsonMap): UserRatingData {
    return UserRatingData.codec.decode(json);
  }

  toJson(): JsonMap {
    return UserRatingData.codec.encode(this);
  }
}
