import { useCallback } from 'react';
import { isRejected } from '@reduxjs/toolkit';
import { useAppDispatch } from '../../core/hooks';
import { alert } from '../../platform/alert';
import { getTicketsDetails } from '../../state/tickets/details/ticketDetailsApi';

/** The title of the notice of a ticket change that did not go through. */
export const CHANGE_FAILED_TITLE = 'Not changed';

/** What the agent is told when a change of the open ticket fails, by the change. */
export const CHANGE_FAILED_TEXT = {
  status: 'The status was not changed. Try again.',
  priority: 'The priority was not changed. Try again.',
  subject: 'The subject was not changed. Try again.',
  requester: 'The requester was not changed. Try again.',
  assignees: 'The assigned agents were not changed. Try again.',
  labels: 'The labels were not changed. Try again.',
  tags: 'The tags were not changed. Try again.',
  notes: 'The note was not saved. Try again.',
  links: 'The linked tickets were not changed. Try again.',
  claim: 'The ticket was not claimed. Try again.',
  join: 'You were not added to the ticket. Try again.',
  leave: 'You were not removed from the ticket. Try again.',
} as const;

export type TicketChange = keyof typeof CHANGE_FAILED_TEXT;

/**
 * Tells the agent when a change of the ticket fails: the returned function
 * waits for the dispatched change and answers whether it went through. A
 * refusal, a time-out and a gone connection all leave open whether the
 * service made the change (a reply may be lost after it was made), so a
 * failure fetches the ticket again, while it is still the open one, and the
 * details show what the service holds.
 */
export function useReportTicketChange(ticketId: number): (change: TicketChange, outcome: Promise<unknown>) => Promise<boolean> {
  const dispatch = useAppDispatch();
  return useCallback(
    async (change, outcome) => {
      if (!isRejected(await outcome)) {
        return true;
      }
      alert(CHANGE_FAILED_TITLE, CHANGE_FAILED_TEXT[change]);
      dispatch((again, getState) => {
        if (getState().ticketDetails.ticketId === ticketId) {
          void again(getTicketsDetails(ticketId));
        }
      });
      return false;
    },
    [dispatch, ticketId],
  );
}
