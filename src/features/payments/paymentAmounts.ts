import { readAmount } from '../../ui/format/AppCore';

/** A decimal text or number of dollars as whole cents; missing or unreadable counts as 0. */
export function toCents(amount: string | number | null | undefined): number {
  const value = typeof amount === 'number' ? amount : readAmount(amount ?? '');
  return value !== undefined && Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** "$" and one decimal, as every amount is shown. */
export function dollars(cents: number): string {
  return `$${(cents / 100).toFixed(1)}`;
}

/** Cents as the plain dollar text the payment and its record carry ("109.99", "55"). */
export function dollarText(cents: number): string {
  return String(cents / 100);
}

export interface AmountToPay {
  priceCents: number;
  /** The service charge, kept to one decimal (whole tens of cents). */
  feeCents: number;
  totalCents: number;
}

/**
 * The payer's total: the price plus the service charge on it, the charge rounded to one
 * decimal (half away from zero). Worked in cents so sums never drift.
 */
export function calculateAmountToPay(priceCents: number, percent: number): AmountToPay {
  const rate = Number.isFinite(percent) ? percent : 0;
  const feeCents = Math.round((priceCents * rate) / 1000) * 10;
  return { priceCents, feeCents, totalCents: priceCents + feeCents };
}
