/*
 * Checks the texts that the date helpers produce, with the clock frozen at one morning so that
 * results relative to today can be written out literally. Each table row pairs a moment with its
 * expected text. The calendar and today-or-date tables sit on both sides of the limits where the
 * wording changes, and the duration table passes both ends itself, so it does not depend on the
 * frozen clock.
 */
import {
  formatCalendar,
  formatDateTime,
  formatDateTimeHumanized,
  formatDateTimeTodayOrDatetime,
  getDuration,
  getFullMonthNameAndYear,
  getMonthDay,
  getTime,
} from './dates';

// Wednesday 2026-03-18, 09:30 local time.
const NOW = new Date(2026, 2, 18, 9, 30, 0);

// The formatters read the current time themselves through dayjs(), so the system clock has to be
// faked before each test and given back afterwards.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

/**
 * Months count from zero as in Date, so the default 2 is March and at(18, 8, 1, 0) is 18 January.
 */
const at = (day: number, hour: number, minute: number, month = 2, year = 2026) => new Date(year, month, day, hour, minute);

describe('calendar phrases', () => {
  test.each([
    ['earlier today', at(18, 0, 5), '00:05'],
    ['later today', at(18, 23, 59), '23:59'],
    ['yesterday', at(17, 14, 5), 'Yesterday at 14:05'],
    ['tomorrow', at(19, 14, 5), 'Tomorrow at 14:05'],
    ['within the last week', at(13, 14, 5), 'Last Friday at 14:05'],
    ['six days back, at midnight', at(12, 0, 0), 'Last Thursday at 00:00'],
    ['more than six days back', at(11, 23, 0), 'March 11 23:00'],
    ['within the next week', at(24, 8, 0), 'Tuesday at 08:00'],
    ['seven days ahead', at(25, 8, 0), 'March 25 08:00'],
    ['another year', at(5, 14, 5, 0, 2025), 'January 5 14:05'],
  ])('%s', (_name, date, expected) => {
    // The case follows the fractional days since today's midnight: 12 March 00:00 is exactly -6
    // and still "Last Thursday", while 11 March 23:00 is about -6.04 and gets the plain date.
    expect(formatDateTimeHumanized(date)).toBe(expected);
  });

  test('takes a time stamp, an ISO text or a date alike', () => {
    const date = at(17, 14, 5);
    expect(formatCalendar(date.getTime())).toBe('Yesterday at 14:05');
    expect(formatCalendar(date.toISOString())).toBe('Yesterday at 14:05');
  });
});

describe('date texts', () => {
  test.each([
    ['today', at(18, 8, 1), '08:01'],
    ['the same day of an earlier month', at(18, 8, 1, 0), '18 Jan 08:01'],
    ['earlier this year', at(2, 17, 45, 1), '2 Feb 17:45'],
    ['another year', at(2, 17, 45, 1, 2024), '2 Feb 2024 17:45'],
  ])('formatDateTimeTodayOrDatetime: %s', (_name, date, expected) => {
    expect(formatDateTimeTodayOrDatetime(date)).toBe(expected);
  });

  test('the fixed formats', () => {
    const date = at(5, 7, 3);
    expect(formatDateTime(new Date(2026, 2, 5, 7, 3, 9))).toBe('2026-03-05 07:03:09');
    expect(getMonthDay(date)).toBe('Mar 5');
    expect(getTime(date)).toBe('07:03');
    expect(getFullMonthNameAndYear(date)).toBe('March, 2026');
  });
});

describe('getDuration', () => {
  const start = Date.UTC(2026, 0, 1, 12, 0, 0);
  test.each([
    ['nothing', 0, '00:00'],
    ['59 min 59 s', (59 * 60 + 59) * 1000, '59:59'],
    ['exactly an hour', 3600 * 1000, '01:00:00'],
    ['10 h 2 min 3 s', (10 * 3600 + 2 * 60 + 3) * 1000, '10:02:03'],
    ['a day and an hour keeps counting hours', 25 * 3600 * 1000, '25:00:00'],
    ['a start after the end', -1000, ''],
  ])('%s', (_name, elapsed, expected) => {
    // For 25 hours the remainder after a whole day supplies "00:00" for minutes and seconds, while
    // the hours come from the full difference, giving "25:00:00".
    expect(getDuration(start + elapsed, start)).toBe(expected);
  });
});
