import { sameAgent } from '../../../core/connection/Connection';
import type { ChatMessage } from '../types';
import { asRecord } from '../normalize/wire';

// Notices the service or the app writes into a conversation: page changes,
// the visitor leaving, transfers, surveys, bans, identification, room events.
// Nobody wrote them to the agent, so they are no reason to open the chat.
const NOTICE_TYPES = new Set([
  'visitorLoad',
  'visitorJoin',
  'visitorExit',
  'serverMsg',
  'system',
  'survey',
  'chatFormSubmit',
  'claimConversation',
  'emailConversation',
  'transferChat',
  'transferChatRequest',
  'transferChatRejected',
  'banVisitor',
  'bankid',
  'groupChatEvent',
]);

function isNotice(message: ChatMessage, raw: unknown): boolean {
  if (message.fromType === 'system' || (message.type !== undefined && NOTICE_TYPES.has(message.type))) {
    return true;
  }
  // Room histories also list events as "groupChatMessage" entries of data type "event".
  return message.type === 'groupChatMessage' && asRecord(asRecord(raw).data).type === 'event';
}

/**
 * Whether a message raises its conversation's unread count. Counting the
 * agent's own messages would make a chat the agent has just answered from
 * another device (or whose send is fulfilled after the agent left the screen)
 * show as unread, and notices would make a visitor's page changes look like
 * messages.
 * Only an agent's message can be the agent's own: for a visitor payload
 * without a numeric sender the normaliser takes the payload's `agentId` as
 * `fromId`, which may well be the agent's.
 */
export function countsAsUnread(message: ChatMessage, raw: unknown, myAgentId: unknown): boolean {
  if (isNotice(message, raw)) {
    return false;
  }
  return !(message.fromType === 'agent' && sameAgent(message.fromId, myAgentId));
}
