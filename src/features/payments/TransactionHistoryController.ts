import { action, computed, makeObservable, observable } from 'mobx';

import { registry } from '../../core/registry';
import { services } from '../../core/services';
import { UserStoredInfo } from '../../core/userState';

import type { ModifiedTransactions } from '../../model/payment/earnings/ModifiedTransactions';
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
  /** Whose history was loaded: a worker's wallet lists earnings lines, not payments. */
  isWorkerHistory = false;

  constructor() {
    makeObservable<TransactionHistoryController, 'setPayments' | 'setWorkerHistory' | 'setIsWorkerHistory'>(
      this,
      {
        isLoading: observable,
        transactions: observable.ref,
        workerHistory: observable.ref,
        totalAmount: observable,
        isWorkerHistory: observable,
        earnings: computed,
        setLoading: action,
        setPayments: action,
        setWorkerHistory: action,
        setIsWorkerHistory: action,
        totalLabel: computed,
      },
    );
  }

  static findOrPut(): TransactionHistoryController {
    return registry.findOrPut(TransactionHistoryController, () => new TransactionHistoryController());
  }

  onInit(): void {
    void this.getTransactionHistory();
  }

  /** One load a visit: a new controller loads as it starts, one kept from before loads again. */
  static loadForVisit(): void {
    if (registry.isCreated(TransactionHistoryController))
      void registry.find(TransactionHistoryController).getTransactionHistory();
    else TransactionHistoryController.findOrPut();
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  private setIsWorkerHistory(isWorker: boolean): void {
    this.isWorkerHistory = isWorker;
  }

  private setPayments(transactions: UserTransactionModel[]): void {
    this.transactions = transactions;
    this.totalAmount = transactions.reduce((sum, entry) => sum + toCents(entry.amount ?? '0.0'), 0);
  }

  private setWorkerHistory(history: WorkerTransactionHisModel | undefined): void {
    this.workerHistory = history;
    this.totalAmount = walletCents(history?.totalWalletAmount);
  }

  /** The worker's earnings lines, one per paid job, as the backend sent them. */
  get earnings(): ModifiedTransactions[] {
    return this.workerHistory?.modifiedTransactions ?? [];
  }

  /** The total's label: what an employer paid, or what a worker received. */
  get totalLabel(): string {
    return this.isWorkerHistory ? 'Total Amount Received' : 'Total Amount Paid';
  }

  async getTransactionHistory(): Promise<void> {
    const api = services.find(ApiRequests);
    const onLoading = (isLoading: boolean) => this.setLoading(isLoading);
    const isEmployer = UserStoredInfo.get().userInfo?.role === '1';
    this.setIsWorkerHistory(!isEmployer);
    if (isEmployer) {
      await api.transactionHistory({ onData: (list) => this.setPayments(list), onLoading });
    } else {
      await api.workerTransactionHistory({ onData: (history) => this.setWorkerHistory(history), onLoading });
    }
  }
}
