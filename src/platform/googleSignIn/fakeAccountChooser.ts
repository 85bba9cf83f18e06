/*
 * Draws a modal list of accounts straight into the document body and resolves with the one
 * clicked, or with undefined when it is dismissed. The rows, the Cancel button, the backdrop and
 * the Escape key all end in one closing function, which takes the dialog and its key listener away
 * before it resolves. The promise has no failure path of its own, and with an empty list only the
 * ways to dismiss remain.
 */
import type { StandInAccount } from './FakeGoogleSignIn';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  // Set as text, so a name such as "<b>" shows as typed and is not parsed as markup.
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The stand-in's account chooser, drawn over the app as the provider's own window would be:
 * one row per account and "Cancel". A tap beside the card, "Cancel" or Escape closes it
 * without an account.
 */
export function chooseAccount(accounts: readonly StandInAccount[]): Promise<StandInAccount | undefined> {
  return new Promise((resolve) => {
    const backdrop = element(
      'div',
      'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.54);display:flex;' +
        'align-items:center;justify-content:center;padding:24px;font-family:sans-serif',
    );
    const card = element(
      'div',
      'background:#FFFFFF;color:#1F1F1F;border-radius:16px;width:100%;max-width:340px;padding:20px;' +
        'box-shadow:0 8px 24px rgba(0,0,0,0.3)',
    );
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-label', 'Choose an account');
    card.append(
      element('div', 'font-size:20px;font-weight:600;margin-bottom:4px', 'Choose an account'),
      element(
        'div',
        'font-size:14px;color:#444746;margin-bottom:16px',
        'to continue to Pelmar (stand-in Google)',
      ),
    );
    // The single way out. It may name onKey before that constant is declared, because it runs only
    // on a later event.
    const finish = (account: StandInAccount | undefined) => {
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      resolve(account);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(undefined);
    };
    for (const account of accounts) {
      const row = element(
        'button',
        'display:flex;flex-direction:column;align-items:flex-start;width:100%;padding:12px;margin:0 0 8px;' +
          'border:1px solid #C4C7C5;border-radius:10px;background:#FFFFFF;color:#1F1F1F;cursor:pointer;text-align:left',
      );
      row.type = 'button';
      row.append(
        element('span', 'font-size:15px;font-weight:600', account.displayName),
        element('span', 'font-size:13px;color:#444746', account.email),
      );
      row.addEventListener('click', () => finish(account));
      card.append(row);
    }
    const cancel = element(
      'button',
      'margin-top:8px;padding:10px 16px;border:none;border-radius:10px;background:transparent;' +
        'color:#0B57D0;font-size:15px;font-weight:600;cursor:pointer;float:right',
      'Cancel',
    );
    cancel.type = 'button';
    cancel.addEventListener('click', () => finish(undefined));
    // Cancel floats to the right, so the clearing element keeps the card tall enough to enclose
    // it.
    card.append(cancel, element('div', 'clear:both'));
    // Clicks inside the card bubble up to here too; only one whose target is the backdrop itself
    // was beside the card.
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish(undefined);
    });
    // Listens in the capture phase, ahead of handlers on the elements below. The removal in finish
    // must pass the same flag, or the listener would stay.
    document.addEventListener('keydown', onKey, true);
    backdrop.append(card);
    document.body.append(backdrop);
  });
}
