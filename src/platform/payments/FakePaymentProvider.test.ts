/*
 * Covers the card form's text rules, the fake provider and the fake payment sheet. The rules are
 * plain functions checked by tables, while the other two are driven through the DOM as a person
 * would, by typing into labelled inputs and clicking buttons. Outcomes use the same statuses as
 * the native adapter, so a declined card ends as cancelled and a lost answer as unknown.
 */
import { describe, expect, it } from 'vitest';

import { cardEntryProblem, CardExpirationFormatter } from './CardExpirationFormatter';
import type { ConfirmAnswer } from './FakePaymentProvider';
import { FakePaymentProvider, intentIdOf } from './FakePaymentProvider';
import { presentFakePaymentSheet } from './fakePaymentSheet';
import type { PaymentAppearance, PaymentSheetRequest } from './PaymentProvider';

const appearance: PaymentAppearance = {
  primaryColor: '#1D97BD',
  backgroundColor: '#FFFFFF',
  componentBorderColor: '#1D97BD',
  borderWidth: 1,
  shadowColor: '#1D97BD',
  primaryButton: { backgroundColor: '#1D97BD', textColor: '#FFFFFF', borderColor: '#FFFFFF', radius: 8 },
};

const sheet: PaymentSheetRequest = {
  clientSecret: 'pi_1_secret_2',
  merchantDisplayName: 'Pelmar',
  billingDetails: { email: '', name: '', phone: '' },
  appearance,
};

describe('the expiry rule', () => {
  // The slash is added after the second digit if more text follows: "12" stays as it is, while
  // "123" becomes "12/" and then "12/3". In "12/34" the typed slash is skipped and the rebuilt one
  // takes its place, so formatting twice changes nothing.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['1234', '12/34'],
    ['12/34', '12/34'],
  ])('%s becomes %s', (typed, shown) => {
    expect(CardExpirationFormatter.format(typed)).toBe(shown);
  });

  // The checks stop at the first problem, so each row is valid up to the field it names. "12" has
  // no slash and "12/" has nothing after it, and both leave the year undefined. "00" parses to 0,
  // which is a month out of range and not a missing one.
  it.each([
    [{ number: ' ', expiry: '12/30', cvv: '123' }, 'Please enter card number'],
    [{ number: '4242', expiry: '', cvv: '123' }, 'Please enter exp month'],
    [{ number: '4242', expiry: '13/25', cvv: '123' }, 'Please enter valid exp month'],
    [{ number: '4242', expiry: '00/25', cvv: '123' }, 'Please enter valid exp month'],
    [{ number: '4242', expiry: '12', cvv: '123' }, 'Please enter exp year'],
    [{ number: '4242', expiry: '12/', cvv: '123' }, 'Please enter exp year'],
    [{ number: '4242', expiry: '12/30', cvv: '' }, 'Please enter cvv'],
    [{ number: '4242', expiry: '12/30', cvv: '12' }, 'Please enter valid cvv'],
    [{ number: '4242', expiry: '12/30', cvv: '123' }, undefined],
  ])('%o reports %s', (fields, problem) => {
    expect(cardEntryProblem(fields)).toBe(problem);
  });
});

describe('the stand-in provider', () => {
  // The two instructions queue up in the order given and each is used by one sheet; the third
  // sheet finds none left and completes. Cancelled and failed sheets count in sheetRequests too.
  it('completes a sheet unless told to cancel or fail, one outcome per sheet', async () => {
    const provider = new FakePaymentProvider();
    provider.willCancelNextSheet();
    provider.willFailNextSheet('boom');
    expect(await provider.presentPaymentSheet(sheet)).toEqual({ status: 'cancelled' });
    expect(await provider.presentPaymentSheet(sheet)).toEqual({ status: 'failed', message: 'boom' });
    expect(await provider.presentPaymentSheet(sheet)).toEqual({ status: 'completed' });
    expect(provider.sheetRequests).toHaveLength(3);
  });

  it('formats what is typed and hands out a token with the last four digits and the expiry only', async () => {
    const container = document.createElement('div');
    const entry = await new FakePaymentProvider().mountCardEntry(container, appearance);
    // Setting value from a script fires no event, so the input event is dispatched by hand to make
    // the field react. The input is returned so that the reformatted text can be read.
    const type = (label: string, text: string) => {
      const input = container.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      return input;
    };
    type('Card Number', '4242 4242 4242 4242x');
    expect(type('Exp Date', '0827').value).toBe('08/27');
    type('CVV', '1234');
    const outcome = await entry.createToken({ name: 'Emma' });
    expect(outcome).toEqual({
      status: 'created',
      token: expect.stringMatching(/^tok_/),
      last4: '4242',
      expiry: '08/27',
    });
    // Searching the serialised outcome catches the full number in whichever property it might
    // appear.
    expect(JSON.stringify(outcome)).not.toContain('4242424242424242');
    entry.clear();
    // After clear all fields are empty, and the card number is the first one checked.
    expect(await entry.createToken({ name: 'Emma' })).toEqual({
      status: 'failed',
      message: 'Please enter card number',
    });
    entry.destroy();
    expect(container.children).toHaveLength(0);
  });
});

describe('the stand-in payment sheet', () => {
  // Searches the whole document for a button with exactly this text; a missing button throws at
  // the click.
  const tap = (name: string) =>
    [...document.querySelectorAll('button')].find((b) => b.textContent === name)!.click();

  // Each row gives the cards to pick, the button, the backend's answer, the payment method
  // expected in confirm and the outcome. With no pick, Pay sends pm_card_visa.
  it.each([
    ['"Pay" with the paying card', [], 'Pay', { isCharged: true }, 'pm_card_visa', { status: 'completed' }],
    [
      'the declining card',
      ['Test card **** 0002 (declines)'],
      'Pay',
      { isCharged: false, message: 'Your card was declined.' },
      'pm_card_chargeDeclined',
      { status: 'cancelled', message: 'Your card was declined.' },
    ],
    ['"Cancel"', [], 'Cancel', undefined, undefined, { status: 'cancelled' }],
  ])('ends with %s as the provider would', async (_case, picks, button, answer, method, outcome) => {
    const confirm = vi.fn(async () => answer as ConfirmAnswer);
    // Not awaited yet, since the promise settles after a button is tapped.
    const ended = presentFakePaymentSheet(sheet, confirm);
    for (const label of picks) {
      const row = [...document.querySelectorAll('label')].find((l) => l.textContent === label)!;
      row.querySelector('input')!.click();
    }
    tap(button);
    expect(await ended).toEqual(outcome);
    if (method) expect(confirm).toHaveBeenCalledWith(method);
    else expect(confirm).not.toHaveBeenCalled();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('cannot be cancelled while the charge is asked for, and a lost answer is a doubt', async () => {
    // Holds the reject function of the pending confirmation, set once Pay has called confirm.
    // Until it is called the charge stays open, which is the moment the Cancel tap has to be
    // ignored.
    let fail!: (error: Error) => void;
    const ended = presentFakePaymentSheet(sheet, () => new Promise((_resolve, reject) => (fail = reject)));
    tap('Pay');
    tap('Cancel');
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    fail(new Error('Failed to fetch'));
    expect(await ended).toEqual({ status: 'unknown', message: 'Failed to fetch' });
  });

  // The id holds underscores of its own, so the cut has to come at the secret part and not at the
  // first underscore.
  it('reads the intent id from the client secret', () => {
    expect(intentIdOf('pi_dev_1a_secret_2b')).toBe('pi_dev_1a');
  });
});
