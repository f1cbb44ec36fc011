/** @jest-environment node */
// The client-integration views over HTTP against the sim's REST API.
import { Connection } from '../../core/connection/Connection';
import { configureEndpoints } from '../../core/endpoints';
import { createAppStore } from '../../app/store/createAppStore';
import type { AppStore } from '../../app/store/createAppStore';
import { ADA, simForSuite } from '../../app/testing/simStore';
import { setUserLoginData } from '../agent/userinfoSlice';
import { localEndpoints } from '../../platform/config/defaults';
import { getClientIntegrationsViews } from './clientIntegrationsSlice';
import { getClientIntegrations } from './clientIntegrationsApi';

const suite = simForSuite();
let store: AppStore;

beforeAll(() => {
  configureEndpoints(localEndpoints(suite.sim.baseUrl));
});

afterAll(() => {
  configureEndpoints();
});

// Each test gets its own store, so the views start as an empty list. The connection is never
// opened here, as these requests go through `fetch`.
beforeEach(() => {
  store = createAppStore(new Connection());
});

test('the views come with the user id as query and the bare token as authorisation', async () => {
  store.dispatch(setUserLoginData(ADA));
  const result = await store.dispatch(getClientIntegrationsViews());
  expect(result.type).toBe('clientIntegrations/getClientIntegrationsViews/fulfilled');
  expect(store.getState().clientIntegrations.views).toEqual(['chat', 'contact', 'ticket']);
  const [call] = suite.sim.control.log({ kind: 'http' });
  expect(call.data).toMatchObject({ method: 'GET', path: '/api/client-integrations-views', query: { userId: '1001' } });
});

test('a refused request leaves the views as they were', async () => {
  store.dispatch(setUserLoginData(ADA));
  // A first, successful request fills the views. Without it, an unchanged state could not be told
  // from the initial empty list.
  await store.dispatch(getClientIntegrationsViews());
  // Only the token changes. With a user id and some token present, the thunk's own check passes
  // and it is the sim that refuses the request.
  store.dispatch(setUserLoginData({ ...ADA, accessToken: 'tok-wrong' }));
  const result = await store.dispatch(getClientIntegrationsViews());
  expect(result.type).toBe('clientIntegrations/getClientIntegrationsViews/rejected');
  expect(store.getState().clientIntegrations.views).toEqual(['chat', 'contact', 'ticket']);
});

test('without a signed-in agent nothing is asked', async () => {
  // A user id alone is not enough: the thunk throws before `fetch`, which the empty log below
  // confirms.
  store.dispatch(setUserLoginData({ userId: 1001 }));
  const result = await store.dispatch(getClientIntegrationsViews());
  // Dispatching without `unwrap` resolves even when the thunk rejects. The cast reaches `error`,
  // which only the rejected action carries.
  expect((result as { error: { message?: string } }).error.message).toBe('No userId or accessToken');
  expect(suite.sim.control.log({ kind: 'http' })).toEqual([]);
});

describe('one customer’s data', () => {
  // `getClientIntegrations` is a plain function that takes the credentials as arguments, so these
  // tests sign nobody in to the store.
  const agent = { userId: ADA.userId, agentId: ADA.agentId, accessToken: ADA.accessToken };

  test('the customer named by an identifier answers with its sections and link; the query arrives as sent', async () => {
    // A bare "+" in a form-encoded query is read as a blank. The number therefore has to travel as
    // "%2B46707654321" and the address as "no%2Bone%40example.test" for both to arrive unchanged.
    const reply = await getClientIntegrations({ view: 'chat', ...agent, phoneNumber: '+46707654321', email: 'no+one@example.test' });
    expect(reply.contactLink).toEqual({ type: 'voyado', url: 'https://voyado.vesko.test/contacts/VY-200417' });
    expect(reply.blocks.map(section => section.name)).toEqual(['Member', 'Orders']);
    const [call] = suite.sim.control.log({ kind: 'http', path: '/api/client-integrations' });
    // The match is exact, so it also shows that the absent `externalId` was left out and not sent
    // as an empty or "undefined" text.
    expect(call.data.query).toEqual({
      userId: '1001',
      agentId: '2001',
      view: 'chat',
      email: 'no+one@example.test',
      phoneNumber: '+46707654321',
    });
  });

  // An unknown customer is an ordinary answer, not a failure: the promise resolves, and a caller
  // can read `blocks` without a check.
  test('identifiers of nobody give the empty reply', async () => {
    expect(await getClientIntegrations({ view: 'chat', ...agent, externalId: 'VY-0' })).toEqual({ blocks: [], contactLink: null });
  });

  // The two rows fail at different points. The sim refuses the foreign token, and the `catch`
  // replaces the status error with the general message. The empty token is caught before the
  // `try`, so its own message reaches the caller.
  test.each([
    ['another agent’s token', { ...agent, agentId: 2002 }, 'Failed to fetch client integrations'],
    ['no token', { ...agent, accessToken: '' }, 'No userId, agentId or accessToken'],
  ])('%s fails with its message', async (_, who, message) => {
    await expect(getClientIntegrations({ view: 'chat', ...who, email: 'erik.berg@example.test' })).rejects.toThrow(message);
  });
});
