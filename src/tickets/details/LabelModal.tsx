/*
 * Lets the agent pick labels in a local working copy: the store supplies the names on offer, the
 * props seed the choice, and nothing is dispatched from here. Typing switches the body from the
 * two lists to the matches, where a row adds or removes depending on whether its name is chosen.
 * Save hands the choice to `onSave` without calling `onClose`, so closing after a save is up to
 * the caller.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../core/hooks';
import { labelMatcher } from '../../state/tickets/details/ticketAssignees';
import { TextInputWithIcon } from '../../ui/forms/TextInputWithIcon';
import { CenteredModal } from '../../ui/modals/CenteredModal';
import { Sizing } from '../../ui/tokens';
import { CancelSave, ChoiceRow, EditorTitle, NameBadge } from './editorPieces';

export interface LabelModalProps {
  /** The labels chosen now; only `label` is read. */
  labels: readonly { label: string }[];
  /** The chosen names, in the order chosen (the initial ones first). */
  onSave: (names: string[]) => void;
  onClose: () => void;
}

/** The label editor: a local search over the account's ticket labels; hands the chosen names back. */
export function LabelModal({ labels, onSave, onClose }: LabelModalProps): React.JSX.Element {
  const slice = useAppSelector(state => state.ticketLabels);
  // Entries without a text name are left out. The result is memoized on the slice so that the
  // matcher below is rebuilt only when the labels change.
  const names = useMemo(() => slice.map(label => label?.labelName).filter((name): name is string => typeof name === 'string'), [slice]);
  const match = useMemo(() => labelMatcher(names), [names]);
  const [searchText, setSearchText] = useState('');
  // Read on the first render only, so a later change of `labels` leaves the choice alone. A chosen
  // name that the store does not list still stays in it and is saved.
  const [chosen, setChosen] = useState<string[]>(() => labels.map(entry => entry.label));
  const matches = useMemo(() => match(searchText), [match, searchText]);

  // Appends without a duplicate check; it relies on the rows offering "Add" just for names outside
  // `chosen`.
  const add = (name: string) => setChosen(current => [...current, name]);
  const remove = (name: string) => setChosen(current => current.filter(entry => entry !== name));
  // The index in the key keeps rows apart when the same name occurs twice.
  const row = (name: string, index: number, isChosen: boolean) => (
    <ChoiceRow
      key={`${name}-${index}`}
      action={isChosen ? 'Remove' : 'Add'}
      onPress={() => (isChosen ? remove(name) : add(name))}
      testID={`label-${isChosen ? 'remove' : 'add'}-${name}`}
    >
      <NameBadge text={name} />
    </ChoiceRow>
  );

  return (
    <CenteredModal
      onClose={onClose}
      content={
        <View style={styles.content}>
          <TextInputWithIcon
            testID="label-search"
            iconName="search"
            placeholder="Search label..."
            autoCapitalize="none"
            returnKeyType="done"
            value={searchText}
            onChangeText={setSearchText}
          />
          {searchText !== '' ? (
            matches.map((name, index) => row(name, index, chosen.includes(name)))
          ) : (
            <>
              {chosen.length > 0 ? <EditorTitle text="Added labels" /> : null}
              {chosen.map((name, index) => row(name, index, true))}
              <EditorTitle text="Available labels" />
              {names.filter(name => !chosen.includes(name)).map((name, index) => row(name, index, false))}
            </>
          )}
        </View>
      }
      footer={<CancelSave onCancel={onClose} onSave={() => onSave(chosen)} />}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    padding: Sizing.x10,
  },
});
