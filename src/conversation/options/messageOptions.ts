import type { ChatMessage, ChatPoll } from '../../state/chat/types';

/** The options of the sheet, in the order they are drawn. */
export type MessageOption = 'copy' | 'endPoll' | 'openPoll' | 'editPoll' | 'report' | 'reply' | 'edit' | 'delete';

export const OPTION_ROWS: Record<MessageOption, { text: string; icon: string }> = {
  copy: { text: 'Copy text', icon: 'content-copy' },
  endPoll: { text: 'End poll', icon: 'done' },
  openPoll: { text: 'Open poll', icon: 'done' },
  editPoll: { text: 'Edit poll', icon: 'edit' },
  report: { text: 'Report', icon: 'flag' },
  reply: { text: 'Reply', icon: 'reply' },
  edit: { text: 'Edit', icon: 'edit' },
  delete: { text: 'Delete', icon: 'delete' },
};

export interface OptionsContext {
  message: ChatMessage;
  /** "group", "internal" or "visitor"; any other value is offered what a visitor chat is. */
  conversationType: string;
  /** The signed-in agent's id: a message is the agent's own when its fromId is exactly this. */
  agentId: unknown;
  android: boolean;
}

export function isOwnMessage(message: ChatMessage, agentId: unknown): boolean {
  return message.fromId !== undefined && message.fromId === agentId;
}

function pollOf(message: ChatMessage): ChatPoll | undefined {
  const metadata = message.metadata;
  return metadata?.type === 'poll' ? (metadata.poll ?? {}) : undefined;
}

/** The options that fit the message, in drawing order. */
export function messageOptions({ message, conversationType, agentId, android }: OptionsContext): MessageOption[] {
  const own = isOwnMessage(message, agentId);
  const poll = pollOf(message);
  const metadataType = message.metadata?.type;
  const colleagues = conversationType === 'group' || conversationType === 'internal';
  const shown: MessageOption[] = [];
  if (!poll) {
    shown.push('copy');
  }
  if (poll && own) {
    shown.push(poll.open === true ? 'endPoll' : 'openPoll');
  }
  if (poll && (own || poll.editable === 'all')) {
    shown.push('editPoll');
  }
  if (!own && android) {
    shown.push('report');
  }
  if (conversationType === 'group') {
    shown.push('reply');
  }
  if (own && colleagues && metadataType !== 'photo' && metadataType !== 'file' && metadataType !== 'poll') {
    shown.push('edit');
  }
  if (own && colleagues) {
    shown.push('delete');
  }
  return shown;
}
