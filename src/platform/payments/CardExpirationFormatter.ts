/**
 * The expiry field's rule: a "/" goes in after the month's two digits, once. Works on the
 * text after a digits-only filter, before the length limit of 5.
 */
export const CardExpirationFormatter = {
  format(edited: string): string {
    let rebuilt = '';
    for (let i = 0; i < edited.length; i++) {
      const character = edited[i];
      if (character === '/') continue;
      rebuilt += character;
      if (i % 2 === 1 && i !== edited.length - 1 && !rebuilt.includes('/')) rebuilt += '/';
    }
    return rebuilt;
  },
};

/** Month and year of an expiry text; a part that is empty or not a number is absent. */
export function splitExpiry(text: string): { month?: number; year?: number } {
  const trimmed = text.trim();
  const toNumber = (part: string) => (/^\d+$/.test(part) ? Number(part) : undefined);
  const slash = trimmed.indexOf('/');
  if (slash < 0) return { month: toNumber(trimmed) };
  return { month: toNumber(trimmed.slice(0, slash)), year: toNumber(trimmed.slice(slash + 1)) };
}

/** The card-entry checks in the order the add-card form has always reported them. */
export function cardEntryProblem(fields: {
  number: string;
  expiry: string;
  cvv: string;
}): string | undefined {
  if (fields.number.trim() === '') return 'Please enter card number';
  const { month, year } = splitExpiry(fields.expiry);
  if (month === undefined) return 'Please enter exp month';
  if (month < 1 || month > 12) return 'Please enter valid exp month';
  if (year === undefined) return 'Please enter exp year';
  const cvv = fields.cvv.trim();
  if (cvv === '') return 'Please enter cvv';
  if (cvv.length < 3) return 'Please enter valid cvv';
  return undefined;
}
