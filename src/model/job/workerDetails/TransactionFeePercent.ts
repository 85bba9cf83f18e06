/*
 * Converts two percentages between JSON and an object, both as numbers that may have a fraction,
 * whereas the job's own `servicefee` in Getdetails is text and cannot stand in for them.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';

/** The fee percentages of a job's payment, worker's side. */
export class TransactionFeePercent {
  serviceFee?: number;
  serviceCharge?: number;

  constructor(init?: RecordInit<TransactionFeePercent>) {
    assignInit(this, init);
  }

  static readonly codec = defineRecord('TransactionFeePercent', TransactionFeePercent, (f) => [
    f.real('service_fee'),
    f.real('service_charge'),
  ]);

  static fromJson(json: JsonMap): TransactionFeePercent {
    return TransactionFeePercent.codec.decode(json);
  }

  toJson(): JsonMap {
    return TransactionFeePercent.codec.encode(this);
  }
}
