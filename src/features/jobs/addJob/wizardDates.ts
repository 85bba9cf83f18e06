import { formatDate } from '../../../ui/format/formatDate';

/** A time of day as the time picker gives it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const URGENT_LEAD_MS = 172_800_000;

/** The urgent date: the day of the moment 48 hours from now, as the date field holds it. */
export function urgentDateText(now: Date = new Date()): string {
  return formatDate(new Date(now.getTime() + URGENT_LEAD_MS), 'dd-MM-yyyy');
}

/**
 * The date field's "dd-MM-yyyy" as the backend's "yyyy-MM-dd". A text that is not three parts
 * making a real day gives "", so a garbled field never reaches the backend as some other day.
 */
export function backendDate(fieldText: string): string {
  const parts = fieldText.split('-');
  if (parts.length !== 3) return '';
  const [day, month, year] = parts.map((part) => Number(part.trim()));
  if (![day, month, year].every(Number.isInteger)) return '';
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return '';
  return formatDate(date, 'yyyy-MM-dd');
}

/**
 * A job's stored "exp_date" as the date field's "dd-MM-yyyy". The backend keeps the day as
 * midnight UTC, so the calendar day is read from the text itself: a reading in local time
 * would show the day before west of Greenwich.
 */
export function fieldDateFromBackend(expDate: string | undefined): string {
  if (!expDate) return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(expDate);
  if (match) return `${match[3]}-${match[2]}-${match[1]}`;
  const date = new Date(expDate);
  return Number.isNaN(date.getTime()) ? '' : formatDate(date, 'dd-MM-yyyy');
}

/** The morning shift takes 8:00 to 11:59; any other shift text, the afternoon's 12:00 to 17:59. */
export function isTimeInRange(time: TimeOfDay, shift: string): boolean {
  return shift === 'am' ? time.hour >= 8 && time.hour < 12 : time.hour >= 12 && time.hour < 18;
}

/** "9:05 AM": the hour without a leading zero, two-digit minutes. */
export function formatTimeOfDay(time: TimeOfDay): string {
  const today = new Date();
  today.setHours(time.hour, time.minute, 0, 0);
  return formatDate(today, 'h:mm a');
}
