import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { composerTicketFacts, fetchTemplatesIfNone } from '../../state/tickets/composer/replyComposerThunks';
import type { TicketTemplate } from '../../state/tickets/templates/ticketTemplatesSlice';
import { applyTemplate, runTemplateOps, undoTemplate } from '../templates/templateModel';
import type { ComposerChanges, ComposerView, TicketTemplateSnapshot } from '../templates/templateModel';
import type { ReplyRecipients } from './replyModel';

/** What the composer holds of its own when a template is chosen or undone. */
export interface ComposerOwn {
  ticketId: number;
  /** The editor's text in wire form, read at the moment of the choice. */
  editorText: () => string;
  isPrivate: boolean;
  recipients: ReplyRecipients;
  /** The ticket's own, until the open record has them. */
  subject: string;
  requesterEmail: string;
}

export interface ReplyTemplates {
  templates: TicketTemplate[];
  /** What the last applied template replaced; while held, the template can be undone. */
  snapshot: TicketTemplateSnapshot | null;
  choose: (template: TicketTemplate) => void;
  undo: () => void;
  /** Forgets the last template, as a send does: it can no longer be undone. */
  forget: () => void;
}

/**
 * The reply templates of the composer: the account's templates (fetched once
 * when the composer opens without any), and applying or undoing one on the
 * composer's text, private mode and recipients and on the open ticket.
 * `take` receives what changes of the composer's own.
 */
export function useReplyTemplates(own: ComposerOwn, take: (changes: ComposerChanges) => void): ReplyTemplates {
  const dispatch = useAppDispatch();
  const templates = useAppSelector(state => state.ticketTemplates.templates);
  const [snapshot, setSnapshot] = useState<TicketTemplateSnapshot | null>(null);

  useEffect(() => {
    dispatch(fetchTemplatesIfNone());
  }, [dispatch]);

  const { ticketId } = own;
  const forTicket = useRef(ticketId);
  useEffect(() => {
    if (forTicket.current !== ticketId) {
      forTicket.current = ticketId;
      setSnapshot(null);
    }
  }, [ticketId]);

  /** What the composer and the open ticket show now. */
  const composerView = (): ComposerView => {
    const facts = dispatch(composerTicketFacts(own.ticketId));
    return {
      ticketId: own.ticketId,
      editorText: own.editorText(),
      isPrivate: own.isPrivate,
      recipients: own.recipients,
      status: facts.status,
      labels: facts.labels,
      members: facts.members,
      subject: facts.subject ?? own.subject,
      requesterEmail: facts.requesterEmail ?? own.requesterEmail,
      uploads: facts.uploads,
    };
  };

  const choose = (template: TicketTemplate) => {
    const outcome = applyTemplate(template, composerView(), snapshot);
    runTemplateOps(dispatch, outcome.ops);
    take(outcome.changes);
    setSnapshot(outcome.snapshot);
  };

  const undo = () => {
    if (!snapshot) {
      return;
    }
    const outcome = undoTemplate(snapshot, composerView());
    runTemplateOps(dispatch, outcome.ops);
    take(outcome.changes);
    setSnapshot(null);
  };

  const forget = useCallback(() => setSnapshot(null), []);

  return { templates, snapshot, choose, undo, forget };
}
