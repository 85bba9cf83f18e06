/*
 * Checks the charge arithmetic through the texts a payer sees: each row puts a price and a
 * percentage through calculateAmountToPay and compares the formatted fee and total. A second table
 * tests centsText alone, with padding, a negative amount and a value above a thousand dollars.
 */
import { calculateAmountToPay, centsText, dollars } from './amountToPay';

describe('the amount an employer pays', () => {
  it.each([
    // price in cents, percent, fee shown, total shown
    [5000, 10, '$5.00', '$55.00'],
    [7000, 10, '$7.00', '$77.00'],
    [3300, 12.5, '$4.10', '$37.10'],
    [9999, 10, '$10.00', '$109.99'],
    [700, 3.5, '$0.20', '$7.20'],
    [1005, 3.5, '$0.40', '$10.45'],
    [2700, 3.5, '$0.90', '$27.90'],
    [4700, 3.5, '$1.60', '$48.60'],
    [9999, 3.5, '$3.50', '$103.49'],
    // Exactly halfway between two tenths goes up: 1.75 is charged as 1.80.
    [5000, 3.5, '$1.80', '$51.80'],
    [0, 3.5, '$0.00', '$0.00'],
    [5000, 0, '$0.00', '$50.00'],
    [5000, Number.NaN, '$0.00', '$50.00'],
  ])('%i cents at %d %% pay a charge of %s, in all %s', (priceCents, percent, fee, total) => {
    // For 3300 cents at 12.5 % the exact charge is 412.5 cents, or 41.25 tens; that rounds to 41,
    // so feeCents is 410.
    const amount = calculateAmountToPay(priceCents, percent);
    expect(dollars(amount.feeCents)).toBe(fee);
    expect(dollars(amount.totalCents)).toBe(total);
    // Holds because these prices are whole cents; a fractional price would be rounded before the
    // fee is added.
    expect(amount.totalCents).toBe(priceCents + amount.feeCents);
  });

  it.each([
    [1045, '10.45'],
    [5, '0.05'],
    [-5, '-0.05'],
    [100000, '1000.00'],
  ])('writes %i cents as %s', (cents, text) => {
    // For -5 the sign is split off first, so the remaining 5 can be padded to "05".
    expect(centsText(cents)).toBe(text);
  });
});
