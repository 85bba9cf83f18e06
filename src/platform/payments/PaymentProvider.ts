/** The payer as the payment sheet pre-fills it; the address is never asked for. */
export interface BillingDetails {
  email: string;
  name: string;
  phone: string;
}

/** How the provider's own screens are dressed (colours as CSS hex). */
export interface PaymentAppearance {
  primaryColor: string;
  backgroundColor: string;
  componentBorderColor: string;
  borderWidth: number;
  shadowColor: string;
  primaryButton: { backgroundColor: string; textColor: string; borderColor: string; radius: number };
}

export interface PaymentSheetRequest {
  /** The client secret of an intent the backend created. */
  clientSecret: string;
  merchantDisplayName: string;
  billingDetails: BillingDetails;
  appearance: PaymentAppearance;
}

/**
 * How a sheet ended: the card was charged; the payer closed it or the card was refused (the
 * provider's own payment error); something else went wrong before any charge was asked for;
 * or the charge was asked for and its result is not known (the connection dropped while the
 * provider confirmed it): the caller must ask for the intent's state before telling anyone.
 */
export type PaymentSheetOutcome =
  | { status: 'completed' }
  | { status: 'cancelled'; message?: string }
  | { status: 'failed'; message: string }
  | { status: 'unknown'; message: string };

/** What a saved card may show and store: never the number or the security code. */
export interface CardToken {
  token: string;
  last4: string;
  /** "MM/YY". */
  expiry: string;
}

export type CardTokenOutcome = ({ status: 'created' } & CardToken) | { status: 'failed'; message: string };

/** The provider's card entry, mounted in a container of the add-card screen. */
export interface CardEntry {
  /** Turns what was typed into a token; the typed card stays inside the entry. */
  createToken(details: { name: string }): Promise<CardTokenOutcome>;
  /** Empties the entry. */
  clear(): void;
  destroy(): void;
}

/** The card-payment provider's SDK: set up with the publishable key only. */
export abstract class PaymentProvider {
  abstract initialise(publishableKey: string): Promise<void>;

  /** Shows the provider's payment sheet for an intent and resolves when it has closed. */
  abstract presentPaymentSheet(request: PaymentSheetRequest): Promise<PaymentSheetOutcome>;

  /** Mounts the provider's card entry (number, expiry, security code) in `container`. */
  abstract mountCardEntry(container: HTMLElement, appearance: PaymentAppearance): Promise<CardEntry>;
}
