/*
 * Runs the transaction controller against faked backend answers and renders the two history
 * screens from what it then holds. Each test signs in as an employer or a worker, sets the answer
 * of the matching request, awaits getTransactionHistory and only then renders or reads the
 * controller. The expected figures cover the whole path from backend amounts through whole cents
 * to the dollar text on screen. The last test loads twice to pin down what a failed request leaves
 * behind.
 */
import { render, screen } from '@testing-library/react';

import { JobId as EarningsJobId } from '../../model/payment/earnings/JobId';
import { JobTransaction } from '../../model/payment/earnings/JobTransaction';
import { ModifiedTransactions } from '../../model/payment/earnings/ModifiedTransactions';
import { WorkerTransactionHisModel } from '../../model/payment/earnings/WorkerTransactionHisModel';
import { JobId } from '../../model/payment/transaction/JobId';
import { UserId } from '../../model/payment/transaction/UserId';
import { UserTransactionModel } from '../../model/payment/transaction/UserTransactionModel';

import { employer, withFakePayments, worker } from './testing/fakePaymentsApi';
import { TransactionHistoryController } from './TransactionHistoryController';
import { UserPaymentHistory, WalletScreen } from './TransactionScreens';

/**
 * The names are cased oddly on purpose: the row must turn "lIAM" into "Liam". An undefined amount
 * stands for a payment sent without one, which counts as 0.
 */
const payment = (amount: string | undefined, status: number, createdAt = '2023-05-04T15:07:00') =>
  new UserTransactionModel({
    userId: new UserId({ firstname: 'eMMA', image: 'uploads/emma.png' }),
    workerId: new UserId({ firstname: 'lIAM', image: 'uploads/liam.png' }),
    jobId: new JobId({ jobTitle: 'Fix the fence' }),
    amount,
    transactionStatus: status,
    createdAt,
  });

describe('the payment history and the wallet', () => {
  it('an employer sees the sum of the payments and one row each, "Paid" or "Receive"', async () => {
    const { api, answer } = await withFakePayments(employer);
    // The statuses 1, 2, 1 give two "Paid" rows and one "Receive", since only 1 reads as paid.
    answer('transactionHistory', true, [payment('40.0', 1), payment('15.5', 2), payment(undefined, 1)]);
    const controller = new TransactionHistoryController();
    await controller.getTransactionHistory();
    // The role picks exactly one request, so an employer's load must leave the worker's endpoint
    // alone.
    expect(api.workerTransactionHistory).not.toHaveBeenCalled();
    // In cents: 4000 for "40.0", 1550 for "15.5" and 0 for the missing amount.
    expect(controller.totalAmount).toBe(5550);

    render(<UserPaymentHistory controller={controller} />);
    expect(screen.getByText('Total Amount Paid')).toBeTruthy();
    expect(screen.getByText('$55.50')).toBeTruthy();
    // A text query matches the whole text of an element, so the heading "Total Amount Paid" is not
    // counted here.
    expect(screen.getAllByText('Paid')).toHaveLength(2);
    expect(screen.getAllByText('Receive')).toHaveLength(1);
    // Each row names who was paid, and for what; never the payer's own name.
    expect(screen.getAllByText('Liam')).toHaveLength(3);
    expect(screen.getAllByText('Fix the fence')).toHaveLength(3);
    expect(screen.queryByText('Emma')).toBeNull();
    expect(screen.getByText('$40.00')).toBeTruthy();
    expect(screen.getByText('$0.00')).toBeTruthy();
  });

  it('a row without a named worker shows the job', async () => {
    const { answer } = await withFakePayments(employer);
    answer('transactionHistory', true, [
      new UserTransactionModel({ jobId: new JobId({ jobTitle: 'Trim the hedges' }), amount: '93.15' }),
    ]);
    const controller = new TransactionHistoryController();
    await controller.getTransactionHistory();
    render(<UserPaymentHistory controller={controller} />);
    // getByText throws on a second match, so this also shows that the job title is not repeated as
    // the subtitle once it has become the title.
    expect(screen.getByText('Trim the hedges')).toBeTruthy();
  });

  it('a worker’s wallet lists one earnings line per paid job under what was received', async () => {
    const { answer } = await withFakePayments(worker);
    answer(
      'workerTransactionHistory',
      true,
      new WorkerTransactionHisModel({
        totalWalletAmount: 216,
        modifiedTransactions: [
          new ModifiedTransactions({
            jobTransaction: new JobTransaction({
              jobId: new EarningsJobId({ jobTitle: 'Fit a new outdoor tap' }),
              createdAt: '2023-05-04T15:07:00',
            }),
            jobPrice: '150.00',
            addCost: '25.50',
            adminCharges: 17.55,
            workerFinalAmount: 157.95,
          }),
        ],
      }),
    );
    const controller = new TransactionHistoryController();
    await controller.getTransactionHistory();
    render(<WalletScreen controller={controller} />);
    expect(screen.getByText('Total Amount Received')).toBeTruthy();
    // The header shows the backend's own wallet total, not the sum of the lines: the single line
    // below it comes to only $157.95.
    expect(screen.getByText('$216.00')).toBeTruthy();
    expect(screen.getByText('Fit a new outdoor tap')).toBeTruthy();
    expect(screen.getByText('$157.95')).toBeTruthy();
    // The parts explain the amount above: 150.00 + 25.50 - 17.55 = 157.95. The row prints the
    // final amount as sent and does not work it out from these.
    expect(screen.getByText('Job $150.00 · Extra $25.50 · Fee $17.55')).toBeTruthy();
    expect(screen.getByText('Receive')).toBeTruthy();
  });

  // The wallet total may come as a number, as decimal text or not at all; the three cases must end
  // in the same dollar format, with a missing total shown as zero.
  it.each([
    [120, '$120.00'],
    ['75.25', '$75.25'],
    [undefined, '$0.00'],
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
    // The list and the total change only through onData, and this answer carries no data, so the
    // 4000 cents and the one row of the first load must survive.
    answer('transactionHistory', false);
    await controller.getTransactionHistory();
    expect(controller.totalAmount).toBe(4000);
    expect(controller.transactions).toHaveLength(1);
  });
});
