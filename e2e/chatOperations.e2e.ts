import type { Page } from 'playwright-core';
import { appForFile, expectConsole, failedLoad } from './support';

const fixtures = require('../sim/fixtures/conversations.json');

const app = appForFile();

/** Ada's user info as a sign-in hands it to the store. */
const ADA_USERINFO = {
  userId: 1001,
  agentId: 2001,
  accessToken: 'tok-2001-7f3c9a1e',
  agentName: 'Ada Demo',
  agentEmail: 'ada@vesko.test',
  agentPicture: 'https://pics.vesko.test/ada.png',
};
const MAJA = fixtures.visitor[0];
// A 1×1 transparent PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** The app as a signed-in Ada who holds Maja's chat, as after a sync. */
async function openAsAda(page: Page): Promise<void> {
  // Ada's picture in the fixtures is on a host that does not exist here: her sent messages may try to load it.
  expectConsole(page, failedLoad('net::ERR_NAME_NOT_RESOLVED', 'https://pics.vesko.test/ada.png'));
  await page.goto(app.url);
  await page.getByTestId('app-root').waitFor();
  // Functions handed to the page stay free of syntax that Babel would rewrite
  // into helpers the page does not have (async functions, destructuring).
  await page.evaluate(
    args => {
      const hook = globalThis.__vesko!;
      return hook.connect({ userId: args.agent.userId, agentId: args.agent.agentId, token: args.agent.accessToken }).then(() => {
        hook.setUserinfo(args.agent);
        hook.store.dispatch({
          type: 'conversationsSlice/syncConversations',
          payload: { conversations: [{ channel: args.channel, type: 'visitor', history: [], metadata: args.metadata }] },
        });
      });
    },
    { agent: ADA_USERINFO, channel: MAJA.channel, metadata: MAJA.metadata },
  );
}

const lastMessage = (page: Page) =>
  page.evaluate(channel => {
    const chat = globalThis.__vesko!.store.getState().conversations.items.find(r => r.channelId === channel);
    return chat ? chat.messages.at(-1) : undefined;
  }, MAJA.channel);

test('the agent’s message reaches the visitor chat with the fields the service reads, and shows as sent', async () => {
  const { page } = await app.newDevice();
  await openAsAda(page);

  const action = await page.evaluate(
    arg => globalThis.__vesko!.dispatch('sendMessageApi', arg),
    { id: 42.5, channelId: MAJA.channel, msg: 'Your parcel is on its way.', conversationType: 'visitor', agentId: 2001, agentName: 'Ada Demo', agentPicture: ADA_USERINFO.agentPicture },
  );
  expect(action.type).toBe('chat/sendMessage/fulfilled');
  expect(app.sim.control.log({ dir: 'in', type: 'message' }).map(entry => entry.data)).toEqual([
    {
      type: 'message',
      userId: 1001,
      agentID: 2001,
      token: ADA_USERINFO.accessToken,
      agentName: 'Ada Demo',
      agentPicture: ADA_USERINFO.agentPicture,
      visitorUuid: MAJA.visitorUuid,
      channel: MAJA.channel,
      os: 'android',
      msg: 'Your parcel is on its way.',
    },
  ]);
  expect(await lastMessage(page)).toMatchObject({ msg: 'Your parcel is on its way.', sendStatus: 'success', fromId: 2001 });
});

test('a file chosen in the browser is posted to the upload service and sent to the visitor', async () => {
  const { page } = await app.newDevice();
  await openAsAda(page);

  // A browser opens a file chooser only in answer to the person's own press,
  // as the composer's attachment button will do; the press here stands in.
  await page.evaluate(() => {
    (globalThis as any).document.addEventListener(
      'click',
      () => {
        (globalThis as { picking?: unknown }).picking = globalThis.__vesko!.pickDocument();
      },
      { once: true },
    );
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('app-root').click();
  await chooser;
  const input = page.locator('input[type="file"][data-vesko-document-picker]');
  await input.setInputFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PIXEL });
  const picked = await page.evaluate(() => (globalThis as { picking?: Promise<{ uri: string; name: string; type: string } | null> }).picking!);
  expect(picked).toMatchObject({ name: 'receipt.png', type: 'image/png', uri: expect.stringMatching(/^blob:/) });
  // The chooser's input goes with the choice.
  expect(await input.count()).toBe(0);

  const action = await page.evaluate(
    file => globalThis.__vesko!.dispatch('uploadFileApi', { id: -2.5, channelId: 'V1001k3q9zt2', file, fromId: 2001, fromName: 'Ada Demo' }),
    picked!,
  );
  expect(action.type).toBe('chat/uploadFile/fulfilled');

  const [posted] = app.sim.control.log({ kind: 'upload' });
  expect(posted.data.path).toBe('/upload/client/visitor/upload');
  expect(posted.data.parts).toEqual([
    { name: 'uploadfile', filename: 'receipt.png', contentType: 'image/png', size: PIXEL.length },
    { name: 'userId', value: '1001' },
    { name: 'agentId', value: '2001' },
    { name: 'accessToken', value: ADA_USERINFO.accessToken },
    { name: 'channel', value: MAJA.channel },
  ]);
  const [sendFile] = app.sim.control.log({ dir: 'in', type: 'sendFile' });
  expect(sendFile.seq).toBeGreaterThan(posted.seq);
  expect(sendFile.data).toMatchObject({
    agentName: 'Ada Demo',
    agentEmail: ADA_USERINFO.agentEmail,
    visitorUuid: MAJA.visitorUuid,
    channel: MAJA.channel,
    msg: 'receipt.png',
    name: expect.stringMatching(new RegExp(`^${app.sim.baseUrl}/cdn/files/1001/visitor/`)),
  });

  // The placeholder became the file message, whose address the page can load.
  const shown = await lastMessage(page);
  expect(shown).toMatchObject({ type: 'file', metadata: { type: 'photo', name: 'receipt.png', link: sendFile.data.name } });
  const size = await page.evaluate(
    link => fetch(link).then(response => response.arrayBuffer()).then(bytes => bytes.byteLength),
    sendFile.data.name,
  );
  expect(size).toBe(PIXEL.length);
});
