import { readAmount } from '../../ui/format/AppCore';

export { type AmountToPay, calculateAmountToPay, centsText, dollars } from '../../model/payment/amountToPay';

/** A decimal text or number of dollars as whole cents; missing or unreadable counts as 0. */
export function toCents(amount: string | number | null | undefined): number {
  const value = typeof amount === 'number' ? amount : readAmount(amount ?? '');
  return value !== undefined && Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** Cents as the plain dollar text the payment and its record carry ("109.99", "55"). */
export function dollarText(cents: number): string {
  return String(cents / 100);
}
