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

    expect(screen.getByText('Make Payment - $55.0')).toBeTruthy();
    expect(screen.getByText('Add additional-0')).toBeTruthy();
    expect(screen.getByText('$10.0')).toBeTruthy();
    fireEvent.click(screen.getByText('Additional Charges ($20)'));
    expect(screen.getByText('Make Payment - $77.0')).toBeTruthy();
    expect(screen.getByText('Add additional-1')).toBeTruthy();
    expect(screen.getByText('$7.0')).toBeTruthy();
    // The offer with its service charge, without the ticked cost.
    expect(screen.getByText('Accepted Price :$55.0')).toBeTruthy();
    expect(screen.getAllByText('$55.0')).toHaveLength(1);
  });

  it('hide the extra-cost heading, the job price and the cancellation card when there are none', async () => {
    await withFakePayments();
    const controller = new CardInfoController();
    controller.setJobDetails(finishedJob({ offered: '' }));
    render(<PaymentDetailsScreen controller={controller} cancellationCount={0} />);
    expect(screen.queryByText(/Add additional-/)).toBeNull();
    expect(screen.queryByText('Job Price')).toBeNull();
    expect(screen.queryByText('Your job cancelation chages')).toBeNull();
  });
});
