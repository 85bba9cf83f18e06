/*
 * Runs the native payment adapter against a hand-made plugin and checks how each ending of the
 * sheet is translated into an outcome. The line that matters is whether the sheet was shown: an
 * error before that is a plain failure, an error after it leaves the charge in doubt. Card entry
 * is tested apart, with a fake provider standing behind the lazy loader.
 */
import { PaymentSheetEventsEnum } from '@capacitor-community/stripe';

import type { StripeNative } from './CapacitorStripePaymentProvider';
import { CapacitorStripePaymentProvider } from './CapacitorStripePaymentProvider';
import { FakePaymentProvider } from './FakePaymentProvider';
import type { PaymentAppearance, PaymentSheetRequest } from './PaymentProvider';

const appearance: PaymentAppearance = {
  primaryColor: '#1D97BD',
  backgroundColor: '#FFFFFF',
  componentBorderColor: '#1D97BD',
  borderWidth: 1,
  shadowColor: '#1D97BD',
  primaryButton: { backgroundColor: '#1D97BD', textColor: '#FFFFFF', borderColor: '#FFFFFF', radius: 8 },
};
const request: PaymentSheetRequest = {
  clientSecret: 'pi_1_secret_x',
  merchantDisplayName: 'Pelmar',
  billingDetails: { email: 'emma@example.com', name: 'Emma', phone: '+64 21 000 001' },
  appearance,
};

/**
 * Builds the adapter over a plugin whose present and create steps the test controls. The options
 * are recorded before create runs, so a rejected preparation still leaves its entry in sheets.
 */
function setUp(present: () => Promise<unknown>, create: () => Promise<void> = async () => undefined) {
  const sheets: unknown[] = [];
  const plugin = {
    initialize: async () => undefined,
    createPaymentSheet: async (options: unknown) => {
      sheets.push(options);
      await create();
    },
    presentPaymentSheet: present,
  } as unknown as StripeNative;
  return {
    provider: new CapacitorStripePaymentProvider(plugin, async () => new FakePaymentProvider()),
    sheets,
  };
}

describe('The payment sheet on a phone', () => {
  it('prepares the sheet for the backend-made intent with the payer, always light', async () => {
    const { provider, sheets } = setUp(async () => ({ paymentResult: PaymentSheetEventsEnum.Completed }));
    expect(await provider.presentPaymentSheet(request)).toEqual({ status: 'completed' });
    // Comparing with a one-element array also proves that the sheet was prepared once.
    // objectContaining leaves other options, such as enableGooglePay, unchecked.
    expect(sheets).toEqual([
      expect.objectContaining({
        paymentIntentClientSecret: 'pi_1_secret_x',
        merchantDisplayName: 'Pelmar',
        style: 'alwaysLight',
        defaultBillingDetails: { email: 'emma@example.com', name: 'Emma', phone: '+64 21 000 001' },
      }),
    ]);
  });

  // The first two rows resolve with a result, the third rejects. Failed falls to the adapter's
  // default branch, which answers cancelled with a message, while the rejection is caught around
  // presentPaymentSheet and becomes unknown.
  it.each([
    ['a closed sheet', async () => ({ paymentResult: PaymentSheetEventsEnum.Canceled }), 'cancelled'],
    ['a refused card', async () => ({ paymentResult: PaymentSheetEventsEnum.Failed }), 'cancelled'],
    ['a sheet that breaks once shown', () => Promise.reject(new Error('sheet crashed')), 'unknown'],
  ])('reports %s as %s, never as charged', async (_what, present, status) => {
    const { provider } = setUp(present);
    // Just the status is compared, because the message differs between the rows.
    expect((await provider.presentPaymentSheet(request)).status).toBe(status);
  });

  // createPaymentSheet has its own try block that returns early, so no charge can have been asked
  // for and failed is a definite answer.
  it('reports a sheet the provider refuses to prepare as failed without presenting it', async () => {
    const present = vi.fn();
    const { provider } = setUp(present, () => Promise.reject(new Error('Invalid client secret')));
    expect(await provider.presentPaymentSheet(request)).toEqual({
      status: 'failed',
      message: 'Invalid client secret',
    });
    expect(present).not.toHaveBeenCalled();
  });

  // The adapter remembers the key from initialise and keeps the loader's promise. The second mount
  // therefore reuses the provider that the first one loaded and initialised with that key.
  it('adds cards through the card element, set up with the publishable key on first use', async () => {
    const cardEntryProvider = new FakePaymentProvider();
    const initialise = vi.spyOn(cardEntryProvider, 'initialise');
    const load = vi.fn(async () => cardEntryProvider);
    const plugin = { initialize: async () => undefined } as unknown as StripeNative;
    const provider = new CapacitorStripePaymentProvider(plugin, load);
    await provider.initialise('pk_test_1');
    await provider.mountCardEntry(document.createElement('div'), appearance);
    await provider.mountCardEntry(document.createElement('div'), appearance);
    expect(load).toHaveBeenCalledTimes(1);
    expect(initialise).toHaveBeenCalledWith('pk_test_1');
  });
});
