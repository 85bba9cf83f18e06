import {
  type PaymentAppearance,
  PaymentProvider,
  type PaymentSheetOutcome,
} from '../../platform/payments/PaymentProvider';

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
  /** A saved card the backend charges at once; without one the payer uses the payment sheet. */
  cardId?: string;
  /** The order's own id: a retry after a lost answer gets the intent the first ask made. */
  requestId?: string;
}

/**
 * How a payment ended: charged (the intent says so); not charged (nothing was taken, the
 * payer may try again); or in doubt (a charge was asked for and nobody could say what became
 * of it: the intent is kept and asked about again before anything else is charged).
 */
export type PaymentResult =
  | { status: 'charged'; intent: PaymentIntentInfo }
  | { status: 'notCharged' }
  | { status: 'inDoubt'; intent: PaymentIntentInfo };

/** What an intent's state means for the payer. */
export type IntentCheck = 'charged' | 'notCharged' | 'inDoubt';

/**
 * The provider's states in which no charge was taken and none is under way; "not_found" is the
 * backend's answer for an intent it does not know (lost with a restart): nothing was taken.
 */
const UNPAID_STATES = new Set(['requires_payment_method', 'requires_confirmation', 'canceled', 'not_found']);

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
      logger.caught(`payment provider set-up failed ${String(error)}`, error);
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
      ...(order.cardId ? { cardId: order.cardId } : {}),
      requestId: order.requestId,
      onData: (created) => (intent = created),
    });
    if (!isDone || !intent) throw new PaymentException(NO_INTENT);
    return intent;
  }

  /**
   * One card payment of `amount` (the dollar text the payer was shown), through the sheet or a
   * saved card. `onIntent` runs before anything is charged, so the caller can keep the intent;
   * the result comes once the payment has ended and its snackbar is shown.
   */
  static async stripeMakePayment(
    amount: string,
    order: PaymentOrder,
    payer: PayerDetails,
    onIntent: (intent: PaymentIntentInfo) => void | Promise<void>,
  ): Promise<PaymentResult> {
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
      return { status: 'notCharged' };
    }
    await onIntent(intent);
    if (order.cardId) {
      // The backend charged the saved card with the intent; its state says how that went.
      const check = UNPAID_STATES.has(intent.status)
        ? 'notCharged'
        : intent.status === 'succeeded'
          ? 'charged'
          : await StripePaymentService.checkIntent(intent.paymentIntentId, { isQuiet: true });
      return StripePaymentService.report(check, intent);
    }
    const outcome = await StripePaymentService.displayPaymentSheet(intent.clientSecret, payer);
    switch (outcome.status) {
      case 'completed':
        return StripePaymentService.report('charged', intent);
      case 'cancelled':
        return StripePaymentService.report('notCharged', intent);
      case 'failed':
        StripePaymentService.errorSnackBar(`Unforeseen error: ${outcome.message}`);
        return { status: 'notCharged' };
      case 'unknown':
        // The sheet lost the provider's answer: the backend knows whether the charge was taken.
        return StripePaymentService.report(
          await StripePaymentService.checkIntent(intent.paymentIntentId, { isQuiet: true }),
          intent,
        );
    }
  }

  private static report(check: IntentCheck, intent: PaymentIntentInfo): PaymentResult {
    if (check === 'charged') {
      StripePaymentService.errorSnackBar('Payment successfully completed', { success: true });
      return { status: 'charged', intent };
    }
    if (check === 'notCharged') {
      StripePaymentService.errorSnackBar('Payment not completed');
      return { status: 'notCharged' };
    }
    StripePaymentService.errorSnackBar('Payment not confirmed yet');
    return { status: 'inDoubt', intent };
  }

  /** Asks the backend what became of an intent; an unanswered question leaves it in doubt. */
  static async checkIntent(
    intentId: string,
    { isQuiet = false }: { isQuiet?: boolean } = {},
  ): Promise<IntentCheck> {
    let status: string | undefined;
    await services.find(ApiRequests).paymentIntentStatus({
      paymentIntentId: intentId,
      onData: (state) => (status = state.status),
    });
    const check: IntentCheck =
      status === 'succeeded'
        ? 'charged'
        : status !== undefined && UNPAID_STATES.has(status)
          ? 'notCharged'
          : 'inDoubt';
    if (!isQuiet && check === 'inDoubt') StripePaymentService.errorSnackBar('Payment not confirmed yet');
    return check;
  }

  /** Presents the provider's sheet and says how it ended; failures of the sheet itself included. */
  static async displayPaymentSheet(clientSecret: string, payer: PayerDetails): Promise<PaymentSheetOutcome> {
    try {
      return await services.find(PaymentProvider).presentPaymentSheet({
        clientSecret,
        merchantDisplayName: 'Pelmar',
        billingDetails: payer,
        appearance: appearance(),
      });
    } catch (error) {
      // The sheet broke before it could say anything: a charge may have been asked for.
      return { status: 'unknown', message: error instanceof Error ? error.message : String(error) };
    }
  }

  static errorSnackBar(message: string, { success = false }: { success?: boolean } = {}): void {
    paymentSnackBar.show(message, success);
  }
}
