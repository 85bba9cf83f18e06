import { action, makeObservable, observable } from 'mobx';

import { registry } from '../../core/registry';
import { services } from '../../core/services';
import { UserStoredInfo } from '../../core/userState';

import type { WorkerTransactionHisModel } from '../../model/payment/earnings/WorkerTransactionHisModel';
import type { UserTransactionModel } from '../../model/payment/transaction/UserTransactionModel';
import { ApiRequests } from '../../api/ApiRequests';

import { toCents } from './paymentAmounts';

/** A wallet total of any kind (number or decimal text) in cents; anything else counts as 0. */
function walletCents(total: unknown): number {
  if (typeof total === 'number' || typeof total === 'string') return toCents(total);
  return 0;
}

/** The employer's payments or the worker's wallet, by the signed-in role. */
export class TransactionHistoryController {
  isLoading = false;
  // Every entry of the payment list is a user transaction.
  transactions: UserTransactionModel[] = [];
  workerHistory: WorkerTransactionHisModel | undefined = undefined;
  /** The total both screens show, in cents. */
  totalAmount = 0;

  constructor() {
    makeObservable<TransactionHistoryController, 'setPayments' | 'setWorkerHistory'>(this, {
      isLoading: observable,
      transactions: observable.ref,
      workerHistory: observable.ref,
      totalAmount: observable,
      setLoading: action,
      setPayments: action,
      setWorkerHistory: action,
    });
  }

  static findOrPut(): TransactionHistoryController {
    return registry.findOrPut(TransactionHistoryController, () => new TransactionHistoryController());
  }

  onInit(): void {
    void this.getTransactionHistory();
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  private setPayments(transactions: UserTransactionModel[]): void {
    this.transactions = transactions;
    this.totalAmount = transactions.reduce((sum, entry) => sum + toCents(entry.amount ?? '0.0'), 0);
  }

  private setWorkerHistory(history: WorkerTransactionHisModel | undefined): void {
    this.workerHistory = history;
    this.totalAmount = walletCents(history?.totalWalletAmount);
  }

  async getTransactionHistory(): Promise<void> {
    const api = services.find(ApiRequests);
    const onLoading = (isLoading: boolean) => this.setLoading(isLoading);
    if (UserStoredInfo.get().userInfo?.role === '1') {
      await api.transactionHistory({ onData: (list) => this.setPayments(list), onLoading });
    } else {
      await api.workerTransactionHistory({ onData: (history) => this.setWorkerHistory(history), onLoading });
    }
  }
}
