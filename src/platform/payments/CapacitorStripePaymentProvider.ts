import type { StripePlugin } from '@capacitor-community/stripe';
import { PaymentSheetEventsEnum } from '@capacitor-community/stripe';

import {
  type CardEntry,
  type PaymentAppearance,
  PaymentProvider,
  type PaymentSheetOutcome,
  type PaymentSheetRequest,
} from './PaymentProvider';

/** The part of the native plugin this adapter speaks; a test hands in a fake of it. */
export type StripeNative = Pick<StripePlugin, 'initialize' | 'createPaymentSheet' | 'presentPaymentSheet'>;

/**
 * The provider's native payment sheet on a phone. The plugin offers no card entry that ends in
 * a token, so saved cards keep the provider's card element, which runs in the WebView as it
 * does in a browser; it is loaded only when a card is added.
 */
export class CapacitorStripePaymentProvider extends PaymentProvider {
  private publishableKey = '';
  private cardEntryProvider: Promise<PaymentProvider> | undefined;

  constructor(
    private readonly plugin: StripeNative,
    private readonly loadCardEntryProvider: () => Promise<PaymentProvider> = async () =>
      new (await import('./StripeJsPaymentProvider')).StripeJsPaymentProvider(),
  ) {
    super();
  }

  async initialise(publishableKey: string): Promise<void> {
    this.publishableKey = publishableKey;
    await this.plugin.initialize({ publishableKey });
  }

  async presentPaymentSheet(request: PaymentSheetRequest): Promise<PaymentSheetOutcome> {
    try {
      await this.plugin.createPaymentSheet({
        paymentIntentClientSecret: request.clientSecret,
        merchantDisplayName: request.merchantDisplayName,
        style: 'alwaysLight',
        enableGooglePay: false,
        defaultBillingDetails: {
          email: request.billingDetails.email,
          name: request.billingDetails.name,
          phone: request.billingDetails.phone,
        },
      });
    } catch (error) {
      return { status: 'failed', message: messageOf(error) };
    }
    // The native sheet stays up until the charge has settled, so its answer is the charge's.
    try {
      const { paymentResult } = await this.plugin.presentPaymentSheet();
      switch (paymentResult) {
        case PaymentSheetEventsEnum.Completed:
          return { status: 'completed' };
        case PaymentSheetEventsEnum.Canceled:
          return { status: 'cancelled' };
        default:
          // A refused card ends the sheet as "failed": to the payer it is a payment not completed.
          return { status: 'cancelled', message: 'The payment failed' };
      }
    } catch (error) {
      // The sheet was up: a charge may have been asked for, so the caller asks what became of it.
      return { status: 'unknown', message: messageOf(error) };
    }
  }

  async mountCardEntry(container: HTMLElement, appearance: PaymentAppearance): Promise<CardEntry> {
    this.cardEntryProvider ??= (async () => {
      const provider = await this.loadCardEntryProvider();
      await provider.initialise(this.publishableKey);
      return provider;
    })().catch((error: unknown) => {
      this.cardEntryProvider = undefined;
      throw error;
    });
    return (await this.cardEntryProvider).mountCardEntry(container, appearance);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
