import { useCallback, useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { useAppDispatch } from '../../core/hooks';
import type { EditorPart } from '../../state/chat/composer/composerTypes';
import { keepTicketDraftOnClose, ticketDraftText } from '../../state/tickets/composer/replyComposerThunks';
import { saveTicketsEditorContent } from '../../state/tickets/composer/ticketFooterContentsSlice';
import { partsToString, stringToParts } from '../../composer';

/** What the composer needs of the screen's navigation: its parent's "blur" (the ticket's route losing focus). */
export interface BlurSource {
  addListener(event: 'blur', callback: () => void): () => void;
}

/** The thread screen's navigation; its parent holds the ticket's route. */
export interface ComposerNavigation {
  getParent: () => BlurSource | undefined;
}

/** The ticket the composer shows and the text in it now, for the work that runs outside a render. */
export interface ShownDraft {
  ticketId: number;
  parts: EditorPart[];
}

export interface TicketDraft {
  parts: EditorPart[];
  /** Puts new text into the editor. */
  setParts: (next: EditorPart[]) => void;
  /** The ticket and text shown at this moment, also after an await. */
  shown: RefObject<ShownDraft>;
}

/**
 * The editor text of the reply composer. It goes into the ticket's draft
 * each time the ticket's route loses focus, when another ticket comes into
 * the same composer, and when the composer closes, so it is back when the
 * ticket opens again. The draft is loaded only when the composer opens, for
 * another ticket and after a send: an upload changing the draft leaves the
 * typed text alone.
 */
export function useTicketDraft(ticketId: number, navigation: ComposerNavigation): TicketDraft {
  const dispatch = useAppDispatch();
  const [parts, setShownParts] = useState<EditorPart[]>(() => stringToParts(dispatch(ticketDraftText(ticketId))));
  const shown = useRef<ShownDraft>({ ticketId, parts });
  shown.current = { ticketId, parts };

  const setParts = useCallback((next: EditorPart[]) => {
    shown.current = { ...shown.current, parts: next };
    setShownParts(next);
  }, []);

  const save = useCallback(
    (id: number, content: EditorPart[]) => dispatch(saveTicketsEditorContent({ ticketId: id, content: partsToString(content) })),
    [dispatch],
  );

  // Another ticket in the same composer: the text typed so far stays with
  // its own ticket, and the new ticket's draft comes in.
  const loadedTicket = useRef(ticketId);
  useEffect(() => {
    if (loadedTicket.current === ticketId) {
      return;
    }
    save(loadedTicket.current, shown.current.parts);
    loadedTicket.current = ticketId;
    setShownParts(stringToParts(dispatch(ticketDraftText(ticketId))));
  }, [ticketId, save, dispatch]);

  useEffect(
    () => navigation.getParent()?.addListener('blur', () => save(shown.current.ticketId, shown.current.parts)),
    [navigation, save],
  );

  // Closing without a blur first (the screen replaced, the tab left) keeps the text too.
  useEffect(
    () => () => void dispatch(keepTicketDraftOnClose(shown.current.ticketId, partsToString(shown.current.parts))),
    [dispatch],
  );

  return { parts, setParts, shown };
}
