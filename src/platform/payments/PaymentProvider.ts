/** The card-payment provider's SDK: set up with the publishable key only. */
export abstract class PaymentProvider {
  abstract initialise(publishableKey: string): Promise<void>;
}
