// Texts already read, with their instants: the reading of a text is the same
// for every store, and every list, sort and grouping of messages reads the
// same time texts again on each change, at several times the cost of looking
// them up. Room for the texts of every message an agent's busiest day holds:
// a bound below what the lists read on each change would empty it over and
// over, each read a parse again.
const readTimes = new Map<string, number>();
const READ_TIMES_KEPT = 100000;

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
