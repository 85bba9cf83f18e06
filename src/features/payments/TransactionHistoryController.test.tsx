import { render, screen } from '@testing-library/react';

import { WorkerTransactionHisModel } from '../../model/payment/earnings/WorkerTransactionHisModel';
import { UserId } from '../../model/payment/transaction/UserId';
import { UserTransactionModel } from '../../model/payment/transaction/UserTransactionModel';

import { employer, withFakePayments, worker } from './testing/fakePaymentsApi';
import { TransactionHistoryController } from './TransactionHistoryController';
import { UserPaymentHistory, WalletScreen } from './TransactionScreens';

const payment = (amount: string | undefined, status: number, createdAt = '2023-05-04T15:07:00') =>
  new UserTransactionModel({
    userId: new UserId({ firstname: 'eMMA', image: 'uploads/emma.png' }),
    amount,
    transactionStatus: status,
    createdAt,
  });

describe('the payment history and the wallet', () => {
  it('an employer sees the sum of the payments and one row each, "Paid" or "Receive"', async () => {
    const { api, answer } = await withFakePayments(employer);
    answer('transactionHistory', true, [payment('40.0', 1), payment('15.5', 2), payment(undefined, 1)]);
    const controller = new TransactionHistoryController();
    await controller.getTransactionHistory();
    expect(api.workerTransactionHistory).not.toHaveBeenCalled();
    expect(controller.totalAmount).toBe(5550);

    render(<UserPaymentHistory controller={controller} />);
    expect(screen.getByText('$55.5')).toBeTruthy();
    expect(screen.getAllByText('Paid')).toHaveLength(2);
    expect(screen.getAllByText('Receive')).toHaveLength(1);
    expect(screen.getAllByText('Emma')).toHaveLength(3);
    expect(screen.getByText('$40.0')).toBeTruthy();
    expect(screen.getByText('$0.0')).toBeTruthy();
  });

  it.each([
    [120, '$120.0'],
    ['75.25', '$75.3'],
    [undefined, '$0.0'],
  ])('a worker whose wallet holds %j sees %s and the empty list', async (total, shown) => {
    const { answer } = await withFakePayments(worker);
    answer(
      'workerTransactionHistory',
      true,
      new WorkerTransactionHisModel({ totalWalletAmount: total, modifiedTransactions: [] }),
    );
    const controller = new TransactionHistoryController();
    await controller.getTransactionHistory();
    render(<WalletScreen controller={controller} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryAllByText('Paid')).toEqual([]);
  });

  it('a refused load keeps what was shown', async () => {
    const { answer } = await withFakePayments(employer);
    const controller = new TransactionHistoryController();
    answer('transactionHistory', true, [payment('40.0', 1)]);
    await controller.getTransactionHistory();
    answer('transactionHistory', false);
    await controller.getTransactionHistory();
    expect(controller.totalAmount).toBe(4000);
    expect(controller.transactions).toHaveLength(1);
  });
});
