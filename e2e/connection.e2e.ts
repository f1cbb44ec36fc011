/*
 * Drives the served page through its `__vesko` hook and checks the result from both ends: the
 * store's status and recorded actions on the page, the client list and frame log on the sim. The
 * stages build on one another: the push needs the sim to know the client, and the drop needs an
 * open connection to cut.
 */
import type { Page } from 'playwright-core';
import { appForFile, eventually } from './support';

const app = appForFile();

const AGENT = { userId: 1001, agentId: 2001, token: 'tok-2001-7f3c9a1e' };

const connectionStatus = (page: Page) => page.evaluate(() => globalThis.__vesko!.store.getState().connection.status);

test('the served bundle connects its one connection to the sim, follows pushes and reconnects after a drop', async () => {
  const { page } = await app.newDevice();
  await page.goto(app.url);
  await page.getByTestId('app-root').waitFor();

  // The reconnection resyncs, which registers the agent: the page needs one.
  await page.evaluate(
    agent => {
      globalThis.__vesko!.setUserinfo({ userId: agent.userId, agentId: agent.agentId, accessToken: agent.token });
      return globalThis.__vesko!.connect(agent);
    },
    AGENT,
  );
  expect(await connectionStatus(page)).toBe('open');
  // The sim learns who a client is from its first frame; this page is its only client.
  await eventually(() => app.sim.control.clients().length === 1);
  app.sim.control.push({ type: 'agentOnlineStatus', id: 2002, onlineStatus: 'Yes' });
  await page.waitForFunction(() => globalThis.__vesko!.actions.includes('SOCKET_agentOnlineStatus'));

  // Counted before the drop, so an earlier heartbeat cannot satisfy the wait below: with 1 logged
  // here, it takes a 2nd to pass.
  const before = app.sim.control.log({ type: 'heartbeat', dir: 'in' }).length;
  app.sim.control.drop();
  await page.waitForFunction(() => globalThis.__vesko!.actions.includes('connection/socket:reconnected'));
  await eventually(() => app.sim.control.log({ type: 'heartbeat', dir: 'in' }).length > before);
  expect(await connectionStatus(page)).toBe('open');
});
