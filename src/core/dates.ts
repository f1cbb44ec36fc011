import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import utc from 'dayjs/plugin/utc';

dayjs.extend(calendar);
dayjs.extend(utc);

export type DateInput = string | number | Date | dayjs.Dayjs;

/** The calendar phrases every date shown as "Yesterday at 14:05" uses. */
export const CALENDAR_FORMATS = {
  sameDay: 'HH:mm',
  lastDay: '[Yesterday at] HH:mm',
  nextDay: '[Tomorrow at] HH:mm',
  lastWeek: '[Last] dddd [at] HH:mm',
  nextWeek: 'dddd [at] HH:mm',
  sameElse: 'MMMM D HH:mm',
} as const;

let installedFormats: typeof CALENDAR_FORMATS | undefined;

/** Installs the English calendar formats once at start-up. */
export function installCalendarFormats(): void {
  installedFormats = CALENDAR_FORMATS;
}

/**
 * The calendar phrase of a date. The case is chosen by the difference in days
 * (with fractions) from the start of today to the date.
 */
export function formatCalendar(date: DateInput, now: DateInput = dayjs()): string {
  const formats = installedFormats ?? CALENDAR_FORMATS;
  const day = dayjs(date);
  const diff = day.diff(dayjs(now).startOf('day'), 'day', true);
  let key: keyof typeof CALENDAR_FORMATS;
  if (diff < -6) {
    key = 'sameElse';
  } else if (diff < -1) {
    key = 'lastWeek';
  } else if (diff < 0) {
    key = 'lastDay';
  } else if (diff < 1) {
    key = 'sameDay';
  } else if (diff < 2) {
    key = 'nextDay';
  } else if (diff < 7) {
    key = 'nextWeek';
  } else {
    key = 'sameElse';
  }
  return day.format(formats[key]);
}

export function formatDateTime(date: DateInput): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss');
}

export function formatDateTimeHumanized(date: DateInput): string {
  return formatCalendar(date);
}

export function formatDateTimeTodayOrDatetime(date: DateInput): string {
  const day = dayjs(date);
  const now = dayjs();
  if (day.isSame(now, 'day')) {
    return day.format('HH:mm');
  }
  if (day.isSame(now, 'year')) {
    return day.format('D MMM HH:mm');
  }
  return day.format('D MMM YYYY HH:mm');
}

export function getMonthDay(date: DateInput): string {
  return dayjs(date).format('MMM D');
}

export function getTime(date: DateInput): string {
  return dayjs(date).format('HH:mm');
}

export function getFullMonthNameAndYear(date: DateInput): string {
  return dayjs(date).format('MMMM, YYYY');
}

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * The time from start to end as a clock text: "mm:ss" under an hour, else
 * "HH:mm:ss". A clock cannot show a day or more, so from 24 hours on the
 * hours keep counting ("25:00:00") instead of wrapping round to "01:00:00".
 */
export function getDuration(end: DateInput, start: DateInput): string {
  const diff = dayjs(end).valueOf() - dayjs(start).valueOf();
  if (diff < 0 || Number.isNaN(diff)) {
    return '';
  }
  const clock = dayjs.utc(diff % DAY);
  if (diff < HOUR) {
    return clock.format('mm:ss');
  }
  const hours = Math.floor(diff / HOUR);
  return `${String(hours).padStart(2, '0')}:${clock.format('mm:ss')}`;
}
