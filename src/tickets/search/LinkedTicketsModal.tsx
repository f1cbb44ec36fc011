/*
 * Keeps a working copy of a ticket's links and lets the agent change it before anything is sent.
 * Rows come from two hooks, one that pages through tickets and one that searches while typing, and
 * the search text decides which of them is drawn. Both kinds of row add to or remove from the same
 * selection, so switching between them keeps the changes. Save compares that selection with the
 * links passed in and sends the requests one after the other.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useAppDispatch } from '../../core/hooks';
import { addLinkedTickets, removeLinkedTickets } from '../../state/tickets/details/ticketChangeApi';
import type { LinkedTicket } from '../../state/tickets/details/ticketDetailsTypes';
import type { TicketTableRow } from '../../state/tickets/list/ticketTableRows';
import { Button } from '../../ui/buttons/Button';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { ChoiceRow, EditorTitle, SearchBusy } from '../details/editorPieces';
import { TicketModal } from '../details/TicketModal';
import { useReportTicketChange } from '../details/ticketChangeFailure';
import { TicketStatus } from '../list/ticketBadges';
import { linkChanges, linkOf, rowTicketId } from './ticketRows';
import { useTicketPages } from './useTicketPages';
import { useTicketSearch } from './useTicketSearch';

/** The pause in typing before the tickets are searched. */
export const LINKED_SEARCH_DELAY_MS = 250;

export interface LinkedTicketsModalProps {
  /** The ticket whose links are edited. */
  ticketId: number;
  /** The links now. */
  linkedTickets: readonly LinkedTicket[];
  /** After a successful Save, and on "Cancel", a backdrop tap or the back action. */
  onClose: () => void;
}

/**
 * The linked-tickets editor: the current view's tickets page by page, or
 * the tickets found for the typed text, each to add or remove. Save sends
 * only the difference to the links it was given, the additions first, and
 * closes once both have succeeded; a failure keeps it open as it is.
 */
export function LinkedTicketsModal({ ticketId, linkedTickets, onClose }: LinkedTicketsModalProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const report = useReportTicketChange(ticketId);
  const [searchText, setSearchText] = useState('');
  // Copied once, when the editor mounts. A later change of the linkedTickets prop leaves the
  // selection alone, while Save compares it with the prop.
  const [selection, setSelection] = useState<LinkedTicket[]>(() => [...linkedTickets]);
  const pages = useTicketPages({ initiallyMore: false });
  // With busyWhileWaiting the busy row appears during the 250 ms pause, not just once the request
  // is out.
  const search = useTicketSearch({ delayMs: LINKED_SEARCH_DELAY_MS, busyWhileWaiting: true });
  // A ref, so a second press is stopped even before a new render.
  const saving = useRef(false);

  const onSearchChange = (text: string) => {
    setSearchText(text);
    // The empty text is passed on as well: the overview returns at once, while the hook still runs
    // its search for ''.
    search.onTextChange(text);
  };
  const isSelected = (id: number) => selection.some(link => link.ticketId === id);
  const add = (row: TicketTableRow) => setSelection(current => [...current, linkOf(row)]);
  const remove = (id: number) => setSelection(current => current.filter(link => link.ticketId !== id));

  const save = async () => {
    if (saving.current) {
      return;
    }
    saving.current = true;
    // With links 1 and 2, adding 12 and removing 2 gives 12 as added and [2] as removedIds. A link
    // that was removed and added back appears in neither, so nothing is sent for it.
    const { added, removedIds } = linkChanges(linkedTickets, selection);
    try {
      if (added.length > 0) {
        // The removal is not started until the addition has succeeded. A false result leaves the
        // function here, with the editor open and the selection kept.
        if (!(await report('links', dispatch(addLinkedTickets({ ticketId, selectedTickets: added }))))) {
          return;
        }
      }
      if (removedIds.length > 0) {
        if (!(await report('links', dispatch(removeLinkedTickets({ ticketId, linkedTicketIds: removedIds }))))) {
          return;
        }
      }
      // Also reached when nothing changed, so Save then just closes the editor.
      onClose();
    } finally {
      // Runs after the early returns too; otherwise one failed attempt would block Save for as
      // long as the editor stays open.
      saving.current = false;
    }
  };

  // The test id follows the action, so it changes from linked-add-10 to linked-remove-10 once
  // ticket 10 is selected. The key is passed separately and stays the same for a table row whose
  // action flips.
  const row = (key: string, status: string, subject: string, action: 'Add' | 'Remove', onPress: () => void, id: number) => (
    <ChoiceRow key={key} action={action} onPress={onPress} testID={`linked-${action === 'Add' ? 'add' : 'remove'}-${id}`}>
      <TicketStatus status={status} size="small" />
      <Text style={styles.subject} numberOfLines={1}>
        {subject}
      </Text>
    </ChoiceRow>
  );
  const tableRow = (entry: TicketTableRow) => {
    const id = rowTicketId(entry);
    const link = linkOf(entry);
    return isSelected(id)
      ? row(entry.select, link.status, link.subject, 'Remove', () => remove(id), id)
      : row(entry.select, link.status, link.subject, 'Add', () => add(entry), id);
  };
  // Filters by the current selection, not by the original links, so a removed link reappears here
  // if its row is on a loaded page. The heading tests the unfiltered rows and therefore stays even
  // when every loaded row is selected.
  const available = pages.rows.filter(entry => !isSelected(rowTicketId(entry)));

  return (
    <TicketModal searchText={searchText} onSearchChange={onSearchChange} onCancel={onClose} onSave={() => void save()}>
      {search.searching ? <SearchBusy /> : null}
      {searchText !== '' ? (
        search.results.map(tableRow)
      ) : (
        <>
          {selection.length > 0 ? <EditorTitle text="Linked tickets" /> : null}
          {selection.map(link => row(`linked-${link.ticketId}`, link.status, link.subject, 'Remove', () => remove(link.ticketId), link.ticketId))}
          {pages.rows.length > 0 ? <EditorTitle text="Available tickets" /> : null}
          {available.map(tableRow)}
        </>
      )}
      {searchText === '' && !search.searching && pages.hasMore ? (
        <Button type="primary" text="Load more" onPress={pages.loadMore} testID="linked-load-more" style={styles.more} />
      ) : null}
    </TicketModal>
  );
}

const styles = StyleSheet.create({
  subject: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s6,
    flex: 1,
    marginLeft: Sizing.x8,
  },
  more: {
    marginTop: Sizing.x10,
  },
});
