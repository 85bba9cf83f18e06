/*
 * Converts one earnings line between JSON and a typed record, combining the nested payment with
 * the price, added cost, charges and final amount around it.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';
import { JobTransaction } from './JobTransaction';

/** One line of the worker's earnings: a paid job. */
export class ModifiedTransactions {
  jobTransaction?: JobTransaction;
  jobPrice?: string;
  addCost?: string;
  adminCharges?: number;
  workerFinalAmount?: number;

  constructor(init?: RecordInit<ModifiedTransactions>) {
    assignInit(this, init);
  }

  /**
   * Number types differ by key: jobPrice and add_Cost are texts, but adminCharges sent as '26.55'
   * is refused. The capital C in add_Cost is part of the JSON key.
   */
  static readonly codec = defineRecord('ModifiedTransactions', ModifiedTransactions, (f) => [
    f.record('jobTransaction', JobTransaction),
    f.text('jobPrice'),
    f.text('add_Cost'),
    f.real('adminCharges'),
    f.real('workerFinalAmount'),
  ]);

  static fromJson(json: JsonMap): ModifiedTransactions {
    return ModifiedTransactions.codec.decode(json);
  }

  toJson(): JsonMap {
    return ModifiedTransactions.codec.encode(this);
  }
}
