import type { ChatMessage, MessageReaction } from '../../state/chat/types';

/** The quick reactions of the options sheet, always in this order: love, smile, sad, wow, angry, upvote, downvote. */
export const QUICK_REACTIONS: readonly string[] = ['😍', '😆', '😢', '😮', '😠', '👍', '👎'];

export type ReactionAgent = MessageReaction['agents'][number];

/**
 * The signed-in agent's entry of one reaction record; ids are compared as the
 * service sends them, without conversion.
 */
export function ownEntryOf(reaction: MessageReaction, meAgentId: unknown): ReactionAgent | undefined {
  if (meAgentId === undefined || meAgentId === null) {
    return undefined;
  }
  return reaction.agents.find(agent => agent.agentId === meAgentId);
}

/** The agent's entry for an emoji: from the first reaction of the message with that emoji that holds it. */
export function reactionSelected(reactions: readonly MessageReaction[] | undefined, emoji: string, meAgentId: unknown): ReactionAgent | undefined {
  for (const reaction of reactions ?? []) {
    if (reaction.emoji === emoji) {
      const own = ownEntryOf(reaction, meAgentId);
      if (own) {
        return own;
      }
    }
  }
  return undefined;
}

/** The sheet's reaction buttons: the seven quick reactions, then the message's other emoji in the order of its list. */
export function reactionButtons(reactions: readonly MessageReaction[] | undefined): string[] {
  const buttons = [...QUICK_REACTIONS];
  for (const reaction of reactions ?? []) {
    if (!buttons.includes(reaction.emoji)) {
      buttons.push(reaction.emoji);
    }
  }
  return buttons;
}

/** Rooms offer reactions on their messages (not on events); colleague chats on every message. */
export function hasReactionRow(conversationType: string, message: Pick<ChatMessage, 'type'>): boolean {
  return (conversationType === 'group' && message.type === 'groupChatMessage') || conversationType === 'internal';
}
