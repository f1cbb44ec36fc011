import dayjs from 'dayjs';
import type { ChatMessage } from '../../state/chat/types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const CLOCK_ONLY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/**
 * A sender given as a record (as some services send an agent) shows by the
 * first name-like text it carries, or as nobody.
 */
function senderName(from: unknown): unknown {
  if (!isRecord(from)) {
    return from;
  }
  for (const field of ['name', 'fullName', 'agentName', 'visitorName']) {
    if (typeof from[field] === 'string') {
      return from[field];
    }
  }
  return '';
}

/**
 * A time that is only a clock time ("14:03") has no day; it is shown as that
 * clock time by placing it on the present day, which the list draws as the
 * time of day alone.
 */
function readableTime(time: unknown, today: dayjs.Dayjs): unknown {
  if (typeof time !== 'string') {
    return time;
  }
  const clock = CLOCK_ONLY.exec(time.trim());
  if (!clock) {
    return time;
  }
  return today
    .hour(Number(clock[1]))
    .minute(Number(clock[2]))
    .second(Number(clock[3] ?? 0))
    .millisecond(0)
    .toISOString();
}

/**
 * The entries of one page of a past chat as the message list reads them:
 * the sender "Visitor" (exactly that text) becomes the contact's name, and
 * every entry has an id the list can key by. Anything but a record is left out.
 */
export function historyEntries(page: unknown, name: string, pageNr: number, today: dayjs.Dayjs = dayjs()): ChatMessage[] {
  if (!Array.isArray(page)) {
    return [];
  }
  const entries: ChatMessage[] = [];
  page.forEach((raw, index) => {
    if (!isRecord(raw)) {
      return;
    }
    const entry: Record<string, unknown> = { ...raw };
    const from = senderName(entry.from);
    if (from !== undefined) {
      entry.from = from === 'Visitor' ? name : from;
    }
    if (entry.time !== undefined) {
      entry.time = readableTime(entry.time, today);
    }
    if (!((typeof entry.id === 'string' && entry.id !== '') || (typeof entry.id === 'number' && Number.isFinite(entry.id)))) {
      entry.id = `history-${pageNr}-${index}`;
    }
    entries.push(entry as ChatMessage);
  });
  return entries;
}

/** The header title of a past chat: the route's name, or nothing. */
export function historyConversationTitle(params: unknown): string {
  const name = isRecord(params) ? params.name : undefined;
  return typeof name === 'string' ? name : '';
}
