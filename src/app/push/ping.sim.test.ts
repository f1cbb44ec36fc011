/** @jest-environment node */
// The answer to a ping against the sim's ping endpoint: the query as the
// service reads it, after the trip through a real HTTP server.
import { localEndpoints } from '../../platform/config/defaults';
import { configureEndpoints } from '../../core/endpoints';
import { simForSuite } from '../testing/simStore';
import { answerPing } from './ping';

const suite = simForSuite();

beforeAll(() => {
  configureEndpoints(localEndpoints(suite.sim.baseUrl));
});

test('the sim receives the five keys with their values as the agent holds them', async () => {
  const agent = { userId: 1001, agentId: 2001, accessToken: 'tok&2001=7f3c#9a1e', pushNotificationToken: 'fcm:a+b c' };
  await answerPing({ deviceId: 'd1', os: 'android', ...agent });

  const { data } = await suite.sim.control.waitFor({ kind: 'http', path: '/pong' });
  expect(data.method).toBe('POST');
  expect(data.body).toBeUndefined();
  expect(data.query).toEqual({
    userId: '1001',
    agentId: '2001',
    token: 'fcm:a+b c',
    platform: expect.stringMatching(/^(android|ios)$/),
    accessToken: 'tok&2001=7f3c#9a1e',
  });
});

test('the sim refuses a ping that leaves a key out', async () => {
  const answer = await fetch(`${suite.sim.baseUrl}/pong?userId=1001&agentId=2001&platform=android&accessToken=t`, { method: 'POST' });
  expect(answer.status).toBe(400);
  expect(await answer.json()).toEqual({ error: 'missing token' });
});
