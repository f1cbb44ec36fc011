/*
 * Picks the service call for a page of history from the form that fits the conversation record,
 * and takes the page size from that same form, because page numbers only line up while the size
 * stays the same: page 1 starts after 50 entries in one form and after 20 in another.
 */
import type { Connection } from '../../../core/connection/Connection';
import type { RpcReply } from '../../../core/protocol/types';
import type { UserInfo } from '../../agent/userinfoSlice';
import type { ChannelId, ConversationRecord } from '../types';
import { historyPageForm } from '../conversations/historyForm';

/** Asks for page `pageNr` (newest first) of the held conversation's history in its form. */
export function requestHistoryPage(
  conn: Connection,
  userinfo: Pick<UserInfo, 'userId' | 'agentId' | 'accessToken'>,
  channelId: ChannelId,
  record: ConversationRecord | undefined,
  pageNr: number,
): Promise<RpcReply> {
  const { userId, agentId, accessToken } = userinfo;
  const form = historyPageForm(record);
  // The visitor call fixes the type to 'visitor'; the channel call passes the record's own type,
  // which is undefined when no record is held.
  return form.by === 'visitor'
    ? conn.visitorChats.getMessagesFromByVisitorUuid(userId, agentId, accessToken, form.visitorUuid, channelId, 'visitor', pageNr, form.pageSize)
    : conn.visitorChats.getMessagesFrom(userId, agentId, accessToken, channelId, record?.type, pageNr, form.pageSize);
}
