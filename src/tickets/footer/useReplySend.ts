import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { useAppDispatch } from '../../core/hooks';
import { sendTicketReplyDraft } from '../../state/tickets/composer/replyComposerThunks';
import type { SendTicketsReplyArg } from '../../state/tickets/composer/ticketReplyApi';
import type { ShownDraft } from './useTicketDraft';

export const SEND_FAILED_TEXT = 'The reply was not sent. Try again.';
export const SEND_TIMED_OUT_TEXT = 'No answer from the service. Check the thread before sending again.';

export interface ReplySend {
  sending: boolean;
  /** Why the last send of the shown ticket failed, or null. */
  failure: string | null;
  send: () => Promise<void>;
}

export interface ReplySendInput {
  ticketId: number;
  /** The ticket and text shown now; a send's end touches the composer only while its ticket is still shown. */
  shown: RefObject<ShownDraft>;
  /** The send waits (a running upload, nothing to send). */
  held: boolean;
  /** The reply as it goes out now. */
  reply: () => SendTicketsReplyArg;
  /** Once sent, while its ticket is still shown: the composer empties. */
  onSent: () => void;
  /** At every send's end, sent or not. */
  onSettled: () => void;
}

/**
 * One send at a time of the composer's reply; a second press while one is on
 * its way does nothing. A failure shows under the editor until the next send
 * or until another ticket opens.
 */
export function useReplySend({ ticketId, shown, held, reply, onSent, onSettled }: ReplySendInput): ReplySend {
  const dispatch = useAppDispatch();
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const sendingNow = useRef(false);

  const forTicket = useRef(ticketId);
  useEffect(() => {
    if (forTicket.current !== ticketId) {
      forTicket.current = ticketId;
      setFailure(null);
    }
  }, [ticketId]);

  const send = async () => {
    if (sendingNow.current || held) {
      return;
    }
    sendingNow.current = true;
    setSending(true);
    setFailure(null);
    const sentTicket = ticketId;
    const outcome = await dispatch(sendTicketReplyDraft(reply()));
    sendingNow.current = false;
    setSending(false);
    onSettled();
    if (shown.current.ticketId !== sentTicket) {
      return;
    }
    if (outcome === 'sent') {
      onSent();
    } else {
      setFailure(outcome === 'timedOut' ? SEND_TIMED_OUT_TEXT : SEND_FAILED_TEXT);
    }
  };

  return { sending, failure, send };
}
