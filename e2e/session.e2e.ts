import type { Page } from 'playwright-core';
import { eventually, startApp } from './support';
import type { AppHarness } from './support';

let app: AppHarness;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

beforeEach(() => {
  app.sim.control.reset();
});

const ADA = { username: 'ada@vesko.test', password: 'demo1234', loginAsAway: false };
const BO = { username: 'bo@vesko.test', password: 'demo1234', loginAsAway: false };

async function open(page: Page): Promise<void> {
  await page.goto(app.url);
  await page.getByTestId('app-root').waitFor();
}

const signIn = (page: Page, credentials: typeof ADA) =>
  page.evaluate(c => globalThis.__vesko!.session.signIn(c), credentials);
const signOut = (page: Page) => page.evaluate(() => globalThis.__vesko!.session.signOut('manual-account-drawer'));
const userinfo = (page: Page) => page.evaluate(() => globalThis.__vesko!.store.getState().userinfo);

/** The registrations the sim received after a log position, with the socket each came over. */
const registrationsAfter = (seq: number) =>
  app.sim.control
    .log({ dir: 'in' })
    .filter(entry => entry.seq > seq && (entry.type === 'register' || entry.type === 'registerOffline'))
    .map(entry => entry as typeof entry & { client: string });

const lastSeq = () => app.sim.control.log().reduce((last, entry) => Math.max(last, entry.seq), 0);

test('a sign-in survives a reload until the agent signs out', async () => {
  const { page } = await app.newDevice();
  await open(page);
  await page.getByTestId('login-username').waitFor();

  expect((await signIn(page, ADA)).type).toBe('general/login/fulfilled');
  const [login] = registrationsAfter(0);
  expect(login.data).toMatchObject({ type: 'register', reason: 'login', agentID: 2001 });
  expect(await userinfo(page)).toMatchObject({ userId: 1001, agentId: 2001, isOnline: true });

  // The reloaded page is a new start of the app: the loading screen restores
  // the stored sign-in, away until the reply tells the presence.
  let since = lastSeq();
  await page.reload();
  const restored = await eventually(() => registrationsAfter(since)[0]);
  expect(restored.data).toMatchObject({ type: 'registerOffline', reason: 'reconnect', agentID: 2001, token: 'tok-2001-7f3c9a1e' });
  expect(restored.client).not.toBe(login.client);
  await page.waitForFunction(() => globalThis.__vesko!.store.getState().userinfo.agentId === 2001);

  expect((await signOut(page)).type).toBe('general/signOut/fulfilled');
  expect(app.sim.control.log({ type: 'goOfflineMobile', dir: 'in' })).toHaveLength(1);
  expect(await userinfo(page)).not.toHaveProperty('userId');
  await eventually(() => app.sim.control.clients().length === 0);

  since = lastSeq();
  await page.reload();
  await page.getByTestId('login-username').waitFor();
  expect(registrationsAfter(since)).toEqual([]);
  expect(await userinfo(page)).not.toHaveProperty('userId');
  expect((page as Page & { errors?: string[] }).errors).toEqual([]);
});

test('two agents of one account sign in on two devices and see each other', async () => {
  const ada = await app.newDevice();
  const bo = await app.newDevice();
  await Promise.all([open(ada.page), open(bo.page)]);

  expect((await signIn(ada.page, ADA)).type).toBe('general/login/fulfilled');
  expect((await signIn(bo.page, BO)).type).toBe('general/login/fulfilled');

  const presence = (page: Page) =>
    page.evaluate(() => globalThis.__vesko!.store.getState().agents.map(agent => [agent.agentId, agent.status]));
  expect(await presence(bo.page)).toEqual([
    [2001, 'online'],
    [2002, 'online'],
    [2003, 'away'],
  ]);
  const agentsOnline = () => new Set(app.sim.control.clients().map(client => client.agentId));
  await eventually(() => agentsOnline().has(2001) && agentsOnline().has(2002));
});
