/*
 * Draws the dialog that adds one option to an existing poll. The typed text lives in local state
 * until "Add" sends it for the poll named by the room and message ids; a fulfilled result calls
 * onClose, and "Cancel" calls it without sending.
 */
import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { useAppDispatch } from '../../core/hooks';
import { addQuestionGroupChatPollApi } from '../../state/chat/operations/groupChatOperations';
import type { MessageId } from '../../state/chat/types';
import { Button } from '../../ui/buttons/Button';
import { CenteredModal } from '../../ui/modals/CenteredModal';
import { Colors } from '../../ui/tokens';
import { pollDialogStyles as styles } from './pollStyles';

export interface AddOptionModalProps {
  groupChatId: number;
  messageId: MessageId;
  onClose: () => void;
}

/** A new option for a poll: the dialog closes once the service has it and stays open with the text otherwise. */
export function AddOptionModal({ groupChatId, messageId, onClose }: AddOptionModalProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');

  const add = async () => {
    // A refused request comes back as a rejected action and does not throw, so the outcome has to
    // be read from the result.
    const result = await dispatch(addQuestionGroupChatPollApi({ groupChatId, messageId, question: text }));
    if (addQuestionGroupChatPollApi.fulfilled.match(result)) {
      // The parent unmounts the dialog, which drops the text. After a rejection nothing happens
      // here, so the text stays and "Add" can be pressed again.
      onClose();
    }
  };

  return (
    <CenteredModal
      onClose={onClose}
      content={
        <View style={styles.body}>
          <Text style={styles.heading}>Add option</Text>
          <TextInput
            testID="poll-new-option"
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="New option..."
            placeholderTextColor={Colors.neutral.s4}
            autoFocus
          />
        </View>
      }
      footer={
        <>
          <Button type="secondary" text="Cancel" onPress={onClose} />
          <Button type="primary" text="Add" onPress={() => void add()} style={styles.footerButton} />
        </>
      }
    />
  );
}
