import React, { useCallback, useState } from 'react';
import { useAppDispatch } from '../../core/hooks';
import { searchTags } from '../../state/tickets/details/searchTagsApi';
import { updateTags } from '../../state/tickets/details/ticketChangeApi';
import { Button } from '../../ui/buttons/Button';
import { ChoiceRow, EditorTitle, NameBadge, SearchBusy } from './editorPieces';
import { TicketModal } from './TicketModal';
import { useDelayedSearch } from '../../core/useDelayedSearch';
import { useReportTicketChange } from './ticketChangeFailure';

/** The pause in typing before the tags are searched. */
export const TAG_SEARCH_DELAY_MS = 250;

export interface TagsModalProps {
  ticketId: number;
  /** Passed on unchanged to the change. */
  userContactID: string;
  /** The tags chosen now. */
  tags: readonly string[];
  onClose: () => void;
}

/** The tags Save sends: the chosen ones, then the typed text unless it is empty or chosen already. */
export function tagsToSave(chosen: readonly string[], typed: string): string[] {
  return typed !== '' && !chosen.includes(typed) ? [...chosen, typed] : [...chosen];
}

/**
 * The tag editor: searches the platform's tags while the agent types, lets
 * a typed text become a new tag, and saves by itself. The typed text is
 * saved as a tag whatever the search is doing at that moment.
 */
export function TagsModal({ ticketId, userContactID, tags, onClose }: TagsModalProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const report = useReportTicketChange(ticketId);
  const [searchText, setSearchText] = useState('');
  const [chosen, setChosen] = useState<string[]>(() => [...tags]);
  const run = useCallback((text: string) => dispatch(searchTags({ searchString: text })).unwrap(), [dispatch]);
  const search = useDelayedSearch<string>({ delayMs: TAG_SEARCH_DELAY_MS, run, onEmpty: 'ignore', keepResultsOnFailure: false });

  const onSearchChange = (text: string) => {
    setSearchText(text);
    search.onTextChange(text);
  };
  const add = (tag: string) => {
    setChosen(current => (current.includes(tag) ? current : [...current, tag]));
    onSearchChange('');
  };
  const remove = (tag: string) => setChosen(current => current.filter(entry => entry !== tag));
  const save = () => {
    void report('tags', dispatch(updateTags({ ticketId, userContactID, tags: tagsToSave(chosen, searchText) })));
    onClose();
  };
  const row = (tag: string, index: number, isChosen: boolean) => (
    <ChoiceRow
      key={`${tag}-${index}`}
      action={isChosen ? 'Remove' : 'Add'}
      onPress={() => (isChosen ? remove(tag) : add(tag))}
      testID={`tag-${isChosen ? 'remove' : 'add'}-${tag}`}
    >
      <NameBadge text={tag} />
    </ChoiceRow>
  );

  return (
    <TicketModal searchText={searchText} onSearchChange={onSearchChange} onCancel={onClose} onSave={save}>
      {searchText !== '' ? (
        <>
          {search.searching ? <SearchBusy /> : null}
          {search.results.map((tag, index) => row(tag, index, chosen.includes(tag)))}
          {!search.searching && search.results.length === 0 ? (
            <Button type="secondary" text={`Create new tag "${searchText}"`} onPress={() => add(searchText)} testID="tag-create" />
          ) : null}
        </>
      ) : (
        <>
          {chosen.length > 0 ? <EditorTitle text="Added tags" /> : null}
          {chosen.map((tag, index) => row(tag, index, true))}
          <EditorTitle text="Available tags" />
          {search.searching ? <SearchBusy /> : null}
          {search.results.filter(tag => !chosen.includes(tag)).map((tag, index) => row(tag, index, false))}
        </>
      )}
    </TicketModal>
  );
}
