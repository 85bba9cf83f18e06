/*
 * Puts the provider's browser SDK behind the app's own outcome types: a payment sheet for one
 * intent, and a card entry that makes tokens. The sheet builds its panel, mounts the payment
 * element in it and returns a promise that stays pending through refused cards. A single closing
 * step settles it and takes down the element and the panel. While the sheet is open it remembers
 * whether a confirmation is running, which blocks Pay and Close, and the last refusal text, which
 * goes along when the payer closes. The card entry translates the SDK's token answer into the
 * app's form.
 */
import type { Appearance, Stripe, StripeCardElement } from '@stripe/stripe-js';

import type {
  CardEntry,
  CardTokenOutcome,
  PaymentAppearance,
  PaymentSheetOutcome,
  PaymentSheetRequest,
} from './PaymentProvider';

/** The provider's error kinds that mean "the card was not charged": a refusal or bad card data. */
const PAYMENT_ERROR_TYPES = new Set(['card_error', 'validation_error']);

/**
 * Translates the app's colours and numbers into the SDK's theme. The sizes are plain numbers in
 * the app and get their "px" here; the button's radius serves as the general corner radius, so 8
 * becomes "8px".
 */
function elementsAppearance(appearance: PaymentAppearance): Appearance {
  return {
    theme: 'stripe',
    variables: {
      colorPrimary: appearance.primaryColor,
      colorBackground: appearance.backgroundColor,
      borderRadius: `${appearance.primaryButton.radius}px`,
    },
    rules: {
      '.Input': {
        border: `${appearance.borderWidth}px solid ${appearance.componentBorderColor}`,
        boxShadow: `0 1px 2px ${appearance.shadowColor}`,
      },
    },
  };
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string) {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The provider's payment element in a panel over the app, until it is paid or closed. */
export function presentStripeSheet(
  stripe: Stripe,
  request: PaymentSheetRequest,
): Promise<PaymentSheetOutcome> {
  const { appearance, billingDetails } = request;
  // This group is bound to the intent by its client secret, which is why the confirmation below
  // passes only `elements` and not the secret again.
  const elements = stripe.elements({
    clientSecret: request.clientSecret,
    appearance: elementsAppearance(appearance),
  });
  const payment = elements.create('payment', {
    defaultValues: {
      billingDetails: {
        email: billingDetails.email,
        name: billingDetails.name,
        phone: billingDetails.phone,
      },
    },
  });

  const barrier = element(
    'div',
    'position:fixed;inset:0;z-index:2000;background:rgba(0,0,0,.54);display:flex;align-items:flex-end',
  );
  const panel = element(
    'div',
    `width:100%;max-height:90%;overflow:auto;box-sizing:border-box;padding:16px;border-radius:16px 16px 0 0;background:${appearance.backgroundColor}`,
  );
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', request.merchantDisplayName);
  const header = element(
    'div',
    'display:flex;justify-content:space-between;align-items:center;margin-bottom:12px',
  );
  const title = element('strong', 'font-size:18px', request.merchantDisplayName);
  const close = element('button', 'border:none;background:none;font-size:22px;cursor:pointer', '×');
  close.setAttribute('aria-label', 'Close');
  header.append(title, close);
  // Left empty on purpose: the provider's element fills it.
  const mount = element('div', '');
  const problem = element('p', 'color:#D32F2F;font-size:14px;min-height:1em');
  const pay = element(
    'button',
    `width:100%;height:48px;margin-top:8px;cursor:pointer;font-size:16px;background:${appearance.primaryButton.backgroundColor};color:${appearance.primaryButton.textColor};border:1px solid ${appearance.primaryButton.borderColor};border-radius:${appearance.primaryButton.radius}px`,
    'Pay',
  );
  panel.append(header, mount, problem, pay);
  barrier.append(panel);
  document.body.append(barrier);
  // Comes after the panel is attached, so the element is mounted into a node that is already in
  // the page.
  payment.mount(mount);

  return new Promise<PaymentSheetOutcome>((resolve) => {
    // Outlives the attempt that set it. A payer who is refused with "Your card was declined." and
    // then closes gives { status: 'cancelled', message: 'Your card was declined.' }; without a
    // refusal the message is undefined.
    let lastProblem: string | undefined;
    let isConfirming = false;
    // Each path that ends the sheet goes through here, so the provider's element is destroyed
    // along with the panel around it.
    const finish = (outcome: PaymentSheetOutcome) => {
      payment.destroy();
      barrier.remove();
      resolve(outcome);
    };
    const setConfirming = (confirming: boolean) => {
      isConfirming = confirming;
      // Closing while the provider confirms would report "not paid" for a charge that may go through.
      pay.disabled = confirming;
      close.disabled = confirming;
      close.style.opacity = confirming ? '0.35' : '1';
      close.style.cursor = confirming ? 'default' : 'pointer';
    };
    close.onclick = () => {
      if (!isConfirming) finish({ status: 'cancelled', message: lastProblem });
    };
    pay.onclick = async () => {
      if (isConfirming) return;
      // Runs before the await, so a second click during the confirmation returns at the check
      // above.
      setConfirming(true);
      try {
        // With 'if_required' the page is left only for payment methods that need a redirect;
        // otherwise the result comes back here. The address is sent as an empty object because the
        // request carries none.
        const result = await stripe.confirmPayment({
          elements,
          redirect: 'if_required',
          confirmParams: { payment_method_data: { billing_details: { ...billingDetails, address: {} } } },
        });
        if (result.error) {
          if (PAYMENT_ERROR_TYPES.has(result.error.type)) {
            // A refused card stays on the sheet: the payer may try another or close it.
            lastProblem = result.error.message ?? 'Payment not completed';
            problem.textContent = lastProblem;
            return;
          }
          // Any other error may come after the provider took the charge: the caller asks.
          finish({ status: 'unknown', message: result.error.message ?? result.error.type });
          return;
        }
        // Only "succeeded" counts as paid. An intent that is still "processing" ends the sheet as
        // unknown with "The payment is processing".
        if (result.paymentIntent?.status === 'succeeded') finish({ status: 'completed' });
        else
          finish({
            status: 'unknown',
            message: `The payment is ${result.paymentIntent?.status ?? 'unknown'}`,
          });
      } catch (error) {
        finish({ status: 'unknown', message: error instanceof Error ? error.message : String(error) });
      } finally {
        // Needed for the refused card, where the sheet stays open and Pay would otherwise remain
        // disabled. After `finish` it only touches buttons that have already left the page.
        setConfirming(false);
      }
    };
  });
}

/** The provider's card element, mounted in `container`. */
export function mountStripeCardEntry(
  stripe: Stripe,
  container: HTMLElement,
  appearance: PaymentAppearance,
): CardEntry {
  // A group of its own without a client secret: making a token involves no intent.
  const card: StripeCardElement = stripe.elements().create('card', {
    hidePostalCode: true,
    style: { base: { fontSize: '15px', iconColor: appearance.primaryColor } },
  });
  card.mount(container);
  return {
    createToken: async ({ name }): Promise<CardTokenOutcome> => {
      const result = await stripe.createToken(card, { name });
      // The SDK reports bad card data in `error` and does not throw for it. A token without card
      // details also counts as a failure, since the last digits and expiry could not be filled in;
      // it gets the fallback message.
      if (result.error || !result.token.card) {
        return { status: 'failed', message: result.error?.message ?? 'Please enter card number' };
      }
      const info = result.token.card;
      const month = String(info.exp_month).padStart(2, '0');
      // The remainder keeps the last two digits and the padding restores a lost zero: 2027 gives
      // "27", 2105 gives 5 and then "05".
      const year = String(info.exp_year % 100).padStart(2, '0');
      return { status: 'created', token: result.token.id, last4: info.last4, expiry: `${month}/${year}` };
    },
    clear: () => card.clear(),
    // Final, unlike `clear`: a destroyed element cannot be mounted again, so a new entry has to be
    // made.
    destroy: () => card.destroy(),
  };
}
