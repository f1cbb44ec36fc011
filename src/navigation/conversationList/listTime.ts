import dayjs from 'dayjs';
import type { DateInput } from '../../core/dates';

/**
 * The time beside a row's preview, in local time: "09:05" today, the weekday
 * ("Tue") earlier this month, the month ("Mar") before that.
 */
export function formatListTime(time: DateInput, now: DateInput = dayjs()): string {
  const at = dayjs(time);
  const today = dayjs(now);
  if (at.isSame(today, 'day')) {
    return at.format('HH:mm');
  }
  if (at.isSame(today, 'month')) {
    return at.format('ddd');
  }
  return at.format('MMM');
}
