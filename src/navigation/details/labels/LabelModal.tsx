/*
 * Edits the labels of one chat in a modal, working on a local copy that starts from the labels
 * passed in. The labels on offer come from the store. Pressing a row dispatches the request and
 * updates the copy in the same handler, so the row changes without waiting for an answer. The
 * search text chooses the view: one list of matches, or the added labels above the remaining ones.
 */
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../../core/hooks';
import { addLabelApi, removeLabelApi } from '../../../state/chat/operations/chatTagOperations';
import type { ChannelId } from '../../../state/chat/types';
import { Button } from '../../../ui/buttons/Button';
import { TextInputWithIcon } from '../../../ui/forms/TextInputWithIcon';
import { CenteredModal } from '../../../ui/modals/CenteredModal';
import { EditorRow, EditorTitle, editorStyles } from './EditorRow';
import { distinctNames, labelNames, matchingLabels, withName, withoutName } from './labelMatching';

export interface LabelModalProps {
  channelId: ChannelId;
  /** The conversation's labels when the editor opens. */
  labels?: string[];
  onClose: () => void;
}

/**
 * The label editor of a visitor chat. Each add or remove is sent when it is
 * pressed and shows at once; the conversation's stored labels follow when
 * the service has confirmed it.
 */
export function LabelModal({ channelId, labels, onClose }: LabelModalProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const chatLabels = useAppSelector(state => state.chatLabels);
  // labelNames returns a new array on each call; keeping it until the store's labels change also
  // lets the filtered list below be reused.
  const available = useMemo(() => labelNames(chatLabels), [chatLabels]);
  const [search, setSearch] = useState('');
  // The initializer runs on the first render only, so a later change of the prop does not alter an
  // open editor. Duplicates are dropped because the names serve as row keys.
  const [added, setAdded] = useState<string[]>(() => (Array.isArray(labels) ? distinctNames(labels) : []));
  const matching = useMemo(() => matchingLabels(available, search), [available, search]);

  const add = (label: string) => {
    void dispatch(addLabelApi({ channelId, label }));
    // The updater form works on the latest list, so two quick presses both take effect.
    setAdded(list => withName(list, label));
  };
  const remove = (label: string) => {
    void dispatch(removeLabelApi({ channelId, label }));
    setAdded(list => withoutName(list, label));
  };
  const row = (name: string, isAdded: boolean) => (
    <EditorRow
      key={name}
      testID={`label-row-${name}`}
      name={name}
      added={isAdded}
      onAdd={() => add(name)}
      onRemove={() => remove(name)}
    />
  );

  // Any text, even a single space, switches to the matches, where a label appears once with the
  // button that fits its state. Without text, the upper section is drawn from `added` alone, so a
  // label that the account no longer lists can still be removed there.
  return (
    <CenteredModal
      onClose={onClose}
      content={
        <View testID="label-modal" style={editorStyles.body}>
          <TextInputWithIcon
            iconName="search"
            placeholder="Search label..."
            autoCapitalize="none"
            returnKeyType="done"
            value={search}
            onChangeText={setSearch}
            style={editorStyles.search}
          />
          {search !== '' ? (
            matching.map(name => row(name, added.includes(name)))
          ) : (
            <>
              {added.length > 0 ? (
                <>
                  <EditorTitle text="Added labels" />
                  {added.map(name => row(name, true))}
                </>
              ) : null}
              <EditorTitle text="Available labels" />
              {available.filter(name => !added.includes(name)).map(name => row(name, false))}
            </>
          )}
        </View>
      }
      footer={<Button type="secondary" text="Close" onPress={onClose} />}
    />
  );
}
