import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { addMessageReactionApi, removeMessageReactionApi } from '../../state/chat/operations/groupChatOperations';
import { meAgentIdSelector } from '../../state/chat/selectors/meAgentIdSelector';
import type { ChannelId, ChatMessage } from '../../state/chat/types';
import { MaterialIcon } from '../../ui/icons';
import { Colors, Outlines, Sizing } from '../../ui/tokens';
import { Emojify } from '../richText/Emojify';
import type { EmojiEntry } from '../richText/emojiData';
import { EmojiPicker } from './EmojiPicker';
import { reactionButtons, reactionSelected } from './reactionRules';

export interface ReactionToggleArgs {
  channelId: ChannelId;
  message: ChatMessage;
  /** Sent as the operations' messageType. */
  conversationType: string;
  /** Removes the sheet. */
  onClose: () => void;
}

/**
 * The sheet's reaction toggle: closes the sheet at once, then withdraws the
 * agent's own reaction with the emoji or adds one. A second toggle of an emoji
 * whose first one is still under way sends nothing.
 */
export function useReactionToggle({ channelId, message, conversationType, onClose }: ReactionToggleArgs): (emoji: string) => void {
  const dispatch = useAppDispatch();
  const meAgentId = useAppSelector(meAgentIdSelector);
  const underWay = useRef(new Set<string>());
  return useCallback(
    (emoji: string) => {
      onClose();
      if (underWay.current.has(emoji)) {
        return;
      }
      const own = reactionSelected(message.reactions, emoji, meAgentId);
      underWay.current.add(emoji);
      const operation = own
        ? dispatch(removeMessageReactionApi({ channelId, messageId: message.id ?? '', messageType: conversationType, reactionId: own.reactionId }))
        : dispatch(addMessageReactionApi({ channelId, messageId: message.id ?? '', messageType: conversationType, reaction: emoji }));
      const clear = (): void => {
        underWay.current.delete(emoji);
      };
      operation.then(clear, clear);
    },
    [dispatch, meAgentId, channelId, message, conversationType, onClose],
  );
}

export interface ReactionsRowProps extends ReactionToggleArgs {
  /** Whether the emoji picker is open; the row keeps its own state when not given. */
  showPicker?: boolean;
  /** Told when the add-reaction button or a choice opens or closes the picker. */
  onShowPicker?: (open: boolean) => void;
}

/**
 * The top of the options sheet for room and colleague messages: the
 * add-reaction button, the seven quick reactions and the message's other
 * emoji (own ones highlighted), a separator, and the picker while it is open.
 */
export function ReactionsRow({ channelId, message, conversationType, onClose, showPicker, onShowPicker }: ReactionsRowProps): React.JSX.Element {
  const meAgentId = useAppSelector(meAgentIdSelector);
  const [ownPickerState, setOwnPickerState] = useState(false);
  const pickerOpen = showPicker ?? ownPickerState;
  const setPicker = useCallback(
    (open: boolean) => {
      setOwnPickerState(open);
      onShowPicker?.(open);
    },
    [onShowPicker],
  );
  const toggle = useReactionToggle({ channelId, message, conversationType, onClose });
  const selectFromPicker = useCallback((entry: EmojiEntry) => toggle(entry.emoji), [toggle]);
  const closePicker = useCallback(() => setPicker(false), [setPicker]);

  return (
    <View testID="reaction-row">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} keyboardShouldPersistTaps="always">
        <Pressable
          testID="add-reaction-button"
          accessibilityRole="button"
          accessibilityLabel="Add reaction"
          accessibilityState={{ selected: pickerOpen }}
          onPress={() => setPicker(!pickerOpen)}
          style={[styles.button, pickerOpen ? styles.highlighted : styles.plain]}
        >
          <MaterialIcon name="add-reaction" size={22} color={Colors.neutral.s4} />
        </Pressable>
        {reactionButtons(message.reactions).map(emoji => {
          const own = reactionSelected(message.reactions, emoji, meAgentId) !== undefined;
          return (
            <Pressable
              key={emoji}
              testID={`reaction-button-${emoji}`}
              accessibilityRole="button"
              accessibilityLabel={emoji}
              accessibilityState={{ selected: own }}
              onPress={() => toggle(emoji)}
              style={[styles.button, own ? styles.highlighted : styles.plain]}
            >
              <Emojify unicode={emoji} size="large" />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.separator} />
      {pickerOpen ? <EmojiPicker onSelect={selectFromPicker} handleClose={closePicker} /> : null}
    </View>
  );
}

const BUTTON = 45;

const styles = StyleSheet.create({
  row: { padding: Sizing.x10, gap: Sizing.x10 },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: Outlines.borderWidth.thin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  highlighted: { backgroundColor: Colors.secondary.light1, borderColor: Colors.secondary.brand },
  plain: { backgroundColor: Colors.neutral.s1, borderColor: Colors.neutral.s1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.neutral.s2 },
});
