import { PaymentProvider } from '../../platform/payments/PaymentProvider';

import { logger } from '../../core/logger';
import { services } from '../../core/services';
import { settings } from '../../core/settings';

/** The payment provider's set-up; only the publishable key ever lives in the app. */
export class StripePaymentService {
  private static instance: StripePaymentService | undefined;

  static get(): StripePaymentService {
    StripePaymentService.instance ??= new StripePaymentService();
    return StripePaymentService.instance;
  }

  async init(): Promise<void> {
    try {
      await services.find(PaymentProvider).initialise(settings.stripePublishableKey);
    } catch (error) {
      // Start-up does not wait for this; a failure only matters once someone pays.
      logger.debug('payment provider set-up failed', String(error));
    }
  }
}
