import path from 'path';
import type { Page } from 'playwright-core';
import { appForFile, conversationRow, eventually, expectConsole, framesSince, lastSeq, signIn, sendSettled } from './support';

// Pushes with a field of a shape no screen expects, in the browser build
// against a sim of its own: the open chat keeps working around them.

const app = appForFile();

const MAJA = 'V1001k3q9zt2';
const SHOTS = path.join(__dirname, '..', 'test-results');

const now = () => new Date().toISOString();

// Each of these took the whole app down, blank and without a word.
const FATAL_PUSHES: object[] = [
  { type: 'message', channel: MAJA, messageId: 99101, from: 880101, fromName: 'Maja Lind', visitorNick: 'Maja Lind', msg: ['a', 'list'], time: now() },
  { type: 'agentMsg', channel: MAJA, messageId: 99102, from: 2002, agentId: 2002, fromName: 'Bo Demo', msg: ['a', 'list'], time: now() },
  { type: 'serverMsg', channel: MAJA, msg: { text: 'an object' }, time: now() },
  { type: 'visitorLoad', channel: MAJA, name: { first: 'Maja' }, currentPage: 'https://shop.vesko.test/returns', previousPage: 'https://shop.vesko.test/checkout' },
];

// A production build of React logs each error a boundary catches with
// console.error: the drawing errors of the pushes above, and nothing else.
const CAUGHT_DRAWING_ERRORS = [/A text for parsing must be a string/, /Minified React error #31\b/];

/** Opens Maja's chat the way a person does: the burger menu, then her row. */
async function openMaja(page: Page): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, MAJA).click();
  // The drawer stays in the page when it closes: wait until it has slid away.
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`,
  );
  await page.getByTestId('message-list').getByText('You too, Maja!', { exact: true }).waitFor();
}

/** Sends a text from the composer; the bubble shows once, and the service got it once. */
async function sendsOnce(page: Page, text: string): Promise<void> {
  const list = page.getByTestId('message-list');
  const seq = lastSeq(app.sim);
  const editor = page.getByTestId('footer-editor');
  await editor.click();
  await editor.pressSequentially(text);
  await page.getByTestId('footer-send').click();
  await list.getByText(text, { exact: true }).waitFor();
  await eventually(() => app.sim.control.log({ dir: 'out' }).some(entry => entry.seq > seq && entry.type === 'agentMsg'));
  await sendSettled(page, text);
  expect(await list.getByText(text, { exact: true }).count()).toBe(1);
  expect(framesSince(app.sim, seq, 'message').map(frame => frame.data.msg)).toEqual([text]);
}

test('the fatal shapes pushed into an open chat leave it working: the other messages show and the composer sends', async () => {
  const page = await app.newPage();
  const caught = expectConsole(page, ...CAUGHT_DRAWING_ERRORS);
  await signIn(page, app.url);
  await openMaja(page);
  const list = page.getByTestId('message-list');

  for (const push of FATAL_PUSHES) {
    expect(app.sim.control.push(push).delivered).toBe(1);
  }
  app.sim.control.push({ type: 'message', channel: MAJA, messageId: 99103, from: 880101, fromName: 'Maja Lind', visitorNick: 'Maja Lind', msg: 'Are you still there?', time: now() });
  await list.getByText('Are you still there?', { exact: true }).waitFor();
  await list.getByText('You too, Maja!', { exact: true }).waitFor();
  await list.getByText('https://shop.vesko.test/returns', { exact: true }).waitFor();
  // A row that cannot be drawn stands in for its message; sound records of the same pushes draw as usual.
  expect(await list.getByText('This message cannot be shown', { exact: true }).count()).toBeLessThanOrEqual(3);
  await page.screenshot({ path: path.join(SHOTS, 'malformed-pushes.png') });

  await sendsOnce(page, 'Yes, I am here');
  await page.screenshot({ path: path.join(SHOTS, 'malformed-pushes-sent.png') });

  expect(caught.matched().length).toBeLessThanOrEqual(FATAL_PUSHES.length);
});

test('a message record that reaches the list as is, text a list, stands in as one row and the chat keeps working', async () => {
  const page = await app.newPage();
  const caught = expectConsole(page, ...CAUGHT_DRAWING_ERRORS);
  await signIn(page, app.url);
  await openMaja(page);
  const list = page.getByTestId('message-list');

  // An unsent message goes into the conversation as the composer hands it
  // over, with no normalisation on the way: the row itself meets the list.
  await page.evaluate(channel => {
    const { agentId, agentName } = globalThis.__vesko!.store.getState().userinfo;
    globalThis.__vesko!.store.dispatch({
      type: 'chat/sendMessage/pending',
      meta: { arg: { conversationType: 'visitor', channelId: channel, id: 424242, msg: ['a', 'list'], agentId, agentName, agentPicture: '' } },
    });
  }, MAJA);
  await list.getByText('This message cannot be shown', { exact: true }).waitFor();
  expect(await list.getByText('This message cannot be shown', { exact: true }).count()).toBe(1);
  await list.getByText('Bye', { exact: true }).waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'malformed-row-stands-in.png') });

  await sendsOnce(page, 'Still here');
  // React's log of the one error the row's boundary caught.
  expect(caught.matched()).toEqual([expect.stringMatching(/A text for parsing must be a string/)]);
});
