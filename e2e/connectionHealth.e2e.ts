import type { Page } from 'playwright-core';
import { ADA, appForFile, eventually, framesSince, lastSeq, expectConsole, REFUSED_SOCKET } from './support';

const app = appForFile();

/** What the login form hands to the session when "Log in as away" is not pressed. */
const ADA_ONLINE = { ...ADA, loginAsAway: false };
/** Longer than the flow takes: the flow ends the refusal itself. */
const REFUSAL_MS = 60000;
const connectionStatus = (page: Page) => page.evaluate(() => globalThis.__vesko!.store.getState().connection.status);
/** The frames the sim received after a log position, each with the sim's id of the client that sent it. */
const framesAfter = (seq: number) => framesSince(app.sim, seq);
const isRegistration = (entry: { type?: string }) => entry.type === 'register' || entry.type === 'registerOffline';

async function sessionSignIn(page: Page): Promise<void> {
  await page.goto(app.url);
  await page.getByTestId('app-root').waitFor();
  const settled = await page.evaluate(credentials => globalThis.__vesko!.session.signIn(credentials), ADA_ONLINE);
  expect(settled.type).toBe('general/login/fulfilled');
  expect(await connectionStatus(page)).toBe('open');
}

/**
 * Moves the page's paused clock on a second at a time, the sockets getting
 * real time between the steps, until the store shows the status.
 */
async function advanceUntilStatus(page: Page, status: string, maxSeconds: number): Promise<void> {
  let seconds = 0;
  await eventually(async () => {
    if (seconds >= maxSeconds) {
      throw new Error(`the connection status did not become "${status}" within ${maxSeconds} s of page time`);
    }
    seconds += 1;
    await page.clock.runFor(1000);
    return (await connectionStatus(page)) === status;
  }, 60000);
}

/** Sets the page's visibility as the browser does when the tab is hidden or shown again. */
function setVisibility(page: Page, visibility: 'hidden' | 'visible'): Promise<void> {
  return page.evaluate(state => {
    const page = (globalThis as unknown as { document: EventTarget }).document;
    Object.defineProperty(page, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(page, 'hidden', { configurable: true, get: () => state === 'hidden' });
    page.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

test('a dropped and refused channel shows "reconnect", comes back "open" and registers again after its heartbeat', async () => {
  const { page } = await app.newDevice();
  expectConsole(page, REFUSED_SOCKET);
  // The client's back-off and the 5 s status timer run on the page clock;
  // it flows normally through the sign-in and is paused for the drop.
  await page.clock.install();
  await sessionSignIn(page);
  const since = lastSeq(app.sim);

  app.sim.control.refuse(REFUSAL_MS);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  app.sim.control.drop();

  // The client's attempts come further and further apart; once one is
  // followed by 5 s without another, the store says it is reconnecting.
  await advanceUntilStatus(page, 'reconnect', 30);
  expect(app.sim.control.clients()).toEqual([]);

  app.sim.control.refuse(0);
  await advanceUntilStatus(page, 'open', 40);
  await page.clock.resume();
  expect(await page.evaluate(() => globalThis.__vesko!.actions)).toContain('connection/socket:reconnected');

  const registration = await eventually(() => framesAfter(since).find(isRegistration));
  expect(registration.data).toMatchObject({ type: 'register', reason: 'reconnect', agentID: 2001 });
  const heartbeat = framesAfter(since).find(entry => entry.type === 'heartbeat' && entry.client === registration.client);
  expect(heartbeat).toBeDefined();
  expect(heartbeat!.seq).toBeLessThan(registration.seq);
  await page.waitForFunction(() => globalThis.__vesko!.store.getState().syncstatus.status === 'success');
});

test('a hidden page leaves the service, and shown again it reconnects with a heartbeat and registers again', async () => {
  const { page } = await app.newDevice();
  const beforeSignIn = lastSeq(app.sim);
  await sessionSignIn(page);
  // The sim knows a client by its channel; other pages of this file may still have theirs.
  const { client } = await eventually(() => framesAfter(beforeSignIn).find(isRegistration));
  const connected = (id?: string) => app.sim.control.clients().some(entry => entry.id === id);
  expect(connected(client)).toBe(true);

  await setVisibility(page, 'hidden');
  await eventually(() => !connected(client));
  expect(await page.evaluate(() => globalThis.__vesko!.conn.isConnected())).toBe(false);

  const since = lastSeq(app.sim);
  await setVisibility(page, 'visible');
  const registration = await eventually(() => framesAfter(since).find(isRegistration));
  expect(registration.client).not.toBe(client);
  expect(registration.data).toMatchObject({ type: 'register', reason: 'reconnect', agentID: 2001, token: 'tok-2001-7f3c9a1e' });
  // The heartbeat goes out as soon as the channel opens, ahead of the
  // registration. (A history request written while the page was hidden may
  // come first: the client flushes what was written while it was closed.)
  const types = framesAfter(since)
    .filter(entry => entry.client === registration.client)
    .map(entry => entry.type);
  expect(types.indexOf('heartbeat')).toBeGreaterThanOrEqual(0);
  expect(types.indexOf('heartbeat')).toBeLessThan(types.indexOf(registration.type ?? 'register'));
  expect(await connectionStatus(page)).toBe('open');
  expect(connected(registration.client)).toBe(true);
});
