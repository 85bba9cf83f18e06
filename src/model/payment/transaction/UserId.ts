/*
 * Converts a person nested in an employer-side payment between JSON and a typed record;
 * UserTransactionModel uses it for both its userId and its workerId.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';

/** The payer inside a payment of the employer's history. */
export class UserId {
  id?: string;
  firstname?: string;
  image?: string;

  constructor(init?: RecordInit<UserId>) {
    assignInit(this, init);
  }

  /**
   * The image is a single text here, not a list of image records.
   */
  static readonly codec = defineRecord('UserId', UserId, (f) => [
    f.text('_id'),
    f.text('firstname'),
    f.text('image'),
  ]);

  static fromJson(json: JsonMap): UserId {
    return UserId.codec.decode(json);
  }

  toJson(): JsonMap {
    return UserId.codec.encode(this);
  }
}
