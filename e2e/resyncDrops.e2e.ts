import path from 'path';
import type { Page } from 'playwright-core';
import { appForFile, conversationRow, eventually, signIn, expectConsole, REFUSED_SOCKET, sendSettled } from './support';

// Ada's chat with Bo in the browser build while her connection keeps
// dropping: Bo writes from his own client, Ada answers through the
// composer, the sim drops her socket now and then and once refuses her for a
// few seconds. Once her device has resynced after the last drop, her list
// shows every message once, in the order the service holds them.

const app = appForFile();

const CHAT = 'Agent2002';
const BO = { userId: 1001, agentId: 2002, token: 'tok-2002-b84d02f6', name: 'Bo Demo' };
const SHOTS = path.join(__dirname, '..', 'test-results');
const FAILED = 'Failed to send message. Tap to try again.';

const BO_MESSAGES = 46;
/** Bo's messages written while Ada's device is refused. */
const REFUSED_FROM = 12;
const REFUSED_UNTIL = 36;
/** Real time between two of Bo's messages, as a person writes: part of the scene, not a wait for the app. */
const writingPace = (ms: number) => new Promise<void>(resolve => setTimeout(() => resolve(), ms));

interface Colleague {
  say(text: string): void;
  close(): void;
}

/** Bo's own device: a bare client of the real-time service, writing what his composer would. */
async function colleague(): Promise<Colleague> {
  const Socket = require('primus').createSocket(require('../sim/primusOptions.js'));
  const client = new Socket(app.sim.wsUrl, { reconnect: { retries: 0 } });
  await new Promise(resolve => client.once('open', resolve));
  return {
    say: text =>
      client.write({
        type: 'internalMessage',
        userId: BO.userId,
        agentID: BO.agentId,
        token: BO.token,
        agentName: BO.name,
        agentPicture: '',
        msg: text,
        channel: 'Agent2001',
      }),
    close: () => client.end(),
  };
}

/** The texts of the chat as the sim stores them, oldest first. */
const stored = (): string[] =>
  (app.sim as unknown as { sim: { fixtures: { conversations: { internal: { history: { msg?: string }[] }[] } } } }).sim.fixtures.conversations.internal[0].history.map(
    entry => entry.msg ?? '',
  );

const list = (page: Page) => page.getByTestId('message-list');

/** Scrolls the message list: its newest message at the bottom of the screen, or half-way up. */
const scrollList = (page: Page, where: 'newest' | 'middle') =>
  page.evaluate(
    `(() => {
      const list = document.querySelector('[data-testid="message-list"]');
      list.scrollTop = ${where === 'middle' ? '(list.scrollHeight - list.clientHeight) / 2' : '0'};
      return [list.scrollTop, list.scrollHeight, list.clientHeight];
    })()`,
  );

/**
 * The numbered texts the list shows, oldest first. The list draws the rows
 * within a few screens of where it is scrolled: scrolled to its middle, that
 * is all of this chat. It is drawn upside down, newest first in the page.
 */
async function shown(page: Page): Promise<string[]> {
  await scrollList(page, 'middle');
  const texts = await list(page).getByTestId('text-message').allInnerTexts();
  return texts
    .map(text => text.trim())
    .filter(text => /^(Bo|Ada) \d+$/.test(text))
    .reverse();
}

async function openChat(page: Page): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, CHAT).click();
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`,
  );
  await page.getByTestId('footer-editor').click();
}

/** Ada answers through the composer and does not wait for the service. */
async function adaSends(page: Page, text: string): Promise<void> {
  await page.getByTestId('footer-editor').fill(text);
  await page.getByTestId('footer-send').click();
  await list(page).getByText(text, { exact: true }).first().waitFor();
}

const adaConnected = () => app.sim.control.clients().some(client => client.agentId === 2001);

test('drops while Bo writes and Ada answers: every message is shown once, in order; each answer delivered once or marked failed', async () => {
  const page = await app.newPage();
  expectConsole(page, REFUSED_SOCKET);
  await signIn(page, app.url);
  await openChat(page);
  const bo = await colleague();
  const before = stored().length;
  const adaTexts: string[] = [];

  try {
    for (let n = 0; n < BO_MESSAGES; n++) {
      if (n === REFUSED_FROM) {
        // Her device cannot get back in for a while: more than a history page is written meanwhile.
        app.sim.control.refuse(60000);
        app.sim.control.drop({ agentId: 2001 });
      } else if (n === REFUSED_UNTIL) {
        await page.screenshot({ path: path.join(SHOTS, 'resync-drops-refused.png') });
        app.sim.control.refuse(0);
      } else if (n % 7 === 3 && (n < REFUSED_FROM || n > REFUSED_UNTIL)) {
        app.sim.control.drop({ agentId: 2001 });
      }
      const count = stored().length;
      bo.say(`Bo ${n}`);
      await eventually(() => stored().length > count);
      if (n % 9 === 4) {
        const text = `Ada ${adaTexts.length}`;
        adaTexts.push(text);
        await adaSends(page, text);
      }
      // Bo's pace of writing: drops and resyncs fall between his messages.
      await writingPace(120);
    }
    await eventually(adaConnected, 20000);

    const boTexts = Array.from({ length: BO_MESSAGES }, (_, n) => `Bo ${n}`);
    // After the last resync (a drop can cut a history reply off: the next fetch waits for it to time out).
    await eventually(async () => {
      const texts = await shown(page);
      return [...boTexts, ...adaTexts].every(text => texts.includes(text));
    }, 30000).catch(() => undefined);
    // Every answer's send has ended: confirmed by the service, or given up on.
    for (const text of adaTexts) {
      await sendSettled(page, text);
    }

    const service = () => stored().slice(before).filter(text => /^(Bo|Ada) \d+$/.test(text));
    const undelivered = () => adaTexts.filter(text => !service().includes(text));
    // An answer the service never got is marked failed once its send gives up waiting.
    const failures = list(page).getByText(FAILED, { exact: true });
    await eventually(async () => (await failures.count()) === undelivered().length, 15000).catch(() => undefined);

    const texts = await shown(page);
    // Bo's messages: each once, in the order he wrote them.
    expect(service().filter(text => text.startsWith('Bo '))).toEqual(boTexts);
    expect(texts.filter(text => text.startsWith('Bo '))).toEqual(boTexts);
    // Every message the service holds once, in its order; each answer listed once, delivered or not.
    expect(texts.filter(text => service().includes(text))).toEqual(service());
    expect(adaTexts.map(text => texts.filter(entry => entry === text).length)).toEqual(adaTexts.map(() => 1));
    // No answer reached the service twice, and every one that did not is marked failed.
    expect(adaTexts.map(text => service().filter(entry => entry === text).length).every(count => count <= 1)).toBe(true);
    expect(await failures.count()).toBe(undelivered().length);

    await scrollList(page, 'newest');
    await list(page).getByText(`Bo ${BO_MESSAGES - 1}`, { exact: true }).waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'resync-drops-after.png') });
  } finally {
    bo.close();
  }
});
