import { PaymentProvider } from './PaymentProvider';

export class StripeJsPaymentProvider extends PaymentProvider {
  async initialise(publishableKey: string): Promise<void> {
    // The provider's own loader, fetched on demand so the start-up bundle stays small.
    const { loadStripe } = await import('@stripe/stripe-js/pure');
    await loadStripe(publishableKey);
  }
}
