import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { addMessageReactionApi, removeMessageReactionApi } from '../../state/chat/operations/groupChatOperations';
import { meAgentIdSelector } from '../../state/chat/selectors/meAgentIdSelector';
import type { ChannelId, MessageId, MessageReaction } from '../../state/chat/types';
import { Sizing } from '../../ui/tokens';
import { ReactionItem } from './ReactionItem';
import { ReactionsModal } from './ReactionsModal';
import { ownEntryOf } from './reactionRules';
import type { ReactionAgent } from './reactionRules';

export interface ReactionsProps {
  /** The message is the agent's own: the bar lines up on the right. */
  isRight: boolean;
  reactions: readonly MessageReaction[];
  messageId: MessageId;
  channelId: ChannelId | undefined;
  /** The conversation type, sent as the operations' messageType. */
  type: string;
}

/**
 * The reactions under a bubble, in the server's order: one chip per emoji. A
 * tap on a chip withdraws the agent's own reaction or adds one; a long press
 * opens the sheet of who reacted.
 */
function ReactionsView({ isRight, reactions, messageId, channelId, type }: ReactionsProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const meAgentId = useAppSelector(meAgentIdSelector);
  const [sheetOpen, setSheetOpen] = useState(false);

  const toggle = useCallback(
    (reaction: MessageReaction, own: ReactionAgent | undefined) => {
      const channel = channelId ?? '';
      return own
        ? dispatch(removeMessageReactionApi({ channelId: channel, messageId, messageType: type, reactionId: own.reactionId }))
        : dispatch(addMessageReactionApi({ channelId: channel, messageId, messageType: type, reaction: reaction.emoji }));
    },
    [dispatch, channelId, messageId, type],
  );
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  return (
    <Pressable
      testID="message-reactions"
      onLongPress={openSheet}
      style={[styles.bar, isRight ? styles.barRight : styles.barLeft]}
    >
      {reactions.map(reaction => (
        <ReactionItem
          key={reaction.emoji}
          reaction={reaction}
          own={ownEntryOf(reaction, meAgentId)}
          onPress={toggle}
          onLongPress={openSheet}
        />
      ))}
      {sheetOpen ? <ReactionsModal reactions={reactions} onClose={closeSheet} /> : null}
    </Pressable>
  );
}

export const Reactions = React.memo(ReactionsView);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Sizing.x5,
    marginTop: Sizing.x7,
  },
  barRight: { justifyContent: 'flex-end' },
  barLeft: { justifyContent: 'flex-start' },
});
