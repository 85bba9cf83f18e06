/**
 * The highest amount a price or an extra cost may be, in dollars. Keep in sync with the dev
 * backend's `maxAmountDollars`, which refuses anything above it.
 */
export const MAX_AMOUNT_DOLLARS = 100_000;

const DECIMAL = /^\d+(\.\d{1,2})?$/;

/** The longest text the rule takes: the ceiling with two decimals ("100000.00"). */
export const MAX_AMOUNT_TEXT_LENGTH = `${MAX_AMOUNT_DOLLARS}.00`.length;

/**
 * Whether typed text is an amount the backend will read as the user meant it: a plain decimal
 * above 0 with at most two decimals, not above the ceiling. "1e3", "12abc", "1.2.3" and "-5" are
 * not amounts, however a number parser would read them.
 */
export function isAmountText(text: string): boolean {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return false;
  const value = Number(trimmed);
  return value > 0 && value <= MAX_AMOUNT_DOLLARS;
}
