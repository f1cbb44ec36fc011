/**
 * A message time as milliseconds since the epoch: a number is taken as is, a
 * text is read as a date-time; NaN for anything else or a text that is no
 * date, so every comparison with it is false.
 */
export function toInstant(time: unknown): number {
  if (typeof time === 'number') {
    return time;
  }
  if (typeof time === 'string') {
    return Date.parse(time);
  }
  return Number.NaN;
}
