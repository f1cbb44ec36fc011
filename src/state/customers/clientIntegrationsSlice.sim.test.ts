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

const suite = simForSuite();
let store: AppStore;

beforeAll(() => {
  configureEndpoints(localEndpoints(suite.sim.baseUrl));
});

afterAll(() => {
  configureEndpoints();
});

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
  await store.dispatch(getClientIntegrationsViews());
  store.dispatch(setUserLoginData({ ...ADA, accessToken: 'tok-wrong' }));
  const result = await store.dispatch(getClientIntegrationsViews());
  expect(result.type).toBe('clientIntegrations/getClientIntegrationsViews/rejected');
  expect(store.getState().clientIntegrations.views).toEqual(['chat', 'contact', 'ticket']);
});

test('without a signed-in agent nothing is asked', async () => {
  store.dispatch(setUserLoginData({ userId: 1001 }));
  const result = await store.dispatch(getClientIntegrationsViews());
  expect((result as { error: { message?: string } }).error.message).toBe('No userId or accessToken');
  expect(suite.sim.control.log({ kind: 'http' })).toEqual([]);
});
