import {
  type CardEntry,
  type PaymentAppearance,
  PaymentProvider,
  type PaymentSheetOutcome,
  type PaymentSheetRequest,
} from './PaymentProvider';

/**
 * The stand-in for the provider: a sheet that charges at once unless told otherwise, and a
 * card entry of three plain fields whose contents never leave it; a token names the card.
 */
export class FakePaymentProvider extends PaymentProvider {
  publishableKey: string | undefined;
  readonly sheetRequests: PaymentSheetRequest[] = [];
  private nextOutcomes: PaymentSheetOutcome[] = [];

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

  async presentPaymentSheet(request: PaymentSheetRequest): Promise<PaymentSheetOutcome> {
    this.sheetRequests.push(request);
    await Promise.resolve();
    return this.nextOutcomes.shift() ?? { status: 'completed' };
  }

  async mountCardEntry(container: HTMLElement, appearance: PaymentAppearance): Promise<CardEntry> {
    // The fields load with the first add-card screen, not with the app.
    const { mountFakeCardEntry } = await import('./fakeCardEntry');
    return mountFakeCardEntry(container, appearance);
  }
}
