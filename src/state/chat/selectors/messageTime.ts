// Texts already read, with their instants. Every list, sort and grouping of
// messages reads the same few thousand time texts again on each change, and
// reading a date text costs far more than looking it up.
const readTimes = new Map<string, number>();
const READ_TIMES_KEPT = 20000;

/**
 * A message time as milliseconds since the epoch: a number is taken as is, a
 * text is read as a date-time; NaN for anything else or a text that is no
 * date, so every comparison with it is false.
 */
export function toInstant(time: unknown): number {
  if (typeof time === 'number') {
    return time;
  }
  if (typeof time !== 'string') {
    return Number.NaN;
  }
  let instant = readTimes.get(time);
  if (instant === undefined) {
    instant = Date.parse(time);
    if (readTimes.size >= READ_TIMES_KEPT) {
      readTimes.clear();
    }
    readTimes.set(time, instant);
  }
  return instant;
}
