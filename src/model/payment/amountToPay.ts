/**
 * The one rule for what an employer pays, used by the app and by the dev backend alike, so the
 * total on screen is the amount the intent charges. Everything is whole cents; nothing here
 * goes through a binary fraction.
 */

export interface AmountToPay {
  priceCents: number;
  /** The service charge, kept to one decimal (whole tens of cents) as it has always been shown. */
  feeCents: number;
  totalCents: number;
}

/** A percentage as a whole number of ten-thousandths of a percent (3.5 → 35000). */
const PERCENT_SCALE = 10_000;

/** n / d to the nearest whole number, a value exactly halfway going away from zero. */
function roundedQuotient(n: number, d: number): number {
  const sign = n < 0 ? -1 : 1;
  const magnitude = Math.abs(n);
  const whole = Math.floor(magnitude / d);
  const rest = magnitude - whole * d;
  return sign * (2 * rest >= d ? whole + 1 : whole);
}

/** The service charge on a price: `percent` % of it, to the nearest ten cents. */
export function serviceChargeCents(priceCents: number, percent: number): number {
  if (!Number.isFinite(percent) || !Number.isFinite(priceCents)) return 0;
  const scaled = Math.round(percent * PERCENT_SCALE);
  // cents × percent / 100 is the charge in cents; in tens of cents that is a further / 10.
  return roundedQuotient(Math.round(priceCents) * scaled, 100 * PERCENT_SCALE * 10) * 10;
}

/** The payer's total: the price plus the service charge on it. */
export function calculateAmountToPay(priceCents: number, percent: number): AmountToPay {
  const price = Number.isFinite(priceCents) ? Math.round(priceCents) : 0;
  const feeCents = serviceChargeCents(price, percent);
  return { priceCents: price, feeCents, totalCents: price + feeCents };
}

/** Cents as a dollar text with two decimals ("10.45", "-0.05"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}

/** "$" and the cents with two decimals: how every amount that is charged is shown. */
export function dollars(cents: number): string {
  return `$${centsText(cents)}`;
}
