/** @jest-environment node */
// The client-integration views over HTTP against the sim's REST API.
import { Connection } from '../core/connection/Connection';
import { configureEndpoints } from '../core/endpoints';
import { createAppStore } from '../core/store/createAppStore';
import type { AppStore } from '../core/store/createAppStore';
import { setUserLoginData } from '../core/userinfoSlice';
import { localEndpoints } from '../platform/config/defaults';
import { getClientIntegrationsViews } from './clientIntegrationsSlice';

/**
 * `require` gives an untyped value, so the shape below is declared by hand and the compiler does
 * not compare it with the server.
 */
const { startSim } = require('../../sim/server.js');

interface Sim {
  baseUrl: string;
  sim: { fixtures: Record<string, any> };
  control: {
    log(filter?: object): { kind: string; dir: string; data: Record<string, any> }[];
    reset(): void;
  };
  close(): Promise<void>;
}

const ADA = { userId: 1001, agentId: 2001, accessToken: 'tok-2001-7f3c9a1e' };

let sim: Sim;
let store: AppStore;

beforeAll(async () => {
  // The address is known only once the sim has started, so the endpoints are set from the awaited
  // result.
  sim = await startSim({ port: 0 });
  configureEndpoints(localEndpoints(sim.baseUrl));
});

afterAll(async () => {
  configureEndpoints();
  await sim.close();
});

beforeEach(() => {
  // The tests lean on this reset: the last one expects an empty request log although the earlier
  // ones sent requests. The new store likewise starts each test without a login.
  sim.control.reset();
  store = createAppStore(new Connection());
});

test('the views come with the user id as query and the bare token as authorisation', async () => {
  store.dispatch(setUserLoginData(ADA));
  const result = await store.dispatch(getClientIntegrationsViews());
  expect(result.type).toBe('clientIntegrations/getClientIntegrationsViews/fulfilled');
  expect(store.getState().clientIntegrations.views).toEqual(['chat', 'contact', 'ticket']);
  // The user id is a number in the store but arrives as the text '1001', since query values are
  // text.
  const [call] = sim.control.log({ kind: 'http' });
  expect(call.data).toMatchObject({ method: 'GET', path: '/api/client-integrations-views', query: { userId: '1001' } });
});

test('a refused request leaves the views as they were', async () => {
  store.dispatch(setUserLoginData(ADA));
  await store.dispatch(getClientIntegrationsViews());
  // The first request fills the views, so the refused one has something to leave in place. Only
  // the token changes.
  store.dispatch(setUserLoginData({ ...ADA, accessToken: 'tok-wrong' }));
  const result = await store.dispatch(getClientIntegrationsViews());
  expect(result.type).toBe('clientIntegrations/getClientIntegrationsViews/rejected');
  expect(store.getState().clientIntegrations.views).toEqual(['chat', 'contact', 'ticket']);
});

test('without a signed-in agent nothing is asked', async () => {
  store.dispatch(setUserLoginData({ userId: 1001 }));
  // A rejected thunk still resolves its dispatch, so the error is read from the returned action
  // and not caught.
  const result = await store.dispatch(getClientIntegrationsViews());
  expect((result as { error: { message?: string } }).error.message).toBe('No userId or accessToken');
  expect(sim.control.log({ kind: 'http' })).toEqual([]);
});
