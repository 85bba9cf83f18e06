/** The days a month view shows, without any screen or controller: shared by the calendars. */

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** Same year, month and day; the time of day does not count. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The day itself at local midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The Sunday that starts the week of `date`. */
function weekStart(date: Date): Date {
  return addDays(dayOf(date), -date.getDay());
}

/** The weeks the calendar shows for `focused` in `format`; days of other months are left out. */
export function visibleWeeks(focused: Date, format: CalendarFormat): (Date | undefined)[][] {
  const month = focused.getMonth();
  let first: Date;
  let count: number;
  if (format === 'month') {
    first = weekStart(new Date(focused.getFullYear(), month, 1));
    const last = new Date(focused.getFullYear(), month + 1, 0);
    count = Math.round((weekStart(last).getTime() - first.getTime()) / (7 * 86_400_000)) + 1;
  } else {
    first = weekStart(focused);
    count = format === 'twoWeeks' ? 2 : 1;
  }
  return Array.from({ length: count }, (_, week) =>
    Array.from({ length: 7 }, (_, day) => {
      const date = addDays(first, week * 7 + day);
      return date.getMonth() === month ? date : undefined;
    }),
  );
}
