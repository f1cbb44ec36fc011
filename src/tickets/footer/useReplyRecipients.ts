import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReplyRecipients } from './replyModel';

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((entry, i) => entry === b[i]);
const sameRecipients = (a: ReplyRecipients, b: ReplyRecipients) => sameList(a.to, b.to) && sameList(a.cc, b.cc) && sameList(a.bcc, b.bcc);

export interface ReplyRecipientsState {
  recipients: ReplyRecipients;
  /** The agent's own lists, which a fetch of the ticket no longer replaces. */
  choose: (next: ReplyRecipients) => void;
  /** Some lists replaced (a template's), the others kept; they count as the agent's own. */
  merge: (lists: Partial<ReplyRecipients>) => void;
  /** Back to the ticket's own recipients, as after a send. */
  reset: () => void;
}

/**
 * The recipients of the reply: the ticket's own until the agent saves
 * others, which then stay through fetches of the ticket until the reply is
 * sent or another ticket opens.
 */
export function useReplyRecipients(ticketId: number, to: string[], cc: string[], bcc: string[]): ReplyRecipientsState {
  const [recipients, setRecipients] = useState<ReplyRecipients>(() => ({ to, cc, bcc }));
  const edited = useRef(false);
  const defaults = useRef<ReplyRecipients>({ to, cc, bcc });
  defaults.current = { to, cc, bcc };

  const forTicket = useRef(ticketId);
  useEffect(() => {
    if (forTicket.current !== ticketId) {
      forTicket.current = ticketId;
      edited.current = false;
    }
    if (edited.current) {
      return;
    }
    const next = { to, cc, bcc };
    setRecipients(held => (sameRecipients(held, next) ? held : next));
  }, [ticketId, to, cc, bcc]);

  const choose = useCallback((next: ReplyRecipients) => {
    edited.current = true;
    setRecipients(next);
  }, []);

  const merge = useCallback((lists: Partial<ReplyRecipients>) => {
    edited.current = true;
    setRecipients(held => ({ ...held, ...lists }));
  }, []);

  const reset = useCallback(() => {
    edited.current = false;
    setRecipients(defaults.current);
  }, []);

  return { recipients, choose, merge, reset };
}
