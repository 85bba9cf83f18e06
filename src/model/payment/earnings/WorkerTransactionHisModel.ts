/*
 * Converts a whole earnings history between JSON and typed records, passing each line on to
 * ModifiedTransactions and keeping the wallet total beside the list.
 */
import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';
import { ModifiedTransactions } from './ModifiedTransactions';

/** A worker's earnings history and wallet total. */
export class WorkerTransactionHisModel {
  modifiedTransactions?: ModifiedTransactions[];
  /** Readers take it as a real number, 0.0 when empty. */
  totalWalletAmount?: unknown;

  constructor(init?: RecordInit<WorkerTransactionHisModel>) {
    assignInit(this, init);
  }

  /**
   * A missing list stays undefined instead of becoming an empty array. The total is taken without
   * a type check, so '238.95' remains text until a reader converts it.
   */
  static readonly codec = defineRecord('WorkerTransactionHisModel', WorkerTransactionHisModel, (f) => [
    f.list('modifiedTransactions', ModifiedTransactions),
    f.any('total_wallet_amount'),
  ]);

  static fromJson(json: JsonMap): WorkerTransactionHisModel {
    return WorkerTransactionHisModel.codec.decode(json);
  }

  toJson(): JsonMap {
    return WorkerTransactionHisModel.codec.encode(this);
  }
}
