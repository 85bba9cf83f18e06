/*
 * Checks relative times, the reading of backend timestamps and the writing of date patterns.
 * Relative times get a fixed "now", so results don't depend on when the tests run. Spans are built
 * with local dates because months and years are counted from local calendar fields, while backend
 * texts are compared with UTC instants.
 */
import { AppDateTime } from './AppDateTime';
import { formatDate } from './formatDate';

const NOW = new Date(2024, 5, 15, 12, 0, 0);
/**
 * A negative age gives a time after NOW, which getProductTime raises to an elapsed time of 0.
 */
const before = (ms: number) => new Date(NOW.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('AppDateTime.getProductTime', () => {
  it.each([
    [0, '0 seconds ago'],
    [1 * SECOND, '1 second ago'],
    [59 * SECOND + 999, '59 seconds ago'],
    [60 * SECOND, '1 minute ago'],
    [59 * MINUTE, '59 minutes ago'],
    [HOUR, '1 hour ago'],
    [23 * HOUR + 59 * MINUTE, '23 hours ago'],
    [DAY, '1 day ago'],
    [29 * DAY, '29 days ago'],
    [-5 * SECOND, '0 seconds ago'],
    [-3 * DAY, '0 seconds ago'],
  ])('a time %i ms old reads %s', (ms, text) => {
    expect(AppDateTime.getProductTime(before(ms), NOW)).toBe(text);
  });

  it.each([
    [
      '30 days within one month keeps the days form',
      new Date(2024, 0, 1),
      new Date(2024, 0, 31),
      '30 days ago',
    ],
    ['31 January to 2 March', new Date(2024, 0, 31), new Date(2024, 2, 2), '2 months ago'],
    ['one calendar month', new Date(2024, 0, 20), new Date(2024, 1, 25), '1 month ago'],
    ['15 January to 10 January of the next year', new Date(2023, 0, 15), new Date(2024, 0, 10), '1 year ago'],
    ['December to January two years later', new Date(2021, 11, 20), new Date(2023, 0, 5), '2 years ago'],
    ['eleven months', new Date(2023, 1, 1), new Date(2024, 0, 1), '11 months ago'],
  ])('%s', (_title, then, now, text) => {
    // Months come from calendar fields, not from days: 31 January to 2 March is 31 days but two
    // month steps. December 2021 to January 2023 is 13 months, past the limit of 11, so the years
    // are subtracted and give 2.
    expect(AppDateTime.getProductTime(then, now)).toBe(text);
  });
});

describe('AppDateTime.getTimeAgo and getDateTime', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([[''], [null], [undefined], ['yesterday'], ['2024-02-30T10:00:00'], ['2024-03-05T24:00:00']])(
    'gives an empty text for %j',
    (text) => {
      // 30 February rolls over to 1 March and hour 24 to the next day, so both match the pattern
      // but fail the comparison with the fields read back.
      expect(AppDateTime.getTimeAgo(text, NOW)).toBe('');
      expect(AppDateTime.getDateTime(text)).toBeUndefined();
      expect(AppDateTime.getDateTime(text, { format: 'dd MMM yyyy' })).toBeUndefined();
    },
  );

  it('reads the backend time as UTC and ignores what follows the seconds', () => {
    const now = new Date(Date.UTC(2024, 2, 5, 23, 35, 0));
    expect(AppDateTime.getTimeAgo('2024-03-05T23:30:00.000Z', now)).toBe('5 minutes ago');
    // If the +09:00 counted, the time would be 14:30 UTC and read "9 hours ago".
    expect(AppDateTime.getTimeAgo('2024-03-05T23:30:00+09:00', now)).toBe('5 minutes ago');
  });

  it('converts to the device zone: 23:30 UTC is 12:30 next day at UTC+13', () => {
    // Etc zones count the other way round: this is UTC+13.
    vi.stubEnv('TZ', 'Etc/GMT-13');
    const date = AppDateTime.getDateTime('2024-03-05T23:30:00.000Z');
    expect([date?.getDate(), date?.getMonth(), date?.getHours(), date?.getMinutes()]).toEqual([6, 2, 12, 30]);
    expect(AppDateTime.getDateTime('2024-03-05T23:30:00.000Z', { format: 'dd MMM yyyy hh:mm a' })).toBe(
      '06 Mar 2024 12:30 PM',
    );
  });

  it.each([
    ['yyyy-MM-dd', '2024-07-04'],
    ['hh:mm a', '09:05 AM'],
    ['d MMMM y, EEEE', '4 July 2024, Thursday'],
    ["HH'h' ''mm''", "09h '05'"],
  ])('writes %s', (pattern, text) => {
    // Doubled quotes write one quote each and leave mm a field, while the h inside single quotes
    // is literal.
    expect(formatDate(new Date(2024, 6, 4, 9, 5, 7), pattern)).toBe(text);
  });
});
