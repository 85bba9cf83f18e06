import {
  type CardEntry,
  type PaymentAppearance,
  PaymentProvider,
  type PaymentSheetOutcome,
  type PaymentSheetRequest,
} from './PaymentProvider';

/** The test payment methods the stand-in sheet offers: one pays, one is declined. */
export type TestPaymentMethod = 'pm_card_visa' | 'pm_card_chargeDeclined';

/** How the provider answered a confirmation: charged, or the card was declined. */
export type ConfirmAnswer = { isCharged: true } | { isCharged: false; message: string };

export interface FakePaymentProviderOptions {
  /**
   * Where the stand-in of the provider's intents API answers (the dev backend's origin). With
   * it the sheet is a small screen whose "Pay" confirms the intent there; without it (unit
   * tests) a sheet ends at once, as scripted.
   */
  providerOrigin?: string;
}

/** The intent id is the part of its client secret before "_secret_", as the provider writes it. */
export function intentIdOf(clientSecret: string): string {
  const at = clientSecret.indexOf('_secret_');
  return at > 0 ? clientSecret.slice(0, at) : clientSecret;
}

/**
 * The stand-in for the provider: a payment sheet with a test card that pays and one that is
 * declined, and a card entry of three plain fields whose contents never leave it.
 */
export class FakePaymentProvider extends PaymentProvider {
  publishableKey: string | undefined;
  readonly sheetRequests: PaymentSheetRequest[] = [];
  private nextOutcomes: PaymentSheetOutcome[] = [];
  private readonly providerOrigin: string | undefined;

  constructor(options: FakePaymentProviderOptions = {}) {
    super();
    this.providerOrigin = options.providerOrigin;
  }

  async initialise(publishableKey: string): Promise<void> {
    this.publishableKey = publishableKey;
  }

  /** The next sheet closes without a charge, as when the payer closes it or the card is refused. */
  willCancelNextSheet(): void {
    this.nextOutcomes.push({ status: 'cancelled' });
  }

  /** The next sheet fails with something other than the provider's payment error. */
  willFailNextSheet(message = 'The payment sheet could not be shown'): void {
    this.nextOutcomes.push({ status: 'failed', message });
  }

  /** The next sheet loses its answer while the charge is asked for. */
  willLoseNextAnswer(message = 'Failed to fetch'): void {
    this.nextOutcomes.push({ status: 'unknown', message });
  }

  async presentPaymentSheet(request: PaymentSheetRequest): Promise<PaymentSheetOutcome> {
    this.sheetRequests.push(request);
    const scripted = this.nextOutcomes.shift();
    const origin = this.providerOrigin;
    if (scripted || origin === undefined) {
      await Promise.resolve();
      return scripted ?? { status: 'completed' };
    }
    // The sheet's screen loads with the first payment, not with the app.
    const { presentFakePaymentSheet } = await import('./fakePaymentSheet');
    return presentFakePaymentSheet(request, (method) => confirmAt(origin, request.clientSecret, method));
  }

  async mountCardEntry(container: HTMLElement, appearance: PaymentAppearance): Promise<CardEntry> {
    // The fields load with the first add-card screen, not with the app.
    const { mountFakeCardEntry } = await import('./fakeCardEntry');
    return mountFakeCardEntry(container, appearance);
  }
}

/** Confirms the intent at the stand-in provider; throws when no answer says what happened. */
async function confirmAt(
  origin: string,
  clientSecret: string,
  method: TestPaymentMethod,
): Promise<ConfirmAnswer> {
  const url = new URL(`v1/payment_intents/${encodeURIComponent(intentIdOf(clientSecret))}/confirm`, origin);
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_secret: clientSecret, payment_method: method }).toString(),
  });
  const json = (await response.json().catch(() => undefined)) as
    { status?: string; error?: { type?: string; message?: string } } | undefined;
  if (response.ok && json?.status === 'succeeded') return { isCharged: true };
  if (json?.error?.type === 'card_error') {
    return { isCharged: false, message: json.error.message ?? 'Your card was declined.' };
  }
  throw new Error(json?.error?.message ?? `The payment provider answered ${response.status}`);
}
