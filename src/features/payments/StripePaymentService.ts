import { type PaymentAppearance, PaymentProvider } from '../../platform/payments/PaymentProvider';

import { logger } from '../../core/logger';
import { services } from '../../core/services';
import { settings } from '../../core/settings';

import { ApiRequests } from '../../api/ApiRequests';
import type { PaymentIntentInfo } from '../../api/SettingsRequests';

import { AppColor } from '../../ui/theme/AppColor';

import { paymentSnackBar } from './PaymentSnackBar';

/** What the backend needs to price an intent: the job and the extra costs the payer ticked. */
export interface PaymentOrder {
  jobId: string;
  additionalCostIds: readonly string[];
}

export interface PayerDetails {
  email: string;
  name: string;
  phone: string;
}

/** A payment that stopped before the sheet, with the reason as text. */
export class PaymentException extends Error {}

const NO_INTENT = 'No payment intent was created';

function appearance(): PaymentAppearance {
  // Read at payment time: the theme may have changed since start-up.
  const theme = AppColor.themeColor;
  return {
    primaryColor: theme,
    backgroundColor: '#FFFFFF',
    componentBorderColor: theme,
    borderWidth: 1.0,
    shadowColor: theme,
    primaryButton: { backgroundColor: theme, textColor: '#FFFFFF', borderColor: '#FFFFFF', radius: 8.0 },
  };
}

/**
 * The app's one link to the card-payment provider. The backend creates each payment intent
 * (it holds the provider's secret key); the app holds only the publishable key and shows the
 * provider's sheet for the intent's client secret.
 */
export class StripePaymentService {
  static _stripePaymentService: StripePaymentService | undefined;
  /** The intent of the latest payment; replaced by each new one. */
  static lastPaymentIntent: PaymentIntentInfo | undefined;

  static get(): StripePaymentService {
    StripePaymentService._stripePaymentService ??= new StripePaymentService();
    return StripePaymentService._stripePaymentService;
  }

  async init(): Promise<void> {
    try {
      await services.find(PaymentProvider).initialise(settings.stripePublishableKey);
    } catch (error) {
      // Start-up does not wait for this; a failure only matters once someone pays.
      logger.debug('payment provider set-up failed', String(error));
    }
  }

  /** A dollar text ("55.5") as whole cents ("5550"); "" or a text that is not a number gives "0". */
  static calculateAmount(amount: string): string {
    const value = Number.parseFloat(amount);
    return Number.isFinite(value) ? String(Math.round(value * 100)) : '0';
  }

  /** The backend's intent for the order; throws when none came back (the request has told why). */
  static async createPaymentIntent(order: PaymentOrder): Promise<PaymentIntentInfo> {
    let intent: PaymentIntentInfo | undefined;
    const isDone = await services.find(ApiRequests).createPaymentIntent({
      jobId: order.jobId,
      additionalCostIds: order.additionalCostIds,
      onData: (created) => (intent = created),
    });
    if (!isDone || !intent) throw new PaymentException(NO_INTENT);
    return intent;
  }

  /**
   * One card payment of `amount` (the dollar text the payer was shown). Returns once the sheet
   * is up; the outcome arrives through the snackbar and, after a charge, `onDone`.
   */
  static async stripeMakePayment(
    amount: string,
    order: PaymentOrder,
    payer: PayerDetails,
    onDone: (intent: PaymentIntentInfo) => void,
  ): Promise<void> {
    let intent: PaymentIntentInfo;
    try {
      intent = await StripePaymentService.createPaymentIntent(order);
      StripePaymentService.lastPaymentIntent = intent;
      // The payer confirms the total on screen; a backend price that differs is not charged.
      if (String(intent.amountCents) !== StripePaymentService.calculateAmount(amount)) {
        throw new PaymentException('The amount to pay does not match the total shown');
      }
    } catch (error) {
      StripePaymentService.errorSnackBar(
        // The request's own toast has told why no intent came.
        error instanceof PaymentException && error.message !== NO_INTENT
          ? `Payment not completed: ${error.message}`
          : 'Payment not completed',
      );
      return;
    }
    void StripePaymentService.displayPaymentSheet(intent.clientSecret, payer, () => onDone(intent));
  }

  /** Presents the provider's sheet and reports how it ended. */
  static async displayPaymentSheet(
    clientSecret: string,
    payer: PayerDetails,
    onDone: () => void,
  ): Promise<void> {
    try {
      const outcome = await services.find(PaymentProvider).presentPaymentSheet({
        clientSecret,
        merchantDisplayName: 'Pelmar',
        billingDetails: payer,
        appearance: appearance(),
      });
      if (outcome.status === 'completed') {
        StripePaymentService.errorSnackBar('Payment successfully completed', { success: true });
        onDone();
      } else if (outcome.status === 'cancelled') {
        StripePaymentService.errorSnackBar('Payment not completed');
      } else {
        StripePaymentService.errorSnackBar(`Unforeseen error: ${outcome.message}`);
      }
    } catch (error) {
      StripePaymentService.errorSnackBar(
        `Unforeseen error: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  static errorSnackBar(message: string, { success = false }: { success?: boolean } = {}): void {
    paymentSnackBar.show(message, success);
  }
}
