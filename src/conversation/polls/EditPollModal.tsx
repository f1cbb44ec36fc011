/*
 * Draws one form for two jobs, creating a poll and editing one, and lets the presence of
 * pollMessage decide between them. The form works on a local draft built by the poll rules; the
 * fields replace parts of it, and submit turns it into either a create or an edit request. A
 * fulfilled request calls onClose, a rejected one puts a fixed text under the form and leaves the
 * draft as it was. Adding options and allowing multiple answers are offered only while creating.
 */
import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { useAppDispatch } from '../../core/hooks';
import { createGroupChatPollApi, editGroupChatPollApi } from '../../state/chat/operations/groupChatOperations';
import type { ChatMessage, ChatPoll } from '../../state/chat/types';
import { Button } from '../../ui/buttons/Button';
import { BrandedSwitch } from '../../ui/forms/BrandedSwitch';
import { CenteredModal } from '../../ui/modals/CenteredModal';
import { Colors } from '../../ui/tokens';
import { createdQuestions, editedParameters, getOptionPlaceholder, initialDraft, isDraftValid } from './pollRules';
import type { PollDraft, PollPermission } from './pollRules';
import { pollDialogStyles as styles } from './pollStyles';

/**
 * With pollMessage given, groupChatId is not read: the room then comes from the message.
 */
export interface EditPollModalProps {
  /** The room, in create mode. */
  groupChatId?: number;
  /** The poll message, in edit mode. */
  pollMessage?: ChatMessage;
  onClose: () => void;
}

/**
 * These fixed texts stand in for the service's reply, so a raw error such as a JSON string is not
 * shown to the agent.
 */
const CREATE_FAILED = 'The poll could not be created. Please try again.';
const EDIT_FAILED = 'The poll could not be saved. Please try again.';

/**
 * initialDraft treats undefined and an empty poll differently: undefined gives the two blank
 * fields of a new poll, {} a draft with no title and no options. A message without poll metadata
 * therefore gives {}, so that it is not mistaken for a new poll.
 */
function pollOf(message: ChatMessage | undefined): ChatPoll | undefined {
  if (message === undefined) {
    return undefined;
  }
  const metadata = message.metadata as { type?: string; poll?: ChatPoll } | undefined;
  return metadata?.type === 'poll' ? (metadata.poll ?? {}) : {};
}

const toPermission = (on: boolean): PollPermission => (on ? 'all' : 'creator');

/**
 * The poll editor: creates a poll in a room, or edits one when given its
 * message. Its values are taken once, when it opens; it closes when the
 * service has taken them and stays open with them otherwise.
 */
export function EditPollModal({ groupChatId, pollMessage, onClose }: EditPollModalProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const editing = pollMessage !== undefined;
  // The initialiser runs on the first render only, so a poll that changes while the editor is open
  // does not overwrite what was typed.
  const [draft, setDraft] = useState<PollDraft>(() => initialDraft(pollOf(pollMessage)));
  const [error, setError] = useState('');
  const valid = isDraftValid(draft);

  // The updater form builds on the latest draft, so two changes made before the next render are
  // both kept.
  const change = (fields: Partial<PollDraft>) => setDraft(held => ({ ...held, ...fields }));
  const changeOption = (id: string, text: string) =>
    setDraft(held => ({ ...held, options: held.options.map(option => (option.id === id ? { ...option, text } : option)) }));
  // The next id is the current length: a new poll starts with ids 0 and 1, so the first added
  // option gets "2". This stays unique because options are never removed and the link is hidden
  // while editing, where ids come from the poll.
  const addOption = () => setDraft(held => ({ ...held, options: [...held.options, { id: String(held.options.length), text: '' }] }));

  const submit = async () => {
    // The submit button keeps its handler when drawn as disabled, so this check is what holds back
    // an invalid draft.
    if (!valid) {
      return;
    }
    // An earlier failure text goes away before the retry, so it cannot be read as the outcome of
    // the new request.
    setError('');
    if (pollMessage !== undefined) {
      const result = await dispatch(
        editGroupChatPollApi({
          groupChatId: Number(pollMessage.channel),
          messageId: pollMessage.id ?? '',
          pollParameters: editedParameters(draft),
        }),
      );
      if (editGroupChatPollApi.fulfilled.match(result)) {
        onClose();
      } else {
        setError(EDIT_FAILED);
      }
      // Without this return, an edit would go on and create a new poll as well.
      return;
    }
    const result = await dispatch(
      createGroupChatPollApi({
        groupChatId: groupChatId ?? 0,
        title: draft.title,
        questions: createdQuestions(draft),
        multipleVotes: draft.multipleVotes,
        editable: draft.editable,
        open: true,
        canAddQuestions: draft.canAddQuestions,
      }),
    );
    if (createGroupChatPollApi.fulfilled.match(result)) {
      onClose();
    } else {
      setError(CREATE_FAILED);
    }
  };

  return (
    <CenteredModal
      onClose={onClose}
      content={
        <View style={styles.body}>
          <Text style={styles.heading}>{editing ? 'Edit poll' : 'Create a poll'}</Text>
          <Text style={styles.label}>Question</Text>
          <TextInput
            testID="poll-title"
            style={styles.input}
            value={draft.title}
            onChangeText={title => change({ title })}
            placeholder="Question..."
            placeholderTextColor={Colors.neutral.s4}
          />
          <Text style={styles.label}>Options</Text>
          {draft.options.map((option, position) => (
            <TextInput
              key={option.id}
              testID={`poll-option-input-${position}`}
              style={styles.input}
              value={option.text}
              onChangeText={text => changeOption(option.id, text)}
              placeholder={getOptionPlaceholder(position)}
              placeholderTextColor={Colors.neutral.s4}
            />
          ))}
          {editing ? null : (
            <Text accessibilityRole="button" style={styles.link} onPress={addOption}>
              + Add option
            </Text>
          )}
          <Text style={styles.label}>Settings</Text>
          <View style={styles.switchRow}>
            <Text style={styles.switchText}>Allow anyone to add options</Text>
            <BrandedSwitch
              testID="poll-can-add"
              value={draft.canAddQuestions === 'all'}
              onValueChange={on => change({ canAddQuestions: toPermission(on) })}
            />
          </View>
          <View style={styles.switchRow}>
            <Text style={styles.switchText}>Allow anyone to edit poll</Text>
            <BrandedSwitch testID="poll-editable" value={draft.editable === 'all'} onValueChange={on => change({ editable: toPermission(on) })} />
          </View>
          {editing ? null : (
            <View style={styles.switchRow}>
              <Text style={styles.switchText}>Allow multiple answers</Text>
              <BrandedSwitch testID="poll-multiple" value={draft.multipleVotes} onValueChange={multipleVotes => change({ multipleVotes })} />
            </View>
          )}
          {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
        </View>
      }
      footer={
        <>
          <Button type="secondary" text="Cancel" onPress={onClose} />
          <Button
            testID="poll-submit"
            type={valid ? 'primary' : 'disabled'}
            text={editing ? 'Save' : 'Create poll'}
            onPress={() => void submit()}
            style={styles.footerButton}
          />
        </>
      }
    />
  );
}
