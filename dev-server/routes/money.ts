/**
 * The highest amount a price, an offer or an extra cost may have, in dollars: far above any local
 * job, far below what a stray exponent ("1e9") or a pasted number would give.
 */
export const maxAmountDollars = 100_000;

const decimalText = /^\d+(\.\d{1,2})?$/;

/**
 * Cents of a plain decimal amount ("12", "12.5", "12.50") or of a JSON number with at most two
 * decimals; nothing for anything else. No character is ever dropped to make a text fit:
 * "$19", "1e9" and "12abc" are not amounts.
 */
export function parseCents(value: string | number | undefined): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return undefined;
    const cents = Math.round(value * 100);
    return Math.abs(value * 100 - cents) < 1e-6 ? cents : undefined;
  }
  const text = String(value ?? '').trim();
  if (!decimalText.test(text)) return undefined;
  const [whole, fraction = ''] = text.split('.');
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : undefined;
}

/** Money is worked out in whole cents so a sum never drifts; what is not an amount counts as 0. */
export function toCents(value: string | number | undefined): number {
  return parseCents(value) ?? 0;
}

/** An amount a user entered: above 0, at most two decimals and at most the ceiling. */
export function enteredCents(value: string | number | undefined): number | undefined {
  const cents = parseCents(value);
  return cents !== undefined && cents > 0 && cents <= maxAmountDollars * 100 ? cents : undefined;
}

export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A percentage of an amount, rounded half up to the cent. */
export function percentOf(cents: number, percent: number): number {
  return Math.round((cents * Math.round(percent * 100)) / 10000);
}
