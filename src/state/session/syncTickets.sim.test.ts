/** @jest-environment node */
// The ticket part of the sync against the sim's settings reply, in both forms
// that services answer it in: the settings as the reply's `data`, or as the
// reply body itself.
import { configureEndpoints } from '../../core/endpoints';
import { ADA, signInToSim, simForSuite, until } from '../../app/testing/simStore';
import { localEndpoints } from '../../platform/config/defaults';
import { hasTickets } from '../tickets/settings/ticketEmailAddressesSlice';
import { syncTickets } from './syncTickets';

const suite = simForSuite();
const realFetch = global.fetch;

beforeAll(() => {
  configureEndpoints(localEndpoints(suite.sim.baseUrl));
});

afterAll(() => {
  configureEndpoints();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The sim's settings reply, its `data` handed out as the whole body. */
function answerWithTheBareSettings() {
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    const reply = await response.json();
    return new Response(JSON.stringify(reply.data), { status: response.status, headers: { 'Content-Type': 'application/json' } });
  });
}

test.each([
  ['the settings as the reply’s data', () => undefined],
  ['the settings as the reply body', answerWithTheBareSettings],
])('a reply with %s fills the settings, the view counts and the tab', async (_case, arrange) => {
  arrange();
  const { conn, store } = await signInToSim(suite.sim, ADA);
  await syncTickets(ADA.userId, ADA.agentId, ADA.accessToken, store.dispatch, conn);
  await until(() => store.getState().ticketViews.some(view => view.count > 0));
  const state = store.getState();

  expect(hasTickets(state)).toBe(true);
  expect(state.ticketEmailAddresses.map(mailbox => mailbox.id)).toEqual([1, 2]);
  expect(state.ticketViews.map(view => [view.viewId, view.count])).toEqual([
    ['1', 25],
    ['2', 17],
    ['20', 15],
    ['30', 10],
  ]);
  expect(state.ticketCurrentView.viewId).toBe('1');
  expect(state.ticketLabels.map(label => label.labelName)).toEqual(['address change', 'Delivery', 'refund']);
  expect(state.ticketSettings.signature).toBe('Kind regards,\nVesko Demo Shop');
  expect(state.ticketAgents.agents.map(agent => agent.agentId)).toEqual([2001, 2002]);
});
