/*
 * Binds the shared text editor, in its single-line form, to the ticket's subject: the saved text
 * is dispatched as a change, and the dispatch result goes to the reporter under 'subject'.
 */
import React from 'react';
import { useAppDispatch } from '../../core/hooks';
import { updateSubject } from '../../state/tickets/details/ticketChangeApi';
import { TextEditorModal } from './TextEditorModal';
import { useReportTicketChange } from './ticketChangeFailure';

export interface SubjectModalProps {
  ticketId: number;
  /**
   * Only the starting text; the editor keeps its own copy from then on.
   */
  subject: string;
  onClose: () => void;
}

/** The subject editor: Save starts the change (an empty subject too) and closes at once. */
export function SubjectModal({ ticketId, subject, onClose }: SubjectModalProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const report = useReportTicketChange(ticketId);
  return (
    <TextEditorModal
      initial={subject}
      testID="subject-input"
      onSave={text => void report('subject', dispatch(updateSubject({ ticketId, subject: text })))}
      onClose={onClose}
    />
  );
}
