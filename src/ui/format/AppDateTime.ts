import { formatDate } from './formatDate';

// The backend writes UTC timestamps; only the first 19 characters count (a fraction or a
// zone letter after the seconds is ignored).
const TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/** Reads a backend timestamp as the instant it names; nothing when it does not follow the pattern. */
export function parseBackendTimestamp(text: string): Date | undefined {
  const match = TIMESTAMP.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
  // Date.UTC rolls 31 February over into March; the backend never means that.
  const isExact =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59;
  return isExact ? date : undefined;
}

const ago = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'} ago`;

export class AppDateTime {
  /** The relative text of a backend timestamp; "" for none, "" or a text that is not a timestamp. */
  static getTimeAgo(text: string | null | undefined, now: Date = new Date()): string {
    if (text === undefined || text === null || text === '') return '';
    const date = parseBackendTimestamp(text);
    return date ? AppDateTime.getProductTime(date, now) : '';
  }

  /**
   * "5 minutes ago" and the like. A time slightly ahead of the device clock reads as
   * "0 seconds ago", and a span of 30 days or more within one calendar month keeps the days
   * form rather than reading "0 months ago".
   */
  static getProductTime(date: Date, now: Date = new Date()): string {
    const elapsed = Math.max(0, now.getTime() - date.getTime());
    const seconds = Math.trunc(elapsed / 1000);
    if (seconds <= 59) return ago(seconds, 'second');
    const minutes = Math.trunc(seconds / 60);
    if (minutes <= 59) return ago(minutes, 'minute');
    const hours = Math.trunc(minutes / 60);
    if (hours <= 23) return ago(hours, 'hour');
    const days = Math.trunc(hours / 24);
    const months = (now.getFullYear() - date.getFullYear()) * 12 + now.getMonth() - date.getMonth();
    if (days <= 29 || months < 1) return ago(days, 'day');
    if (months <= 11) return ago(months, 'month');
    return ago(now.getFullYear() - date.getFullYear(), 'year');
  }

  /**
   * A backend timestamp in local time: the date-time itself, or written in `format`.
   * Nothing for none, "" or a text that is not a timestamp.
   */
  static getDateTime(text: string | null | undefined): Date | undefined;
  static getDateTime(text: string | null | undefined, options: { format: string }): string | undefined;
  static getDateTime(
    text: string | null | undefined,
    options?: { format?: string },
  ): Date | string | undefined {
    if (text === undefined || text === null || text === '') return undefined;
    const date = parseBackendTimestamp(text);
    if (!date) return undefined;
    return options?.format === undefined ? date : formatDate(date, options.format);
  }
}
