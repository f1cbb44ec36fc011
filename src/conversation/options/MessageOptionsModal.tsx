import React, { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { alert } from '../../platform/alert';
import { deleteGroupChatMessageApi, editGroupChatPollApi } from '../../state/chat/operations/groupChatOperations';
import { internalMessageDeleteApi } from '../../state/chat/operations/messageOptionsOperations';
import {
  cancelEditMode,
  closeReplyBanner,
  editTargetOf,
  openReplyBanner,
  setEditMode,
} from '../../state/chat/open/conversationViewSlice';
import type { ChannelId, ChatMessage } from '../../state/chat/types';
import { holdsId } from '../../state/chat/conversations/conversationItems';
import { MaterialIcon } from '../../ui/icons';
import { KeyboardAvoider } from '../../ui/modals/KeyboardAvoider';
import { isAndroid } from '../../ui/platform';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { getConversation } from './getConversation';
import { hasReactionRow, ReactionsRow } from '../reactions';
import { messageOptions, OPTION_ROWS } from './messageOptions';
import type { MessageOption } from './messageOptions';
import { openReportMail } from './reportMessage';

export interface MessageOptionsModalProps {
  channelId: ChannelId;
  /** The long-pressed message in its latest form. */
  message: ChatMessage;
  /** "group", "internal" or "visitor"; any other value is offered what a visitor chat is. */
  conversationType: string;
  /** The host copies the message's text and removes the sheet. */
  onCopy: () => void;
  /** The host removes the sheet; the sheet never hides itself. */
  onClose: () => void;
  /** The host removes the sheet and opens the poll editor with the message. */
  onEditPoll: (message: ChatMessage) => void;
}

/**
 * The bottom sheet a long press on a message opens: quick reactions and the
 * emoji picker for colleagues' conversations, and the options that fit the
 * message. It follows the store through the message its host passes.
 */
export function MessageOptionsModal({
  channelId,
  message,
  conversationType,
  onCopy,
  onClose,
  onEditPoll,
}: MessageOptionsModalProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const agentId = useAppSelector(state => state.userinfo.agentId);
  const selectConversation = useMemo(() => getConversation(channelId), [channelId]);
  // Any message of the conversation being edited counts, not only this one.
  const editUnderWay = useAppSelector(state => {
    const target = editTargetOf(state.conversationview, channelId);
    const record = selectConversation(state);
    return target !== undefined && record !== undefined && holdsId(record.messages, target.messageId);
  });
  // The reaction row opens and closes the picker; the options hide while it is open.
  const [pickerOpen, setPickerOpen] = useState(false);

  const setPollOpen = (open: boolean) => {
    if (message.id !== undefined) {
      void dispatch(editGroupChatPollApi({ groupChatId: Number(channelId), messageId: message.id, pollParameters: { open } }));
    }
  };

  const reply = () => {
    if (message.id === undefined || message.fromId === undefined) {
      return;
    }
    dispatch(openReplyBanner({ channelId, messageId: message.id, agentId: message.fromId }));
    dispatch(cancelEditMode({ channelId, messageId: message.id }));
    onClose();
  };

  const edit = () => {
    if (message.id === undefined) {
      return;
    }
    if (editUnderWay) {
      dispatch(cancelEditMode({ channelId, messageId: message.id }));
      return;
    }
    dispatch(setEditMode({ channelId, messageId: message.id }));
    dispatch(closeReplyBanner({ channelId }));
    onClose();
  };

  const report = () => {
    alert('Report', 'Are you sure you want to report this message?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Report', onPress: () => void openReportMail(message) },
    ]);
  };

  const remove = () => {
    const messageId = message.id;
    if (messageId === undefined) {
      return;
    }
    const confirmed = () => {
      if (conversationType === 'group') {
        void dispatch(deleteGroupChatMessageApi({ channelId, messageId }));
        onClose();
        return;
      }
      // A colleague-chat delete is a command: when it cannot go out, the
      // agent hears so and the sheet stays, with the message still there.
      void dispatch(internalMessageDeleteApi({ channelId: String(channelId), messageId }))
        .unwrap()
        .then(onClose, () =>
          alert('Message not deleted', 'There is no connection to the service. Try again when you are connected.'),
        );
    };
    alert('Are you sure you want to delete this message?', '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', onPress: confirmed },
    ]);
  };

  const run: Record<MessageOption, () => void> = {
    copy: onCopy,
    endPoll: () => setPollOpen(false),
    openPoll: () => setPollOpen(true),
    editPoll: () => onEditPoll(message),
    report,
    reply,
    edit,
    delete: remove,
  };

  const options = messageOptions({ message, conversationType, agentId, android: isAndroid() });
  const withReactions = hasReactionRow(conversationType, message);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoider>
        <View style={styles.layer}>
          <Pressable testID="message-options-backdrop" accessibilityLabel="Close" style={styles.above} onPress={onClose} />
          <View
            testID="message-options"
            style={[styles.sheet, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom + Sizing.x10 }]}
          >
            {withReactions ? (
              <ReactionsRow
                channelId={channelId}
                message={message}
                conversationType={conversationType}
                onClose={onClose}
                showPicker={pickerOpen}
                onShowPicker={setPickerOpen}
              />
            ) : null}
            {pickerOpen
              ? null
              : options.map(option => (
                  <Pressable
                    key={option}
                    testID={`message-option-${option}`}
                    accessibilityRole="button"
                    onPress={run[option]}
                    style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
                  >
                    <MaterialIcon name={OPTION_ROWS[option].icon} size={22} color={Colors.neutral.s5} />
                    <Text style={styles.optionText}>{OPTION_ROWS[option].text}</Text>
                  </Pressable>
                ))}
          </View>
        </View>
      </KeyboardAvoider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  above: { flex: 1 },
  sheet: {
    width: '100%',
    backgroundColor: Colors.neutral.white,
    borderTopLeftRadius: Outlines.borderRadius.base,
    borderTopRightRadius: Outlines.borderRadius.base,
  },
  option: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x10,
    paddingHorizontal: Sizing.x20,
  },
  optionPressed: { backgroundColor: Colors.neutral.s2 },
  optionText: { ...Typography.body.BodyMediumSemiBold, color: Colors.neutral.s5 },
});
