import path from 'path';
import type { Page } from 'playwright-core';
import { appForFile, eventually, framesSince, lastSeq, signIn, expectConsole, REFUSED_SOCKET } from './support';

// The conversation screen in the browser build against a sim of its own:
// opening a chat from the list, reading it, the visitor actions and pushes.

const app = appForFile();

const MAJA = 'V1001k3q9zt2';
const SHOTS = path.join(__dirname, '..', 'test-results');


async function signedIn(): Promise<Page> {
  const page = await app.newPage();
  await signIn(page, app.url);
  return page;
}

/** Opens Maja's chat the way a person does: the burger menu, then her row. */
async function openMaja(page: Page): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await page.getByText('Maja Lind', { exact: true }).first().click();
  await page.getByText('You too, Maja!', { exact: true }).waitFor();
}

async function chooseAction(page: Page, label: string): Promise<void> {
  // The header slides in from the right with the screen; press once it is in place.
  await page.waitForFunction(
    `(document.querySelector('[data-testid="toolbar-dropdown"]')?.getBoundingClientRect().right ?? Infinity) <= window.innerWidth`,
  );
  await page.getByTestId('toolbar-dropdown').click();
  await page.screenshot({ path: path.join(SHOTS, 'conversation-actions-menu.png') });
  await page.getByText(label, { exact: true }).last().click();
}

test('opening a row shows the chat: title, history, page notices and older messages', async () => {
  const page = await signedIn();
  // Page 1 is asked for only by scrolling to the top or by the button, and the
  // list may reach its top as soon as it is drawn: count from before the open.
  const seq = lastSeq(app.sim);
  await openMaja(page);
  await page.getByRole('heading', { name: 'Maja Lind', exact: true }).first().waitFor();
  await page.getByText('Visitor has changed page to ', { exact: true }).first().waitFor();
  await page.getByTestId('message-list').getByText('https://shop.vesko.test/checkout', { exact: true }).waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'conversation-visitor.png') });
  // The oldest messages are above: scroll up to the start of the history.
  const older = page.getByText('Load older messages', { exact: true });
  await older.scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(SHOTS, 'conversation-older.png') });
  await page.getByText('Hi! I ordered a rain jacket last week and it has not arrived yet.', { exact: true }).waitFor();
  await page.getByText('Started conversation on ', { exact: true }).first().waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'conversation-older.png') });
  // The windowed list draws the rows above in small batches after a scroll,
  // so the button can still move between Playwright finding it and the press
  // (the press then lands on a bubble). Press again until page 1 is asked
  // for, as a person whose button moved would.
  const pageOne = () => framesSince(app.sim, seq, 'getChatHistory').find(frame => frame.data.pageNr === 1);
  for (let attempt = 0; attempt < 5 && !pageOne(); attempt++) {
    await older.scrollIntoViewIfNeeded();
    await older.click();
    await eventually(pageOne, 1500).catch(() => undefined);
  }
  const request = await eventually(pageOne, 5000);
  expect(request.data).toMatchObject({ channel: MAJA, pageNr: 1 });
});

test('a pushed visitor message joins the list at the bottom', async () => {
  const page = await signedIn();
  await openMaja(page);
  app.sim.control.push({
    type: 'message',
    channel: MAJA,
    messageId: 99001,
    from: 880101,
    fromName: 'Maja Lind',
    visitorNick: 'Maja Lind',
    msg: 'Any news? 🙂',
    time: new Date().toISOString(),
  });
  await page.getByTestId('message-list').getByText('Any news? 🙂', { exact: true }).waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'conversation-pushed.png') });
});

test('"Change name" asks in a dialog and sends the entered name', async () => {
  const page = await signedIn();
  await openMaja(page);
  await chooseAction(page, 'Change name');
  const dialog = page.getByTestId('prompt-dialog');
  await dialog.waitFor();
  expect(await dialog.getByRole('textbox').inputValue()).toBe('Maja Lind');
  await dialog.getByRole('textbox').fill('Maja L.');
  await page.screenshot({ path: path.join(SHOTS, 'conversation-change-name.png') });
  const seq = lastSeq(app.sim);
  await dialog.getByRole('button', { name: 'OK' }).click();
  const [frame] = await eventually(() => {
    const frames = framesSince(app.sim, seq).filter(entry => /name/i.test(entry.type ?? ''));
    return frames.length > 0 && frames;
  });
  expect(JSON.stringify(frame.data)).toContain('Maja L.');
  await dialog.waitFor({ state: 'detached' });
});

test('"Ban visitor" asks first, then bans', async () => {
  const page = await signedIn();
  await openMaja(page);
  await chooseAction(page, 'Ban visitor');
  await page.getByText('Are you sure you want to ban the visitor?', { exact: true }).waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'conversation-ban.png') });
  const seq = lastSeq(app.sim);
  await page.getByText('BAN VISITOR', { exact: true }).click();
  const [frame] = await eventually(() => {
    const frames = framesSince(app.sim, seq, 'ban');
    return frames.length > 0 && frames;
  });
  expect(frame.data.msg).toBe(MAJA);
});

test('"End chat" asks and ends the chat on the service', async () => {
  const page = await signedIn();
  await openMaja(page);
  await chooseAction(page, 'End chat');
  await page.getByText('Are you sure you want to end the chat?', { exact: true }).waitFor();
  const seq = lastSeq(app.sim);
  await page.getByText('END CHAT', { exact: true }).click();
  await eventually(() => framesSince(app.sim, seq, 'conversationClosed').length > 0);
});

test('a dropped connection shows "Reconnecting to service"', async () => {
  const page = await signedIn();
  expectConsole(page, REFUSED_SOCKET);
  await openMaja(page);
  // The client backs off 0.5, 1, 2, 4, 8 s (with jitter) and each attempt
  // restarts the 5 s mark, so the banner shows only after the fourth try.
  app.sim.control.refuse(40000);
  app.sim.control.drop();
  await page.getByText('Reconnecting to service', { exact: true }).waitFor({ timeout: 35000 });
  await page.screenshot({ path: path.join(SHOTS, 'conversation-reconnecting.png') });
});
