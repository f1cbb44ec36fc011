import type { ConversationRecord } from '../types';

/** Entries per page of a history asked by channel. */
export const CHANNEL_PAGE_SIZE = 20;
/** Entries per page of a history asked by visitor: it spans the visitor's earlier chats too. */
export const VISITOR_PAGE_SIZE = 50;

/**
 * How a conversation's history is paged. The service numbers pages by offset
 * (page × page size) within one form, so every page of a conversation, the
 * first and each older one, is asked in the same form and page size:
 * otherwise a page repeats what is held or skips what is not.
 */
export type HistoryPageForm =
  | { by: 'visitor'; visitorUuid: string; pageSize: typeof VISITOR_PAGE_SIZE }
  | { by: 'channel'; pageSize: typeof CHANNEL_PAGE_SIZE };

/** By visitor for a visitor chat whose visitor is known, else by channel. */
export function historyPageForm(record: Pick<ConversationRecord, 'type' | 'visitorUuid'> | undefined): HistoryPageForm {
  const visitorUuid = record?.type === 'visitor' && typeof record.visitorUuid === 'string' && record.visitorUuid !== '' ? record.visitorUuid : undefined;
  return visitorUuid ? { by: 'visitor', visitorUuid, pageSize: VISITOR_PAGE_SIZE } : { by: 'channel', pageSize: CHANNEL_PAGE_SIZE };
}

/**
 * The last page of size `pageSize` whose every entry is among the newest
 * `held` entries of a history: the page after which older ones continue
 * without skipping an entry (the next page may repeat a few, which the merge
 * by message id drops).
 */
export function lastWholePage(held: number, pageSize: number): number {
  return Math.max(0, Math.floor(held / pageSize) - 1);
}
