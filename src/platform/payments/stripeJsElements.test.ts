/*
 * Drives the provider sheet and the card entry through a faked SDK and the real document. The
 * sheet tests open a sheet, click its buttons by label and compare what its promise resolves to;
 * the card entry test compares the token results. The sheets share one document, so a test has to
 * bring its sheet to an end before the next one looks for buttons.
 */
import type { Stripe } from '@stripe/stripe-js';
import { describe, expect, it, vi } from 'vitest';

import type { PaymentSheetRequest } from './PaymentProvider';
import { mountStripeCardEntry, presentStripeSheet } from './stripeJsElements';

const request: PaymentSheetRequest = {
  clientSecret: 'pi_1_secret_2',
  merchantDisplayName: 'Pelmar',
  billingDetails: { email: 'emma@example.com', name: 'Emma', phone: '+64 21000001' },
  appearance: {
    primaryColor: '#1D97BD',
    backgroundColor: '#FFFFFF',
    componentBorderColor: '#1D97BD',
    borderWidth: 1,
    shadowColor: '#1D97BD',
    primaryButton: { backgroundColor: '#1D97BD', textColor: '#FFFFFF', borderColor: '#FFFFFF', radius: 8 },
  },
};

/** Just enough of the provider's SDK: one element, confirmations answered in turn. */
function fakeStripe(confirmations: unknown[], token?: unknown) {
  // One object plays both the payment element and the card element, since `create` returns it
  // whatever kind is asked for.
  const element = { mount: vi.fn(), destroy: vi.fn(), clear: vi.fn() };
  const elements = { create: vi.fn(() => element) };
  // Confirmations are used up from the front, one per Pay; with the list empty the call resolves
  // to undefined.
  const stripe = {
    elements: vi.fn(() => elements),
    confirmPayment: vi.fn(async () => confirmations.shift()),
    createToken: vi.fn(async () => token),
  };
  // `stripe` is cast to satisfy the code under test, while `raw` is the same object with its mock
  // types kept, for assertions and one-off answers.
  return { stripe: stripe as unknown as Stripe, raw: stripe, element };
}

/**
 * The close button shows "×", so it is found by its label and not by its text. The first match in
 * the document is clicked, and a missing button makes the test throw.
 */
const tap = (label: string) =>
  [...document.querySelectorAll('button')]
    .find((b) => b.textContent === label || b.ariaLabel === label)!
    .click();

describe('the provider sheet', () => {
  it('keeps a refused card on the sheet, then reports a charge and removes itself', async () => {
    const { stripe, raw, element } = fakeStripe([
      { error: { type: 'card_error', message: 'Your card was declined.' } },
      { paymentIntent: { status: 'succeeded' } },
    ]);
    const outcome = presentStripeSheet(stripe, request);
    expect(raw.elements).toHaveBeenCalledWith(expect.objectContaining({ clientSecret: 'pi_1_secret_2' }));
    tap('Pay');
    // The click does not wait for the confirmation, so the test polls for the message. Once it is
    // visible, Pay is enabled again, because both happen in the same synchronous run; an earlier
    // second tap would be ignored.
    await vi.waitFor(() => expect(document.body.textContent).toContain('Your card was declined.'));
    tap('Pay');
    expect(await outcome).toEqual({ status: 'completed' });
    expect(element.destroy).toHaveBeenCalled();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  // Columns are the case name, the SDK's answers, the button to tap and the expected outcome.
  // Closing yields a `message` of undefined, which toEqual treats as absent.
  it.each([
    ['closing it', [], 'Close', { status: 'cancelled' }],
    [
      'an error of another kind as a doubt',
      [{ error: { type: 'api_error', message: 'Try later' } }],
      'Pay',
      { status: 'unknown', message: 'Try later' },
    ],
    [
      'an intent still processing as a doubt',
      [{ paymentIntent: { status: 'processing' } }],
      'Pay',
      { status: 'unknown', message: 'The payment is processing' },
    ],
  ])('reports %s', async (_case, confirmations, button, expected) => {
    const { stripe } = fakeStripe(confirmations);
    const outcome = presentStripeSheet(stripe, request);
    tap(button);
    expect(await outcome).toEqual(expected);
  });

  it('cannot be closed while the provider confirms, and a dropped connection is a doubt', async () => {
    let fail!: (error: Error) => void;
    const { stripe, raw } = fakeStripe([]);
    // Holds the confirmation open so the test can look at the sheet in between. The tap calls
    // confirmPayment synchronously, so `fail` is assigned before it is used below.
    raw.confirmPayment.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const outcome = presentStripeSheet(stripe, request);
    tap('Pay');
    const close = document.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!;
    expect(close.disabled).toBe(true);
    close.click();
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    fail(new Error('Failed to fetch'));
    expect(await outcome).toEqual({ status: 'unknown', message: 'Failed to fetch' });
  });
});

describe('the provider card entry', () => {
  it('hands out the token, last four digits and expiry, or the provider\u2019s message', async () => {
    // Month 8 and year 2027 check both the padding and the cut to two digits: "08/27".
    const { stripe, raw } = fakeStripe([], {
      token: { id: 'tok_1', card: { last4: '4242', exp_month: 8, exp_year: 2027 } },
    });
    const entry = mountStripeCardEntry(stripe, document.createElement('div'), request.appearance);
    expect(await entry.createToken({ name: 'Emma' })).toEqual({
      status: 'created',
      token: 'tok_1',
      last4: '4242',
      expiry: '08/27',
    });
    expect(raw.createToken).toHaveBeenCalledWith(expect.anything(), { name: 'Emma' });
    raw.createToken.mockResolvedValueOnce({ error: { message: 'Your card number is incomplete.' } });
    expect(await entry.createToken({ name: 'Emma' })).toEqual({
      status: 'failed',
      message: 'Your card number is incomplete.',
    });
  });
});
