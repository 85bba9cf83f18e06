/*
 * Converts a payout account between JSON and an object, mapping keys such as `account_name` to
 * `accountName`.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../codec';

/** A worker's payout bank account. */
export class BankDataModel {
  id?: string;
  workerId?: string;
  accountName?: string;
  bankName?: string;
  /**
   * Text, since a number would drop leading zeros: "0042" would become 42. Unlike UserCard's card
   * number, it is not cut to its last four digits.
   */
  accountNumber?: string;
  deleted?: boolean;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<BankDataModel>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('BankDataModel', BankDataModel, (f) => [
    f.text('_id'),
    f.text('workerId'),
    f.text('account_name'),
    f.text('bank_name'),
    f.text('account_number'),
    f.flag('deleted'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): BankDataModel {
    return BankDataModel.codec.decode(json);
  }

  toJson(): JsonMap {
    return BankDataModel.codec.encode(this);
  }
}
