import path from 'path';
import type { Page } from 'playwright-core';
import { appForFile, conversationRow as row, eventually, framesSince, signIn, settled, drawerIsIn } from './support';

// The conversation drawer as an agent uses it, in the built browser app
// against a sim of its own: the sim's chats of agent 2001 in their sections,
// opening one, ending one and the presence switch.

const app = appForFile();

const SHOTS = path.join(__dirname, '..', 'test-results');

const framesOf = (type: string) => framesSince(app.sim, 0, type);
const state = (page: Page) => page.evaluate(() => globalThis.__vesko!.store.getState());

async function signedInWithDrawer(): Promise<Page> {
  const page = await app.newPage();
  await signIn(page, app.url);
  await page.getByTestId('burger-menu').click();
  await page.getByTestId('conversation-list-drawer').getByText('Maja Lind', { exact: true }).waitFor();
  await drawerIsIn(page);
  return page;
}

const drawer = (page: Page) => page.getByTestId('conversation-list-drawer');

describe('the conversation drawer', () => {
  test('lists the chats in their sections with previews, opens a pressed one and highlights it', async () => {
    const page = await signedInWithDrawer();
    for (const text of ['Visitors', 'Colleagues', 'Rooms', 'Create room', 'Bo Demo', 'Support team', 'Returns', 'Available to chat']) {
      await drawer(page).getByText(text, { exact: true }).waitFor();
    }
    // The ended chat of the same visitor is not listed; only the live one is.
    await expect(drawer(page).getByText('Maja Lind', { exact: true }).count()).resolves.toBe(1);
    await expect(row(page, 'Agent2002').textContent()).resolves.toMatch(/Bo Demo.* · /);
    await page.screenshot({ path: path.join(SHOTS, 'conversation-list-drawer.png') });

    await row(page, 'V1001k3q9zt2').click();
    await eventually(async () => (await state(page)).activeConversation.channelId === 'V1001k3q9zt2');
    await page.getByTestId('burger-menu').click();
    await drawerIsIn(page);
    // The DOM types are not part of this project's compile: the page runs a text.
    const backgroundOf = (channel: string) =>
      page.evaluate(`getComputedStyle(document.querySelector('[data-testid="conversation-row-${channel}"]')).backgroundColor`);
    await expect(backgroundOf('V1001k3q9zt2')).resolves.not.toBe('rgba(0, 0, 0, 0)');
    await expect(backgroundOf('Agent2002')).resolves.toBe('rgba(0, 0, 0, 0)');
    await page.screenshot({ path: path.join(SHOTS, 'conversation-list-open-row.png') });
  });

  test('a long press ends a colleague chat after the confirmation, and its row goes', async () => {
    const page = await signedInWithDrawer();
    const bo = row(page, 'Agent2002');
    await bo.hover();
    await page.mouse.down();
    // Held until the long press has opened the row's menu.
    await page.getByText('End conversation', { exact: true }).waitFor();
    await page.mouse.up();
    await page.getByText('End conversation', { exact: true }).click();
    await settled(page.getByText('Are you sure you want to end the chat?', { exact: true }));
    await page.screenshot({ path: path.join(SHOTS, 'conversation-list-end-chat.png') });
    await page.getByRole('button', { name: /^end chat$/i }).click();
    await eventually(() => framesOf('internalConversationClosed').length === 1);
    await row(page, 'Agent2002').waitFor({ state: 'detached' });
  });

  test('"Available to chat" switched off goes away on the service and stays off once confirmed', async () => {
    const page = await signedInWithDrawer();
    const toggle = page.getByRole('switch', { name: 'Available to chat' });
    await expect(toggle.isChecked()).resolves.toBe(true);
    await toggle.click();
    await eventually(() => framesOf('goOffline').length === 1);
    await eventually(async () => (await state(page)).userinfo.isOnline === false);
    await expect(toggle.isChecked()).resolves.toBe(false);
    expect(framesOf('goOffline')[0].data).not.toHaveProperty('reason');
  });
});
