import type { Db, PaymentIntentDoc } from './store/types';

/**
 * A stand-in for the card-payment provider's intents API: the stand-in payment sheet of the
 * app confirms an intent here with a test payment method, in the provider's own JSON, so
 * the backend later knows whether the intent really succeeded. Served under "/v1/…".
 */
export interface ProviderAnswer {
  status: number;
  json: unknown;
}

/** The test payment methods: one pays, one is declined. */
export const TEST_PAYMENT_METHODS: Record<string, 'pays' | 'declines'> = {
  pm_card_visa: 'pays',
  pm_card_chargeDeclined: 'declines',
};

/** A saved card whose last four digits are these is declined, like the declining test card. */
export const DECLINING_LAST4 = '0002';

export function intentView(intent: PaymentIntentDoc) {
  return {
    id: intent.id,
    object: 'payment_intent',
    amount: intent.amountCents,
    currency: intent.currency,
    status: intent.status,
    last_payment_error: intent.lastError ? { type: 'card_error', message: intent.lastError } : null,
  };
}

function providerError(status: number, type: string, message: string, code?: string): ProviderAnswer {
  return { status, json: { error: { type, code, message } } };
}

/** Charges an intent with a test method, or records why it was declined. */
export function confirmIntent(intent: PaymentIntentDoc, method: 'pays' | 'declines'): void {
  if (method === 'pays') {
    intent.status = 'succeeded';
    intent.lastError = undefined;
  } else {
    intent.status = 'requires_payment_method';
    intent.lastError = 'Your card was declined.';
  }
}

export function answerProvider(
  db: Db,
  method: string,
  path: string,
  fields: Record<string, unknown>,
): ProviderAnswer | undefined {
  const match = /^\/v1\/payment_intents\/([^/]+)(\/confirm)?$/.exec(path);
  if (!match) return undefined;
  const intent = db.paymentIntents.find((i) => i.id === decodeURIComponent(match[1]));
  const secret = typeof fields.client_secret === 'string' ? fields.client_secret : '';
  // The client secret is what lets a browser touch an intent; without it the intent is unknown.
  if (!intent || secret !== intent.clientSecret) {
    return providerError(404, 'invalid_request_error', 'No such payment_intent', 'resource_missing');
  }
  if (!match[2]) return method === 'GET' ? { status: 200, json: intentView(intent) } : undefined;
  if (method !== 'POST') return undefined;
  if (intent.status === 'succeeded' || intent.status === 'canceled') {
    return providerError(
      400,
      'invalid_request_error',
      `This PaymentIntent's status is ${intent.status}, so it cannot be confirmed`,
      'payment_intent_unexpected_state',
    );
  }
  // Another intent of the same job was charged already (two phones paying at once).
  if (db.paymentIntents.some((i) => i.jobId === intent.jobId && i.status === 'succeeded')) {
    return providerError(
      400,
      'invalid_request_error',
      'This job has already been paid',
      'payment_intent_unexpected_state',
    );
  }
  const kind = TEST_PAYMENT_METHODS[String(fields.payment_method ?? '')];
  if (!kind) return providerError(400, 'invalid_request_error', 'No such PaymentMethod', 'resource_missing');
  confirmIntent(intent, kind);
  if (kind === 'declines') {
    return {
      status: 402,
      json: {
        error: {
          type: 'card_error',
          code: 'card_declined',
          message: intent.lastError,
          payment_intent: intentView(intent),
        },
      },
    };
  }
  return { status: 200, json: intentView(intent) };
}
