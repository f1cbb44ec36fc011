import type { Page } from 'playwright-core';
import { ADA, BO, appForFile, eventually, framesSince, lastSeq } from './support';

const app = appForFile();

// What the login form hands to the session when "Log in as away" is not pressed.
const ADA_ONLINE = { ...ADA, loginAsAway: false };
const BO_ONLINE = { ...BO, loginAsAway: false };

async function open(page: Page): Promise<void> {
  await page.goto(app.url);
  await page.getByTestId('app-root').waitFor();
}

const sessionSignIn = (page: Page, credentials: typeof ADA_ONLINE) =>
  page.evaluate(c => globalThis.__vesko!.session.signIn(c), credentials);
const signOut = (page: Page) => page.evaluate(() => globalThis.__vesko!.session.signOut('manual-account-drawer'));
const userinfo = (page: Page) => page.evaluate(() => globalThis.__vesko!.store.getState().userinfo);

/** The registrations the sim received after a log position, with the socket each came over. */
const registrationsAfter = (seq: number) =>
  framesSince(app.sim, seq, 'register', 'registerOffline').map(entry => entry as typeof entry & { client: string });

test('a sign-in survives a reload until the agent signs out', async () => {
  const { page } = await app.newDevice();
  await open(page);
  await page.getByTestId('login-username').waitFor();

  expect((await sessionSignIn(page, ADA_ONLINE)).type).toBe('general/login/fulfilled');
  const [login] = registrationsAfter(0);
  expect(login.data).toMatchObject({ type: 'register', reason: 'login', agentID: 2001 });
  expect(await userinfo(page)).toMatchObject({ userId: 1001, agentId: 2001, isOnline: true });

  // The reloaded page is a new start of the app: the loading screen restores
  // the stored sign-in, away until the reply tells the presence.
  let since = lastSeq(app.sim);
  await page.reload();
  const restored = await eventually(() => registrationsAfter(since)[0]);
  expect(restored.data).toMatchObject({ type: 'registerOffline', reason: 'reconnect', agentID: 2001, token: 'tok-2001-7f3c9a1e' });
  expect(restored.client).not.toBe(login.client);
  await page.waitForFunction(() => globalThis.__vesko!.store.getState().userinfo.agentId === 2001);

  expect((await signOut(page)).type).toBe('general/signOut/fulfilled');
  expect(app.sim.control.log({ type: 'goOfflineMobile', dir: 'in' })).toHaveLength(1);
  expect(await userinfo(page)).not.toHaveProperty('userId');
  await eventually(() => app.sim.control.clients().length === 0);

  since = lastSeq(app.sim);
  await page.reload();
  await page.getByTestId('login-username').waitFor();
  expect(registrationsAfter(since)).toEqual([]);
  expect(await userinfo(page)).not.toHaveProperty('userId');
});

test('two agents of one account sign in on two devices and see each other', async () => {
  const ada = await app.newDevice();
  const bo = await app.newDevice();
  await Promise.all([open(ada.page), open(bo.page)]);

  expect((await sessionSignIn(ada.page, ADA_ONLINE)).type).toBe('general/login/fulfilled');
  expect((await sessionSignIn(bo.page, BO_ONLINE)).type).toBe('general/login/fulfilled');

  const presence = (page: Page) =>
    page.evaluate(() => globalThis.__vesko!.store.getState().agents.map(agent => [agent.agentId, agent.status]));
  expect(await presence(bo.page)).toEqual([
    [2001, 'online'],
    [2002, 'online'],
    [2003, 'away'],
    // The agents of the sign-in fixtures (renewal, second factor), never signed
    // in here; two of them carry a presence of their own.
    [2004, 'offline'],
    [2005, 'online'],
    [2006, 'away'],
    [2007, 'away'],
  ]);
  const agentsOnline = () => new Set(app.sim.control.clients().map(client => client.agentId));
  await eventually(() => agentsOnline().has(2001) && agentsOnline().has(2002));
});
