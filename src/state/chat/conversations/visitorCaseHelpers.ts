import { transformVisitorName } from '../../../core/helpers';
import { getFakeId } from './conversationItems';
import type { ChatAction } from './conversationItems';
import type { ChatMessage, ConversationRecord, VisitorMetadata } from '../types';
import { asRecord, hasValue, readText } from '../normalize/wire';

/* What the case families of visitor conversations read and write alike. */

export const payload = (action: ChatAction): Record<string, unknown> => asRecord(action.payload);

/** A name from a push; a push without one keeps the held name rather than blanking it. */
export function visitorName(nick: unknown, held: string): string {
  const name = hasValue(nick) ? readText(nick) : undefined;
  return name ? transformVisitorName(name) : held;
}

/** A notice of the service or of a visitor event: the slice's own id unless the payload brings one. */
export function withNoticeId(record: ConversationRecord, p: Record<string, unknown>, message: ChatMessage | undefined): ChatMessage | undefined {
  if (!message || p.messageId !== undefined || p.id !== undefined) {
    return message;
  }
  return { ...message, id: getFakeId(record.messages) };
}

export function withMetadata(record: ConversationRecord, fields: Partial<VisitorMetadata>): ConversationRecord {
  return { ...record, metadata: { ...record.metadata, ...fields } };
}
