import { assignInit, defineRecord, type JsonMap, type RecordInit } from '../../codec';
import { JobId } from './JobId';
import { TransactionModel } from './TransactionModel';
import { UserId } from './UserId';

/** One payment in the employer's history. */
export class UserTransactionModel extends TransactionModel {
  id?: string;
  userId?: UserId;
  /** The worker who was paid, where the backend names one (beside the contract's payer). */
  workerId?: UserId;
  jobId?: JobId;
  transactionId?: string;
  cancellationCharges?: string;
  /** 1 shows as "Paid", anything else as "Receive". */
  transactionStatus?: number;
  /** A decimal number in text. */
  amount?: string;
  createdAt?: string;
  updatedAt?: string;
  version?: number;

  constructor(init?: RecordInit<UserTransactionModel>) {
    super();
    assignInit(this, init);
  }

  static readonly codec = defineRecord('UserTransactionModel', UserTransactionModel, (f) => [
    f.text('_id'),
    f.record('userId', UserId),
    f.record('workerId', UserId),
    f.record('jobId', JobId),
    f.text('transactionId'),
    f.text('cancellation_charges'),
    f.int('transaction_status'),
    f.text('amount'),
    f.text('createdAt'),
    f.text('updatedAt'),
    f.int('__v'),
  ]);

  static fromJson(json: JsonMap): UserTransactionModel {
    return UserTransactionModel.codec.decode(json);
  }

  toJson(): JsonMap {
    return UserTransactionModel.codec.encode(this);
  }
}
