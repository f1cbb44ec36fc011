import dayjs from 'dayjs';
import { getDuration, getFullMonthNameAndYear } from '../../core/dates';
import type { DateInput } from '../../core/dates';
import { getDate } from '../../ui/lists/rowPieces';
import type { ContactActivityItem } from '../../state/customers/contactsApi';

/** The fields of which one marks an item as a ticket, chat, call or note. */
const MARKERS = ['subject', 'channel', 'direction', 'content'];

/**
 * Whether a history item belongs to the timeline. An item without any of
 * the four marker fields is of none of the kinds asked for; it would only
 * show as a chat row without a chat to open, so it is left out.
 */
export function isTimelineItem(item: ContactActivityItem): boolean {
  return MARKERS.some(field => field in item.data);
}

function validDay(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return null;
  }
  const day = dayjs(value);
  return day.isValid() ? day : null;
}

/** "Mar 5, 14:03"; empty for a missing or unreadable date. */
export function entryDate(value: unknown): string {
  const day = validDay(value);
  return day ? getDate(day) : '';
}

/**
 * The month heading above each entry, or null: an entry gets one when its
 * month and year differ from those of the entry before it, the first entry
 * being compared with `now`, so entries of the current month carry none.
 */
export function monthHeadings(entries: readonly ContactActivityItem[], now: DateInput = dayjs()): (string | null)[] {
  let previous = getFullMonthNameAndYear(now);
  return entries.map(entry => {
    const day = validDay(entry.createdDate);
    if (!day) {
      return null;
    }
    const month = getFullMonthNameAndYear(day);
    if (month === previous) {
      return null;
    }
    previous = month;
    return month;
  });
}

/**
 * A call's length from its start to its end, "mm:ss" under an hour and
 * "HH:mm:ss" from then on, the hours counting on past a day; empty when the
 * end is missing, unreadable or before the start.
 */
export function callDuration(createdDate: unknown, completedTime: unknown): string {
  const start = validDay(createdDate);
  const end = validDay(completedTime);
  return start && end ? getDuration(end, start) : '';
}

/** The widget an entry is drawn with. */
export type EntryWidget = 'Note' | 'Ticket' | 'DeletedTicket' | 'Call' | 'MissedCall' | 'Chat' | null;

export function entryWidget(item: ContactActivityItem): EntryWidget {
  const { data } = item;
  switch (item.type) {
    case 'note':
      return 'Note';
    case 'ticket':
      return data.isInTrash === true ? 'DeletedTicket' : 'Ticket';
    case 'call':
      return typeof data.answerTime === 'string' && data.answerTime !== '' ? 'Call' : 'MissedCall';
    case 'chat':
      return 'Chat';
    default:
      return null;
  }
}
