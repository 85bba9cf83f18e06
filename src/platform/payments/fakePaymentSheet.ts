/*
 * Draws a modal panel with a choice of test cards and turns the payer's click into a payment
 * outcome. The panel is built and attached at once; the returned promise then stays pending until
 * Cancel or an answer to Pay settles it. Pay hands the chosen method to the `confirm` callback, so
 * this code does no network work itself. One flag, set when a confirmation starts, keeps Cancel
 * and a second Pay from acting in the meantime.
 */
import type { ConfirmAnswer, TestPaymentMethod } from './FakePaymentProvider';
import type { PaymentSheetOutcome, PaymentSheetRequest } from './PaymentProvider';

/**
 * The order matters: the first entry is the one selected when the sheet opens.
 */
const TEST_CARDS: { method: TestPaymentMethod; label: string }[] = [
  { method: 'pm_card_visa', label: 'Test card **** 4242' },
  { method: 'pm_card_chargeDeclined', label: 'Test card **** 0002 (declines)' },
];

/**
 * Text goes in through textContent, so a merchant name with "<" in it shows as written and is not
 * parsed as markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string) {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The stand-in sheet: a panel over the app with two test cards, "Pay" and "Cancel". "Pay"
 * confirms the intent at the stand-in provider; a declined card and "Cancel" end it unpaid,
 * and an answer that never comes is reported as a doubt for the caller to clear up.
 */
export function presentFakePaymentSheet(
  request: PaymentSheetRequest,
  confirm: (method: TestPaymentMethod) => Promise<ConfirmAnswer>,
): Promise<PaymentSheetOutcome> {
  const { appearance } = request;
  const barrier = element(
    'div',
    'position:fixed;inset:0;z-index:2000;background:rgba(0,0,0,.54);display:flex;align-items:flex-end',
  );
  const panel = element(
    'div',
    `width:100%;box-sizing:border-box;padding:18px 16px 22px;border-radius:16px 16px 0 0;background:${appearance.backgroundColor};color:#1F1F1F;font-family:inherit`,
  );
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', request.merchantDisplayName);
  const title = element(
    'strong',
    'display:block;font-size:18px;margin-bottom:4px',
    request.merchantDisplayName,
  );
  const hint = element(
    'p',
    'margin:0 0 12px;font-size:13px;color:#555555',
    'Stand-in payment sheet: no real card is charged.',
  );
  const cards = element('div', 'display:flex;flex-direction:column;gap:8px');
  // The inputs are kept in an array so that Pay can read which one is checked at the moment of the
  // click.
  const radios = TEST_CARDS.map(({ method, label }, index) => {
    const row = element(
      'label',
      `display:flex;align-items:center;gap:10px;min-height:44px;padding:0 12px;border-radius:10px;border:${appearance.borderWidth}px solid ${appearance.componentBorderColor};font-size:15px;cursor:pointer`,
    );
    const radio = element('input', `accent-color:${appearance.primaryColor};width:18px;height:18px`);
    radio.type = 'radio';
    // The shared name makes the browser treat the radios as one group, so checking one unchecks
    // the other.
    radio.name = 'stand-in-test-card';
    radio.value = method;
    radio.checked = index === 0;
    row.append(radio, document.createTextNode(label));
    cards.append(row);
    return radio;
  });
  // The minimum height reserves a line, so the buttons do not jump when "Processing…" appears.
  const problem = element('p', 'color:#B3261E;font-size:14px;min-height:1.2em;margin:10px 0 0');
  problem.setAttribute('role', 'status');
  const buttons = element('div', 'display:flex;gap:10px;margin-top:8px');
  const button = appearance.primaryButton;
  const cancel = element(
    'button',
    `flex:1;height:48px;font-size:16px;border-radius:${button.radius}px;border:1px solid ${appearance.primaryColor};background:#FFFFFF;color:${appearance.primaryColor};cursor:pointer`,
    'Cancel',
  );
  const pay = element(
    'button',
    `flex:1;height:48px;font-size:16px;border-radius:${button.radius}px;border:1px solid ${button.borderColor};background:${button.backgroundColor};color:${button.textColor};cursor:pointer`,
    'Pay',
  );
  cancel.type = 'button';
  pay.type = 'button';
  buttons.append(cancel, pay);
  panel.append(title, hint, cards, problem, buttons);
  barrier.append(panel);
  document.body.append(barrier);
  // Focus works only on an attached element, so this comes after the panel is in the page.
  pay.focus();

  return new Promise<PaymentSheetOutcome>((resolve) => {
    let isConfirming = false;
    // The one way out: the panel leaves the page before the caller hears the outcome.
    const finish = (outcome: PaymentSheetOutcome) => {
      barrier.remove();
      resolve(outcome);
    };
    cancel.onclick = () => {
      // While the charge is asked for, leaving would report "not paid" for what may be paid.
      if (!isConfirming) finish({ status: 'cancelled' });
    };
    pay.onclick = async () => {
      if (isConfirming) return;
      // Set before the first await, so a second click finds it already true. It is never set back,
      // because whatever `confirm` does ends this sheet.
      isConfirming = true;
      pay.disabled = true;
      cancel.disabled = true;
      problem.textContent = 'Processing…';
      const method = (radios.find((radio) => radio.checked)?.value ?? 'pm_card_visa') as TestPaymentMethod;
      try {
        const answer = await confirm(method);
        // A refusal closes the sheet as "cancelled" and carries the reason, for example { status:
        // 'cancelled', message: 'Your card was declined.' }; a plain Cancel carries no message.
        finish(answer.isCharged ? { status: 'completed' } : { status: 'cancelled', message: answer.message });
      } catch (error) {
        // A rejected confirmation does not prove that nothing was charged, so it becomes "unknown"
        // and not "failed".
        finish({ status: 'unknown', message: error instanceof Error ? error.message : String(error) });
      }
    };
  });
}
