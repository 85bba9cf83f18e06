/*
 * Builds a small card form of three plain inputs in a given container and returns the object that
 * reads, empties and removes them. The inputs filter their own text as the user types, so the
 * values are already reduced and formatted when a token is asked for. Making a token checks the
 * three values together, then answers with a counted token name, the last four digits and the
 * expiry. The security code goes into the check but not into the answer.
 */
import { cardEntryProblem, CardExpirationFormatter } from './CardExpirationFormatter';
import type { CardEntry, CardTokenOutcome, PaymentAppearance } from './PaymentProvider';

const digitsOnly = (text: string) => text.replace(/\D/g, '');

interface FieldSpec {
  label: string;
  hint: string;
  maxLength: number;
  inputMode: 'tel' | 'numeric';
  isHidden?: boolean;
  format?: (text: string) => string;
}

function field(spec: FieldSpec): { wrapper: HTMLElement; input: HTMLInputElement } {
  const wrapper = document.createElement('label');
  wrapper.className = 'fake-card-field';
  // min-width 0 and a full-width input: an input's own default width pushed the last field of
  // the expiry/CVV row past the right edge.
  wrapper.style.cssText =
    'display:flex;flex-direction:column;gap:6px;flex:1;min-width:0;font-size:14px;font-weight:500';
  const caption = document.createElement('span');
  caption.textContent = spec.label;
  const input = document.createElement('input');
  input.placeholder = spec.hint;
  input.inputMode = spec.inputMode;
  input.maxLength = spec.maxLength;
  input.autocomplete = 'off';
  input.type = spec.isHidden ? 'password' : 'text';
  input.setAttribute('aria-label', spec.label);
  input.style.cssText =
    'width:100%;box-sizing:border-box;height:48px;padding:0 12px;border-radius:10px;font-size:15px;background:transparent;color:inherit';
  input.addEventListener('input', () => {
    // Digits are picked out first, then formatted, then cut. The cut is needed because maxLength
    // limits what the user types, not a value set by script. Typing "42a4" leaves "424". Setting
    // the value here fires no new input event, so the handler does not call itself.
    const filtered = (spec.format ?? ((text: string) => text))(digitsOnly(input.value));
    input.value = filtered.slice(0, spec.maxLength);
  });
  wrapper.append(caption, input);
  return { wrapper, input };
}

/**
 * Shared by every entry in the module, so two entries never hand out the same token name; it
 * starts again at zero when the module is loaded anew.
 */
let tokenCount = 0;

/** Three plain fields whose contents never leave the entry; a token names the card. */
export function mountFakeCardEntry(container: HTMLElement, appearance: PaymentAppearance): CardEntry {
  const number = field({
    label: 'Card Number',
    hint: 'Enter card Number',
    maxLength: 16,
    inputMode: 'tel',
  });
  // The formatter is passed as a bare function and called without its class, so it must not depend
  // on `this`. The limit of 5 counts the separator as well as the four digits.
  const expiry = field({
    label: 'Exp Date',
    hint: '__/__',
    maxLength: 5,
    inputMode: 'numeric',
    format: CardExpirationFormatter.format,
  });
  const cvv = field({ label: 'CVV', hint: '***', maxLength: 3, inputMode: 'numeric', isHidden: true });
  for (const input of [number.input, expiry.input, cvv.input]) {
    input.style.border = `1px solid ${appearance.componentBorderColor}`;
  }
  const row = document.createElement('div');
  row.style.cssText = 'display:flex;gap:16px';
  row.append(expiry.wrapper, cvv.wrapper);
  const root = document.createElement('div');
  root.className = 'fake-card-entry';
  root.style.cssText = 'display:flex;flex-direction:column;gap:16px';
  root.append(number.wrapper, row);
  container.append(root);
  return {
    createToken: async (): Promise<CardTokenOutcome> => {
      const typed = { number: number.input.value, expiry: expiry.input.value, cvv: cvv.input.value };
      // A problem ends the call before the counter moves, so a refused entry uses up no token
      // name.
      const problem = cardEntryProblem(typed);
      if (problem) return { status: 'failed', message: problem };
      const digits = typed.number.trim();
      tokenCount += 1;
      return {
        status: 'created',
        token: `tok_fake_${tokenCount}`,
        last4: digits.slice(-4),
        expiry: typed.expiry.trim(),
      };
    },
    clear: () => {
      for (const input of [number.input, expiry.input, cvv.input]) input.value = '';
    },
    // Takes away only the nodes this entry added; whatever else the container holds stays.
    destroy: () => root.remove(),
  };
}
