import { createSelector, createSlice } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { TicketTableRow } from './ticketTableRows';
import type { RootState } from '../../../app/store/rootReducer';

/** The action type of an incoming "ticketsSubscribed" push. */
export const SOCKET_TICKETS_SUBSCRIBED = 'SOCKET_ticketsSubscribed';

/** A ticket that agents have open, and who they are (only their number is read). */
export interface SubscribedTicket {
  id: number;
  agents: unknown[];
}

/** A list row with the agents who have its ticket open. */
export type TicketRowWithAgents = TicketTableRow & { subscribedAgents: unknown[] };

const initialState: SubscribedTicket[] = [];

export const ticketSubscribedSlice = createSlice({
  name: 'ticketSubscribed',
  initialState,
  reducers: {},
  extraReducers: builder => {
    // Each push carries the complete list, which replaces the one held.
    builder.addMatcher(
      (action: UnknownAction) => action.type === SOCKET_TICKETS_SUBSCRIBED,
      (state, action: UnknownAction) => {
        const tickets = (action.payload as { tickets?: unknown } | null | undefined)?.tickets;
        return Array.isArray(tickets) ? (tickets as SubscribedTicket[]) : state;
      },
    );
  },
});

const NO_AGENTS: unknown[] = [];

/** Two entries of an agents list are the same when they hold the same values, one level deep. */
function sameEntry(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return false;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return keysA.length === keysB.length && keysA.every(key => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key]);
}

function sameAgents(a: unknown[], b: unknown[]): boolean {
  return a === b || (a.length === b.length && a.every((entry, index) => sameEntry(entry, b[index])));
}

/**
 * A copy of the row with its viewers. The field stands first: engines copy a
 * row into a record that already has the field far faster than they add one
 * to a copy. A column of the server's of that name gives way.
 */
function withAgents(item: TicketTableRow, agents: unknown[]): TicketRowWithAgents {
  const row: TicketRowWithAgents = { subscribedAgents: agents, ...item };
  if (row.subscribedAgents !== agents) {
    row.subscribedAgents = agents;
  }
  return row;
}

/**
 * The list rows, each with `subscribedAgents`: the agents of the entry whose
 * `id` is the row's ticket id, or an empty list. Each push brings a new list,
 * so a row keeps its earlier copy while neither the row nor its agents
 * changed, and the whole list stays the same while no row changed: list rows
 * redraw only where the viewers did.
 */
function makeTicketsWithAgentsSubscribedSelector() {
  // The last list made, and the rows it was made from.
  let lastItems: readonly TicketTableRow[] = [];
  let last: TicketRowWithAgents[] = [];
  return createSelector(
    [(state: RootState) => state.tickets.items, (state: RootState) => state.ticketSubscribed],
    (items, subscribed): TicketRowWithAgents[] => {
      // An index of the viewers by ticket id; the first entry of a ticket counts.
      const agentsById = new Map<unknown, unknown[]>();
      for (const entry of subscribed) {
        if (entry !== null && typeof entry === 'object' && !agentsById.has(entry.id)) {
          agentsById.set(entry.id, Array.isArray(entry.agents) ? entry.agents : NO_AGENTS);
        }
      }
      // Where each earlier row stood, worked out at the first row that is not in its earlier place.
      let earlier: Map<unknown, number> | undefined;
      const earlierCopy = (item: TicketTableRow, index: number): TicketRowWithAgents | undefined => {
        if (lastItems[index] === item) {
          return last[index];
        }
        if (earlier === undefined) {
          earlier = new Map();
          lastItems.forEach((row, at) => earlier!.set(row.select, at));
        }
        const at = earlier.get(item.select);
        return at !== undefined && lastItems[at] === item ? last[at] : undefined;
      };
      let unchanged = items.length === last.length;
      const rows = items.map((item, index) => {
        // The row's ticket id: its `select` converted to a number.
        const agents = agentsById.get(+item.select) ?? NO_AGENTS;
        const before = earlierCopy(item, index);
        const row = before !== undefined && sameAgents(before.subscribedAgents, agents) ? before : withAgents(item, agents);
        unchanged &&= row === last[index];
        return row;
      });
      lastItems = items;
      if (!unchanged) {
        last = rows;
      }
      return last;
    },
  );
}

export const ticketsWithAgentsSubscribedSelector = makeTicketsWithAgentsSubscribedSelector();

export default ticketSubscribedSlice.reducer;
