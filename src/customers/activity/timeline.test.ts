/*
 * Checks how a contact's history turns into timeline entries: month headings, call lengths, entry
 * dates and the widget that draws each item. The headings run on ready-made notes, while the
 * widget cases send raw service items through `toActivityItem` first, so they cover the sorting
 * into kinds and the widget choice together. The dates for headings and entry dates carry no zone
 * and are read as local time, so the expected texts hold in any time zone.
 */
import { toActivityItem } from '../../state/customers/contactsApi';
import type { ContactActivityItem } from '../../state/customers/contactsApi';
import { callDuration, entryDate, entryWidget, isTimelineItem, monthHeadings } from './timeline';

const at = (createdDate: string): ContactActivityItem => ({ id: createdDate, type: 'note', createdDate, data: { content: '' } });

describe('month headings', () => {
  // Passed in place of the default `dayjs()`, so December 2026 stays the current month whenever
  // the tests run. An entry of 2026-12-10 therefore gets null as the first one, and 2026-11-20
  // after it gets a heading.
  const NOW = '2026-12-30T12:00:00';
  it.each<[string, string[], (string | null)[]]>([
    ['none for the current month', ['2026-12-29T10:00:00', '2026-12-01T10:00:00'], [null, null]],
    [
      'one above the first entry of each earlier month',
      ['2026-12-10T10:00:00', '2026-11-20T10:00:00', '2026-11-02T10:00:00', '2026-03-05T14:03:00'],
      [null, 'November, 2026', null, 'March, 2026'],
    ],
    ['a first entry of an earlier month gets one', ['2026-10-14T10:00:00'], ['October, 2026']],
    ['the same month of two years gets two', ['2026-06-01T10:00:00', '2025-06-18T10:00:00'], ['June, 2026', 'June, 2025']],
    ['an unreadable date gets none and does not count', ['2026-11-02T10:00:00', 'soon', '2026-11-01T10:00:00'], ['November, 2026', null, null]],
  ])('%s', (_, dates, expected) => {
    // In the last case 'soon' leaves the remembered month alone, so 2026-11-01 is still compared
    // with November and gets null.
    expect(monthHeadings(dates.map(at), NOW)).toEqual(expected);
  });
});

describe('call durations', () => {
  it.each([
    ['under an hour', '2026-10-14T10:00:00Z', '2026-10-14T10:12:30Z', '12:30'],
    ['an hour or more', '2026-10-14T10:00:00Z', '2026-10-14T11:02:03Z', '01:02:03'],
    ['25 hours keep counting', '2026-09-01T08:00:00Z', '2026-09-02T09:00:00Z', '25:00:00'],
    ['an end before the start', '2026-10-14T10:00:00Z', '2026-10-14T09:00:00Z', ''],
    ['no end', '2026-10-14T10:00:00Z', undefined, ''],
    ['an unreadable end', '2026-10-14T10:00:00Z', 'later', ''],
  ])('%s', (_, start, end, expected) => {
    // The empty results come from two places: a missing or unreadable end is stopped by
    // `validDay`, while an end before the start is a valid date and is left to `getDuration`.
    expect(callDuration(start, end)).toBe(expected);
  });
});

describe('entry dates', () => {
  it.each([
    ['2026-03-05T14:03:00', 'Mar 5, 14:03'],
    ['2024-11-01T09:05:00', 'Nov 1, 09:05'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('%p reads %p', (value, expected) => {
    // `dayjs(undefined)` would mean the current moment, so a missing date has to be stopped by its
    // type before it is parsed.
    expect(entryDate(value)).toBe(expected);
  });
});

describe('which widget draws a history item', () => {
  // The service's items in the order of the fields that decide their kind.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a ticket, even with a channel', { id: 1, subject: 'Hi', channel: 'V1', createdDate: 'x' }, 'Ticket'],
    ['a ticket without subject text', { id: 2, subject: null }, 'Ticket'],
    ['a ticket in the trash', { id: 3, subject: 'Old', isInTrash: true }, 'DeletedTicket'],
    ['a chat', { channel: 'V1', startedAt: 'x' }, 'Chat'],
    ['an answered call, even with content', { id: 4, direction: 'incoming', answerTime: 'x', content: 'c' }, 'Call'],
    ['a call with an empty answer time', { id: 5, direction: 'incoming', answerTime: '' }, 'MissedCall'],
    ['a call without answer time', { id: 6, direction: 'outgoing' }, 'MissedCall'],
    ['a note', { id: 7, content: 'Called back', createdAt: 'x' }, 'Note'],
  ])('%s', (_, item, widget) => {
    const entry = toActivityItem(item);
    // A null subject still passes, because the check looks for the key in `data` and not for a
    // value.
    expect(isTimelineItem(entry)).toBe(true);
    expect(entryWidget(entry)).toBe(widget);
  });

  it('leaves out an item of none of the four kinds', () => {
    expect(isTimelineItem(toActivityItem({ id: 9, createdDate: '2026-01-01T00:00:00Z' }))).toBe(false);
  });
});
