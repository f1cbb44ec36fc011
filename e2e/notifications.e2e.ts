import path from 'path';
import { appForFile, signIn } from './support';

// A signed-in agent gets two messages of one colleague while the app shows
// another screen: one notification gathers both, and pressing it opens the chat.

const app = appForFile();

const fromBo = (body: string) => ({ channelId: 'Agent2002', title: 'Bo Demo', body, fromName: 'Bo Demo' });

test('two data messages for one chat make one notification with both entries, and pressing it opens that chat', async () => {
  const { page } = await app.newDevice();
  await signIn(page, app.url);

  // Not an async function: the test's own transform would turn it into helpers the page lacks.
  await page.evaluate(
    messages =>
      messages.reduce<Promise<void>>(
        (previous, data) => previous.then(() => globalThis.__vesko!.injectDataMessage(data)),
        Promise.resolve(),
      ),
    [fromBo('Hi there'), fromBo('Are you there?')],
  );

  const tray = page.getByTestId('notification-tray');
  const cards = tray.locator('[data-testid^="notification-"]:not([data-testid^="notification-dismiss-"])');
  await tray.getByText('Are you there?').waitFor();
  await expect(cards.count()).resolves.toBe(1);
  await tray.getByText('Hi there').waitFor();
  await page.screenshot({ path: path.join(__dirname, '..', 'test-results', 'notification-tray.png') });

  await cards.first().click();
  await page.waitForFunction(() => globalThis.__vesko!.store.getState().activeConversation.channelId === 'Agent2002');
  expect(await page.evaluate(() => globalThis.__vesko!.routeName())).toBe('Conversation');
  await expect(cards.count()).resolves.toBe(0);
});
