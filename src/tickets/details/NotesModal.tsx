/*
 * Binds the shared text editor to the ticket's note: the saved text is dispatched as a change, and
 * the dispatch result goes to the reporter under 'notes'.
 */
import React from 'react';
import { useAppDispatch } from '../../core/hooks';
import { updateNotes } from '../../state/tickets/details/ticketChangeApi';
import { TextEditorModal } from './TextEditorModal';
import { useReportTicketChange } from './ticketChangeFailure';

export interface NotesModalProps {
  ticketId: number;
  /**
   * Seeds the field at opening; a newer value does not replace what is being typed.
   */
  notes: string;
  onClose: () => void;
}

/** The note editor: one multi-line field; Save starts the change and closes at once. */
export function NotesModal({ ticketId, notes, onClose }: NotesModalProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const report = useReportTicketChange(ticketId);
  return (
    <TextEditorModal
      initial={notes}
      multiline
      testID="notes-input"
      onSave={text => void report('notes', dispatch(updateNotes({ ticketId, notes: text })))}
      onClose={onClose}
    />
  );
}
