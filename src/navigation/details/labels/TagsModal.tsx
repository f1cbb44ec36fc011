/*
 * Edits the tags of one chat in a modal, working on a local copy that changes as soon as a button
 * is pressed. Typed text goes to useTagSearch, which is given the search function built here and
 * returns the text, a running flag and the results that the view is drawn from. Without text the
 * added tags are shown; with text, the results, or a button to create the tag once a finished
 * search has found none.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useAppDispatch } from '../../../core/hooks';
import { addTagApi, removeTagApi, searchTagsApi } from '../../../state/chat/operations/chatTagOperations';
import type { ChannelId } from '../../../state/chat/types';
import { Button } from '../../../ui/buttons/Button';
import { TextInputWithIcon } from '../../../ui/forms/TextInputWithIcon';
import { CenteredModal } from '../../../ui/modals/CenteredModal';
import { Colors } from '../../../ui/tokens';
import { EditorRow, EditorTitle, editorStyles } from './EditorRow';
import { distinctNames, withName, withoutName } from './labelMatching';
import { useTagSearch } from './useTagSearch';

export interface TagsModalProps {
  channelId: ChannelId;
  /** The conversation's tags when the editor opens. */
  tags?: string[];
  onClose: () => void;
}

/**
 * The tag editor of a visitor chat: a search among the service's tags, and
 * a new tag made of the typed text. Each add or remove is sent when it is
 * pressed and shows at once.
 */
export function TagsModal({ channelId, tags, onClose }: TagsModalProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  // Read on the first render only, so a later change of the prop does not reach an open editor.
  const [added, setAdded] = useState<string[]>(() => (Array.isArray(tags) ? distinctNames(tags) : []));
  // A dispatched Redux Toolkit thunk resolves even when it fails; unwrap makes a failure reject,
  // so the hook can tell it from an answer. useCallback keeps the function's identity between
  // renders.
  const search = useCallback((searchString: string) => dispatch(searchTagsApi({ searchString })).unwrap(), [dispatch]);
  const { text, running, results, setText } = useTagSearch(search);

  const add = (tag: string) => {
    void dispatch(addTagApi({ channelId, tag }));
    setAdded(list => withName(list, tag));
    // An empty text switches the view back to the added tags, where the new one is now listed.
    setText('');
  };
  const remove = (tag: string) => {
    void dispatch(removeTagApi({ channelId, tag }));
    setAdded(list => withoutName(list, tag));
  };
  const submit = () => {
    // The return key waits for the search to end, then adds exactly what was typed: 'cla' is added
    // as 'cla' even when 'claim' is among the results.
    if (!running && text !== '') {
      add(text);
    }
  };
  const row = (tag: string, isAdded: boolean) => (
    <EditorRow key={tag} testID={`tag-row-${tag}`} name={tag} added={isAdded} onAdd={() => add(tag)} onRemove={() => remove(tag)} />
  );

  // While a search runs, the spinner can stand above results of an earlier one. The create button
  // needs both a finished search and an empty result, since an empty list before the answer proves
  // nothing.
  return (
    <CenteredModal
      onClose={onClose}
      content={
        <View testID="tags-modal" style={editorStyles.body}>
          <TextInputWithIcon
            iconName="search"
            placeholder="Search tag..."
            autoCapitalize="none"
            returnKeyType="done"
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            style={editorStyles.search}
          />
          {text !== '' ? (
            <>
              {running ? <ActivityIndicator testID="tag-search-busy" color={Colors.primary.brand} /> : null}
              {results.map(tag => row(tag, added.includes(tag)))}
              {!running && results.length === 0 ? (
                <Button type="secondary" text={`Create new tag "${text}"`} onPress={() => add(text)} />
              ) : null}
            </>
          ) : (
            <>
              <EditorTitle text="Added tags" />
              {added.map(tag => row(tag, true))}
            </>
          )}
        </View>
      }
      footer={<Button type="secondary" text="Close" onPress={onClose} />}
    />
  );
}
