/*
 * Renders the payment details screen with a real controller and a faked payments API, then checks
 * the amounts as the payer reads them. Each test installs the fake before it creates the
 * controller and sets the job before it renders. Amounts are compared as displayed text, so both
 * the calculation and its formatting are covered.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { CardInfoController } from './CardInfoController';
import { PaymentDetailsScreen } from './PaymentDetailsScreen';
import { finishedJob, withFakePayments } from './testing/fakePaymentsApi';

describe('the payment details', () => {
  it('follow the ticked costs in the total, keep the job price, and show cancellation charges apart', async () => {
    await withFakePayments();
    const controller = new CardInfoController();
    controller.setJobDetails(finishedJob({ costs: ['20'] }));
    render(<PaymentDetailsScreen controller={controller} cancellationCount={2} />);

    // Nothing is ticked yet: 50.00 with a 10 % charge makes 55.00. The extra cost of 20 is listed
    // but not counted.
    expect(screen.getByText('Make Payment - $55.00')).toBeTruthy();
    expect(screen.getByText('Add additional-0')).toBeTruthy();
    // Two cancellations at 5.00 each. The total above stays at 55.00, so they are shown but not
    // added.
    expect(screen.getByText('$10.00')).toBeTruthy();
    fireEvent.click(screen.getByText('Additional Charges ($20.00)'));
    // The charge is taken on price and ticked cost together: 50 + 20 = 70, 10 % of it is 7.00,
    // total 77.00.
    expect(screen.getByText('Make Payment - $77.00')).toBeTruthy();
    expect(screen.getByText('Add additional-1')).toBeTruthy();
    expect(screen.getByText('$7.00')).toBeTruthy();
    // The offer with its service charge, without the ticked cost, on the job's card.
    expect(screen.getByText('Accepted Price :$55.00')).toBeTruthy();
  });

  it('read lines that add up to the total: job price, ticked costs and service charge', async () => {
    await withFakePayments();
    const controller = new CardInfoController();
    controller.setJobDetails(finishedJob({ offered: '72', costs: ['8.50'], percent: 3.5 }));
    render(<PaymentDetailsScreen controller={controller} cancellationCount={0} />);
    fireEvent.click(screen.getByText('Additional Charges ($8.50)'));
    // Reads the amount beside a label as whole cents. It relies on the label's parent being the
    // row and the value being the row's last element. The rounding removes floating-point noise,
    // such as 1.1 * 100 giving 110.00000000000001.
    const amountOf = (label: string) => {
      const row = screen.getByText(label).parentElement!;
      return Math.round(Number(row.lastElementChild!.textContent!.trim().replace('$', '')) * 100);
    };
    expect(amountOf('Job Price')).toBe(7200);
    // 850 is the ticked cost of 8.50 in cents. Summing the displayed lines catches a line that was
    // rounded differently from the total.
    expect(amountOf('Job Price') + 850 + amountOf('Service Charge')).toBe(amountOf('Total'));
    expect(screen.getByText(`Make Payment - $${(amountOf('Total') / 100).toFixed(2)}`)).toBeTruthy();
  });

  it('show the charged cents of a price the one-decimal text would round: 10.05 at 3.5 %', async () => {
    await withFakePayments();
    const controller = new CardInfoController();
    controller.setJobDetails(finishedJob({ offered: '10.05', percent: 3.5 }));
    render(<PaymentDetailsScreen controller={controller} cancellationCount={0} />);
    // 10.05 plus the expected charge of 0.40 is 10.45; a price cut to one decimal would lose its
    // five cents.
    expect(screen.getByText('Make Payment - $10.45')).toBeTruthy();
    expect(screen.getByText('$0.40')).toBeTruthy();
  });

  it('hide the extra-cost heading, the job price and the cancellation card when there are none', async () => {
    await withFakePayments();
    const controller = new CardInfoController();
    // An empty offer stands for "no price"; no costs are passed and the cancellation count is
    // zero, so all three optional parts must be absent.
    controller.setJobDetails(finishedJob({ offered: '' }));
    render(<PaymentDetailsScreen controller={controller} cancellationCount={0} />);
    expect(screen.queryByText(/Add additional-/)).toBeNull();
    expect(screen.queryByText('Job Price')).toBeNull();
    expect(screen.queryByText('Your job cancelation chages')).toBeNull();
  });
});
