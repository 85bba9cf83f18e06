import { PaymentProvider } from './PaymentProvider';

export class FakePaymentProvider extends PaymentProvider {
  publishableKey: string | undefined;

  async initialise(publishableKey: string): Promise<void> {
    this.publishableKey = publishableKey;
  }
}
