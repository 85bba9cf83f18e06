/** Money is worked out in whole cents so a sum never drifts. */
export function toCents(text: string | number | undefined): number {
  const value =
    typeof text === 'number' ? text : Number.parseFloat(String(text ?? '').replace(/[^0-9.-]/g, ''));
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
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
