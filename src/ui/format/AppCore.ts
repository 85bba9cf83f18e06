import { UserStoredInfo } from '../../core/userState';

/** What `AppCore.price` reads of a job's service-fee record. */
export interface ServiceFeeLike {
  serviceCharge?: string | null;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A backend decimal text as a number: 0 for none or "", nothing for a text that is not a number. */
export function readAmount(text: string | null | undefined): number | undefined {
  if (text === undefined || text === null || text === '') return 0;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * One decimal, from the exact double: the nearest tenth, a value exactly halfway going away
 * from zero (2.25 gives 2.3). `toFixed` rounds the exact binary value this way, which is the
 * rule the displayed prices have always followed.
 */
export function toOneDecimal(value: number): string {
  return value.toFixed(1);
}

/** The service charge on a price, kept to one decimal as the fee is everywhere. */
export function serviceChargeOf(price: number, percent: number): number {
  return Number(toOneDecimal((price * percent) / 100));
}

const signedInRole = () => UserStoredInfo.get().userInfo?.role;

export class AppCore {
  /**
   * The price as the signed-in user sees it: a worker ("2") the price less the service
   * charge, an employer ("1") the price plus it, anyone else the price. "" when the price or
   * the percentage is not a number, rather than a broken text.
   */
  static priceWithService(
    price: string | null | undefined,
    percent: string | null | undefined,
    role: string | undefined = signedInRole(),
  ): string {
    const p = readAmount(price);
    const q = readAmount(percent);
    if (p === undefined || q === undefined || !Number.isFinite(p) || !Number.isFinite(q)) return '';
    const charge = serviceChargeOf(p, q);
    const amount = role === '2' ? p - charge : role === '1' ? p + charge : p;
    return `$${toOneDecimal(amount)}`;
  }

  /** `priceWithService` with the percentage of a job's fee record (0 without one). */
  static price(
    price: string | null | undefined,
    fee: ServiceFeeLike | null | undefined,
    role: string | undefined = signedInRole(),
  ): string {
    return AppCore.priceWithService(price, fee?.serviceCharge ?? '', role);
  }
}
