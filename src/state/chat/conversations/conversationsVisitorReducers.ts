import type { ConversationsCase } from './conversationItems';
import { bankIdCases } from './bankIdReducers';
import { cartCases } from './cartReducers';
import { historyAndSendsCases } from './historyAndSendsReducers';
import { incomingMessageCases } from './incomingMessageReducers';
import { tagAndLabelCases } from './tagAndLabelReducers';
import { visitorEventCases } from './visitorEventReducers';

/* How the conversations slice answers history pages, the agent's own sends
 * and uploads, and the pushes that keep visitor conversations current: the
 * case tables of each family, together. */

export type { SendMessageArg, UploadFileArg } from './historyAndSendsReducers';
export { appendOwnMessage } from './incomingMessageReducers';

/** Every action type these cases answer, with its case. */
export const visitorCases: Record<string, ConversationsCase> = {
  ...historyAndSendsCases,
  ...incomingMessageCases,
  ...visitorEventCases,
  ...tagAndLabelCases,
  ...cartCases,
  ...bankIdCases,
};
