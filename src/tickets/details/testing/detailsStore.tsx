/*
 * Builds a store with a ready ticket and a connection whose requests stay open until the test
 * settles them. A component's request lands in both the full log and the queue of open ones;
 * answering takes it from the queue and resolves it, while the log keeps it. Tests can therefore
 * look at the screen while a request is still running.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import type { RootState } from '../../../app/store/rootReducer';
import { makeTestStore, Wrapper } from '../../../conversation/testing/testStore';
import type { TestStore } from '../../../conversation/testing/testStore';
import { initialTicketDetails } from '../../../state/tickets/details/ticketDetailsSlice';
import type { TicketDetailsRecord } from '../../../state/tickets/details/ticketDetailsTypes';

// Component tests of the ticket details and its editors: the app's reducers
// over a connection double whose requests the test answers.

export interface Pending {
  /**
   * The very message the component sent. Settle each entry through its own resolve or reject; the
   * position in the queue does not bind the order of the replies.
   */
  message: Record<string, any>;
  resolve: (reply: object) => void;
  reject: (error: Error) => void;
}

/**
 * Also carries the test store's own members, so a test can still replace state after the harness
 * is made.
 */
export interface DetailsHarness extends TestStore {
  conn: { rpc: jest.Mock; sendMsg: jest.Mock };
  /** Requests not answered yet, oldest first. */
  pending: Pending[];
  /** Every request, oldest first. */
  requests: Record<string, any>[];
  /** Every command (broadcasts), oldest first. */
  commands: Record<string, any>[];
  render: (element: React.ReactElement) => ReturnType<typeof render>;
}

export const COLLEAGUES = [
  { agentId: 2001, agentName: 'Ada Demo', agentEmail: 'ada@vesko.test', agentPicture: '', status: 'online' as const },
  { agentId: 2002, agentName: 'Bo Demo', agentEmail: 'bo@vesko.test', agentPicture: '', status: 'away' as const, statusMessage: 'Lunch' },
  { agentId: 2003, agentName: 'Ann Berg', agentEmail: 'ann@vesko.test', agentPicture: '', status: 'online' as const },
];

/**
 * The same agents without their status fields and with an empty department, so both lists agree on
 * ids and names.
 */
const TICKET_AGENTS = COLLEAGUES.map(({ status: _status, statusMessage: _message, ...agent }) => ({ ...agent, department: '' }));

/**
 * The details are merged field by field over the default ticket. The second argument replaces
 * whole top-level parts of the state and is spread last, so a ticketDetails given there drops the
 * first argument.
 */
export function detailsHarness(details: Partial<TicketDetailsRecord> = {}, more: Partial<RootState> = {}): DetailsHarness {
  const pending: Pending[] = [];
  const requests: Record<string, any>[] = [];
  const commands: Record<string, any>[] = [];
  // A request returns a promise that stays open until its queue entry is settled. A command is
  // only recorded and returns nothing, so there is no reply to give.
  const conn = {
    rpc: jest.fn(
      (message: Record<string, any>) =>
        new Promise((resolve, reject) => {
          requests.push(message);
          pending.push({ message, resolve, reject });
        }),
    ),
    sendMsg: jest.fn((message: Record<string, any>) => {
      commands.push(message);
    }),
  };
  const test = makeTestStore(conn as unknown as Record<string, jest.Mock>);
  test.replace(state => ({
    ...state,
    userinfo: { ...state.userinfo, agentEmail: 'ada@vesko.test', featureToggles: [{ name: 'TicketPriority' }] },
    agents: COLLEAGUES,
    ticketAgents: { agents: TICKET_AGENTS },
    ticketEmailAddresses: [{ id: 1, categoryName: 'Support', categoryEmailFrom: 'support@x.test', agentIds: [2002, 2003] }],
    ticketLabels: [{ labelName: 'address change' }, { labelName: 'Delivery' }, { labelName: 'refund' }],
    ticketDetails: {
      ...initialTicketDetails,
      fetchStatus: 'success',
      wantedTicketId: 1001,
      ticketId: 1001,
      categoryId: 1,
      subject: 'Invoice copy',
      status: 'pending',
      priority: 'normal',
      requesterEmail: 'sara@example.test',
      ...details,
    },
    ...more,
  }));
  return {
    ...test,
    conn,
    pending,
    requests,
    commands,
    render: element => render(<Wrapper store={test.store}>{element}</Wrapper>),
  };
}

/** Answers the oldest open request. */
export async function answer(harness: DetailsHarness, reply: object = { statusCode: 200, data: {} }): Promise<Record<string, any>> {
  // Takes the entry out of the queue, so a second call answers the next request. An empty queue
  // throws, which shows a request that was never sent instead of letting the test pass over it.
  const next = harness.pending.shift();
  if (!next) {
    throw new Error('no request is waiting');
  }
  next.resolve(reply);
  // Resolving only queues the code that waits for the reply. Five microtask turns let a short
  // chain of awaits run on before the caller checks anything; timers are not advanced by this.
  for (let turn = 0; turn < 5; turn++) {
    await Promise.resolve();
  }
  return next.message;
}
