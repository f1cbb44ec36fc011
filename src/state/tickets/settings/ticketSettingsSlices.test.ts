/*
 * Runs two settings reducers as plain functions, without a store: counts laid over a fixed list of
 * three views, and the filter that agent entries pass on their way into the state.
 */
import { ticketAgentsSlice, setInitialTicketAgents } from './ticketAgentsSlice';
import { receivedViewCount, setInitialTicketViews, ticketViewsSlice } from './ticketViewsSlice';
import type { TicketViewRecord } from './ticketViewsSlice';

const view = (viewId: string, count: number): TicketViewRecord => ({ viewId, viewName: `View ${viewId}`, viewRules: [], count, type: 'default' });

describe('ticket view counts', () => {
  // Built once and shared by the cases below. The reducer works on an Immer draft and returns a
  // new list, so this one stays as it is and no case sees another's counts.
  const views = ticketViewsSlice.reducer([], setInitialTicketViews([view('12', 0), view('13', 5), view('own', 1)]));

  test.each([
    ['a numeric id updates the view of that text id', [{ id: 12, count: 3 }], [3, 5, 1]],
    ['a view without an entry keeps its count and place', [{ id: 'own', count: 9 }], [0, 5, 9]],
    ['entries that name no view are ignored', [{ id: 99, count: 4 }], [0, 5, 1]],
  ])('%s', (_case, counts, expected) => {
    const next = ticketViewsSlice.reducer(views, receivedViewCount(counts));
    expect(next.map(entry => entry.count)).toEqual(expected);
    expect(next.map(entry => entry.viewId)).toEqual(['12', '13', 'own']);
  });
});

test('ticket agents keep only ids that convert to a number other than 0, as numbers', () => {
  // Number() gives 0 for 0, '' and null, and NaN for 'abc', so '15' and 7 are what is left, in
  // their order.
  const entries = [0, '', 'abc', '15', 7, null].map(agentId => ({ agentId, agentName: `Agent ${agentId}`, agentEmail: 'a@b.test', department: 'D', agentPicture: '' }));
  const state = ticketAgentsSlice.reducer(undefined, setInitialTicketAgents(entries));

  expect(state.agents.map(agent => agent.agentId)).toEqual([15, 7]);
  expect(Object.keys(state.agents[0]).sort()).toEqual(['agentEmail', 'agentId', 'agentName', 'agentPicture', 'department']);
});
