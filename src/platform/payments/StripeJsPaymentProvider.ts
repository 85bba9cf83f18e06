import type { Stripe } from '@stripe/stripe-js';

import {
  type CardEntry,
  type PaymentAppearance,
  PaymentProvider,
  type PaymentSheetOutcome,
  type PaymentSheetRequest,
} from './PaymentProvider';

/**
 * The provider's browser SDK, loaded on first use so the start-up bundle stays small. The
 * sheet is the provider's payment element in a panel over the app; the card entry is its
 * card element. Card data stays inside the provider's frames.
 */
export class StripeJsPaymentProvider extends PaymentProvider {
  private stripe: Promise<Stripe | null> | undefined;
  private publishableKey = '';

  async initialise(publishableKey: string): Promise<void> {
    this.publishableKey = publishableKey;
    await this.sdk();
  }

  private async sdk(): Promise<Stripe> {
    this.stripe ??= import('@stripe/stripe-js/pure').then(({ loadStripe }) =>
      loadStripe(this.publishableKey),
    );
    try {
      const stripe = await this.stripe;
      if (stripe) return stripe;
    } catch (error) {
      // Offline at start-up: the next payment tries the loader again.
      this.stripe = undefined;
      throw error;
    }
    this.stripe = undefined;
    throw new Error('The payment provider could not be loaded');
  }

  async presentPaymentSheet(request: PaymentSheetRequest): Promise<PaymentSheetOutcome> {
    try {
      const [stripe, { presentStripeSheet }] = await Promise.all([this.sdk(), import('./stripeJsElements')]);
      return await presentStripeSheet(stripe, request);
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  }

  async mountCardEntry(container: HTMLElement, appearance: PaymentAppearance): Promise<CardEntry> {
    const [stripe, { mountStripeCardEntry }] = await Promise.all([this.sdk(), import('./stripeJsElements')]);
    return mountStripeCardEntry(stripe, container, appearance);
  }
}
