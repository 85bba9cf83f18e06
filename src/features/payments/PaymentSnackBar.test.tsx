import { act, render, screen } from '@testing-library/react';

import { paymentSnackBar, SNACK_BAR_DURATION_MS } from './PaymentSnackBar';
import { PaymentSnackBarView } from './PaymentSnackBarHost';
import { StripePaymentService } from './StripePaymentService';

// The app mounts the bar in a root of its own, in the background; here the test renders it.
vi.mock('./PaymentSnackBarHost', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  mountPaymentSnackBarHost: () => undefined,
}));

afterEach(() => {
  // The bar may still be on screen here: its clearing is a render like any other.
  act(() => paymentSnackBar.clear());
  vi.useRealTimers();
});

describe('the payment outcome bar', () => {
  it('shows one bar at a time, green or red, for two seconds from the latest', () => {
    vi.useFakeTimers();
    render(<PaymentSnackBarView />);
    act(() => StripePaymentService.errorSnackBar('Payment not completed'));
    expect(screen.getByRole('status').dataset.snackbar).toBe('error');
    act(() => vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 500));
    act(() => StripePaymentService.errorSnackBar('Payment successfully completed', { success: true }));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status').dataset.snackbar).toBe('success');
    expect(screen.getByText('Pelmar')).toBeTruthy();
    act(() => vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1));
    expect(screen.getByText('Payment successfully completed')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
