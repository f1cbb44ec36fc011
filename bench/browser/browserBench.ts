// The figures the agent feels, in the browser build with production React
// against a sim of its own, each next to its floor measured in the same run:
//   push → bubble        a push into the open chat until its text is in the
//                        list, against a blank page drawing a bare websocket
//                        message;
//   burst                1,000 pushes written at once into the open chat
//                        until the newest is drawn, and the longest task
//                        meanwhile, against the blank page drawing the same
//                        frames;
//   memory               the JS heap a shown chat adds with 20,000 pushes,
//                        against the blank page keeping the same frames
//                        parsed in an array;
//   opening              a press on a chat's row until its newest bubble is
//                        drawn, a chat of 20,000 messages against one of 200,
//                        each opened from the same small chat.
// Intervals are taken on the page's clock (see pageProbe.ts). Every loop is
// bounded in count and time; all traffic stays on loopback.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { conversationRow, drawerIsIn, signIn, startApp } from '../../e2e/support';
import type { AppHarness } from '../../e2e/support';
import { report } from '../report';
import { startBareSocket } from './bareSocket';
import type { BareSocket } from './bareSocket';
import { installProbe, marker } from './pageProbe';
import type { Probe } from './pageProbe';

/** The whole run ends, whatever happens, after this long. */
const RUN_LIMIT_MS = 15 * 60 * 1000;
const PUSHES = 200;
const PUSH_PACE_MS = 100;
const BURST = 1000;
const HELD = 20000;
const SHORT = 200;
/** A chat's history as the sync fetches it: one page, all of it held. */
const SEEDED_HISTORY = 20;
const CHUNK = 500;
const OPENINGS = 5;
const WAIT_MS = 60000;

/** Maja's chat of the fixtures: Ada's open visitor chat. */
const MAJA = 'V1001k3q9zt2';
const LONG_CHAT = 'V7000benchlong';
const SHORT_CHAT = 'V7000benchshort';
const APP_LIST = '[data-testid="message-list"]';
const BARE_LIST = '#messages';

const sleep = (ms: number) => new Promise<void>(resolve => setTimeout(() => resolve(), ms));

let nextMessageId = 5000001;
/** The time of the last push: the clock's, and always later than the one before, so the pushes keep their order. */
let pushedAt = 0;

/** A visitor's message as the service pushes it; a marker in its text when it is one the bench times. */
function visitorMessage(channel: string, text: string) {
  const messageId = nextMessageId++;
  pushedAt = Math.max(pushedAt + 1, Date.now());
  return {
    type: 'message',
    channel,
    messageId,
    from: 889002,
    fromName: 'Bench Visitor',
    visitorNick: 'Bench Visitor',
    msg: text,
    time: new Date(pushedAt).toISOString(),
  };
}

const pushText = (phase: string, n: number, timed = true) =>
  timed ? `Question ${marker(phase, n)} about my order` : `Question ${phase} ${n} about my order`;

const probeOf = (page: Page) =>
  page.evaluate(
    () => {
      const probe = (globalThis as unknown as { __benchProbe: Probe }).__benchProbe;
      return {
        arrivals: [...probe.arrivals.entries()],
        drawn: [...probe.drawn.entries()],
        longTasks: probe.longTasks,
        presses: probe.presses,
        frames: probe.frames,
      };
    },
  );

/** Waits, on the page, until the marker is drawn (or only arrived); false when it has not within `ms`. */
async function waitForMarker(page: Page, name: string, what: 'drawn' | 'arrivals', ms = WAIT_MS): Promise<boolean> {
  return page
    .waitForFunction(
      ([wanted, map]) => (globalThis as unknown as { __benchProbe: Probe }).__benchProbe[map as 'drawn'].has(wanted),
      [name, what] as const,
      { timeout: ms, polling: 20 },
    )
    .then(
      () => true,
      () => false,
    );
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

const median = (values: number[]) => percentile(values, 50);

interface Device {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** Traffic stays on loopback: a page's request elsewhere (a picture of a fixture's shop) fails at once. */
const offLoopback = (url: URL) => (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '127.0.0.1';

async function appDevice(app: AppHarness): Promise<Device> {
  const { context, page } = await app.newDevice();
  await context.route(offLoopback, route => route.abort());
  await page.addInitScript(installProbe, { list: APP_LIST });
  await signIn(page, app.url);
  return { context, page, cdp: await context.newCDPSession(page) };
}

async function bareDevice(app: AppHarness, bare: BareSocket, keep: boolean): Promise<Device> {
  const context = await app.browser.newContext();
  await context.route(offLoopback, route => route.abort());
  const page = await context.newPage();
  await page.addInitScript(installProbe, { list: BARE_LIST });
  await page.goto(`${bare.url}${keep ? '?keep=1' : ''}`);
  await page.evaluate(() => (globalThis as unknown as { __bare: { open: Promise<unknown> } }).__bare.open);
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** Opens the chat from the conversation drawer, as the agent does. */
async function openChat(page: Page, channel: string): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await drawerIsIn(page);
  await conversationRow(page, channel).click();
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`,
  );
}

/**
 * The page's JS heap in bytes once the collector has run. The test hook's
 * list of the action types dispatched so far is emptied first: it is the
 * hook's, not the app's.
 */
async function heapAfterCollection(page: Page, cdp: CDPSession): Promise<number> {
  await sleep(500);
  await page.evaluate(() => {
    const hook = (globalThis as unknown as { __vesko?: { actions: string[] } }).__vesko;
    if (hook) {
      hook.actions.length = 0;
    }
  });
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Milliseconds from each marker's frame to its text drawn. */
async function latencies(page: Page, names: string[]): Promise<number[]> {
  const probe = await probeOf(page);
  const arrivals = new Map(probe.arrivals);
  const drawn = new Map(probe.drawn);
  return names.filter(name => arrivals.has(name) && drawn.has(name)).map(name => drawn.get(name)! - arrivals.get(name)!);
}

// ---- push → bubble ----

async function pacedPushes(page: Page, send: (message: object) => void, phase: string, channel: string): Promise<number[]> {
  const names: string[] = [];
  for (let n = 0; n < PUSHES; n++) {
    names.push(marker(phase, n));
    send(visitorMessage(channel, pushText(phase, n)));
    await sleep(PUSH_PACE_MS);
  }
  await waitForMarker(page, names[names.length - 1], 'drawn', 10000);
  await sleep(500);
  const times = await latencies(page, names);
  if (times.length < PUSHES) {
    process.stdout.write(`  (${phase}: ${PUSHES - times.length} of ${PUSHES} pushes never drawn within 10 s)\n`);
  }
  return times;
}

// ---- a burst ----

interface Burst {
  /** First frame of the burst to the newest message drawn. */
  ms: number;
  /** The longest task of the page's main thread while the burst came in and was drawn. */
  longestTask: number;
  /** The tasks of 50 ms or more the page itself reported meanwhile (PerformanceObserver "longtask"). */
  longTasks: number;
  /** The time the page's main thread was busy, from just before the burst until half a second after its newest was drawn. */
  busy: number;
}

interface TraceEvent {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The longest task of a renderer's main thread in a trace, and the time its
 * tasks took in all, in milliseconds: the browser's own account of every
 * task, however short (the page's "longtask" entries start at 50 ms).
 */
function mainThreadTasks(trace: Buffer): { longest: number; busy: number } {
  const parsed = JSON.parse(trace.toString()) as TraceEvent[] | { traceEvents: TraceEvent[] };
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mainThreads = new Set(
    events.filter(e => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map(e => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  let busy = 0;
  for (const e of events) {
    if (e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && mainThreads.has(`${e.pid}:${e.tid}`)) {
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
      busy += (e.dur ?? 0) / 1000;
    }
  }
  return { longest, busy };
}

async function burst(
  app: AppHarness,
  page: Page,
  send: (message: object) => void,
  phase: string,
  channel: string,
): Promise<Burst | undefined> {
  const first = marker(phase, 0);
  const last = marker(phase, BURST - 1);
  await app.browser.startTracing(page, { categories: ['toplevel'] });
  for (let n = 0; n < BURST; n++) {
    send(visitorMessage(channel, pushText(phase, n)));
  }
  const drawn = await waitForMarker(page, last, 'drawn');
  // Long tasks are reported after they end.
  await sleep(500);
  const trace = await app.browser.stopTracing();
  if (!drawn) {
    process.stdout.write(`  (${phase}: the newest message of the burst was not drawn within ${WAIT_MS / 1000} s)\n`);
    return undefined;
  }
  const probe = await probeOf(page);
  const start = new Map(probe.arrivals).get(first)!;
  const end = new Map(probe.drawn).get(last)!;
  const overlapping = probe.longTasks.filter(([at, duration]) => at + duration >= start && at <= end);
  const tasks = mainThreadTasks(trace);
  return {
    ms: end - start,
    longestTask: Math.max(tasks.longest, ...overlapping.map(([, duration]) => duration)),
    longTasks: overlapping.length,
    busy: tasks.busy,
  };
}

// ---- memory ----

/** Pushes `count` messages in chunks, each chunk's last one timed, waiting for it on the page. */
async function chunkedPushes(
  page: Page,
  send: (message: object) => void,
  phase: string,
  channel: string,
  count: number,
  what: 'drawn' | 'arrivals',
): Promise<string> {
  let last = '';
  for (let n = 0; n < count; n += CHUNK) {
    const end = Math.min(count, n + CHUNK);
    for (let i = n; i < end; i++) {
      const timed = i === end - 1;
      send(visitorMessage(channel, pushText(phase, i, timed)));
    }
    last = marker(phase, end - 1);
    if (!(await waitForMarker(page, last, what))) {
      throw new Error(`${phase}: message ${end} of ${count} was not ${what === 'drawn' ? 'drawn' : 'received'} within ${WAIT_MS / 1000} s`);
    }
  }
  return last;
}

async function bareKeptCount(page: Page): Promise<number> {
  return page.evaluate(() => (globalThis as unknown as { __bare: { kept: unknown[] } }).__bare.kept.length);
}

// ---- opening ----

/** Milliseconds from the press on the chat's row to its newest message drawn; undefined when it is not drawn in time. */
async function timeOpening(page: Page, channel: string, newest: string): Promise<number | undefined> {
  await page.getByTestId('burger-menu').click();
  await drawerIsIn(page);
  await page.evaluate(name => {
    const probe = (globalThis as unknown as { __benchProbe: Probe }).__benchProbe;
    probe.drawn.delete(name);
    probe.presses.length = 0;
  }, newest);
  await conversationRow(page, channel).click();
  if (!(await waitForMarker(page, newest, 'drawn'))) {
    return undefined;
  }
  const probe = await probeOf(page);
  const drawnAt = new Map(probe.drawn).get(newest)!;
  const pressedAt = probe.presses[0];
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`,
  );
  return drawnAt - pressedAt;
}

const megabytes = (bytes: number) => bytes / (1024 * 1024);
const count = (n: number | undefined) => (n === undefined ? '?' : n.toLocaleString('en-US'));

/**
 * How many messages the app's store holds in the chat, through the test hook;
 * undefined without the hook. Reads a conversation's messages as a list, or
 * as the list's parts where the store keeps it in parts.
 */
function heldMessages(page: Page, channel: string): Promise<number | undefined> {
  return page.evaluate(wanted => {
    const hook = (globalThis as unknown as { __vesko?: { store: { getState(): any } } }).__vesko;
    const record = hook?.store.getState().conversations.items.find((item: { channelId: unknown }) => item.channelId === wanted);
    const messages = record?.messages;
    if (!messages) {
      return undefined;
    }
    return Array.isArray(messages) ? messages.length : Object.values(messages).reduce((sum: number, part) => sum + (Array.isArray(part) ? part.length : 0), 0);
  }, channel);
}

async function main(): Promise<void> {
  const app = await startApp();
  const bare = await startBareSocket();
  const push = (message: object) => {
    app.sim.control.push(message, { agentId: 2001 });
  };
  const problems = () => {
    const found = app.takeProblems();
    found.forEach(problem => process.stderr.write(`  page: ${problem}\n`));
  };
  try {
    const control = app.sim.control as AppHarness['sim']['control'] & {
      seedConversation(seed: object): unknown;
    };
    control.seedConversation({ channel: LONG_CHAT, agentId: 2001, name: 'Long Visitor', messages: SEEDED_HISTORY });
    control.seedConversation({ channel: SHORT_CHAT, agentId: 2001, name: 'Short Visitor', messages: SEEDED_HISTORY });

    process.stdout.write(`browser build, production React, page clock (${PUSHES} pushes ${PUSH_PACE_MS} ms apart; bursts of ${count(BURST)}; ${count(HELD)} pushes into one shown chat)\n`);

    // Push → bubble and the burst: into Ada's open chat with Maja.
    let device = await appDevice(app);
    await openChat(device.page, MAJA);
    await sleep(1000);
    const appPush = await pacedPushes(device.page, push, 'p', MAJA);
    const appBurst = await burst(app, device.page, push, 'b', MAJA);
    await device.context.close();
    problems();

    let floor = await bareDevice(app, bare, false);
    const barePush = await pacedPushes(floor.page, message => bare.send(message), 'bp', 'bare');
    const bareBurst = await burst(app, floor.page, message => bare.send(message), 'bb', 'bare');
    await floor.context.close();

    report(`push → bubble, p50 of ${PUSHES} (vs a blank page's socket)`, median(appPush), median(barePush), 'ms');
    report(`push → bubble, p95 of ${PUSHES} (same floor)`, percentile(appPush, 95), percentile(barePush, 95), 'ms');
    if (appBurst && bareBurst) {
      report(`burst of ${count(BURST)} pushes → newest drawn (same floor)`, appBurst.ms, bareBurst.ms, 'ms');
      report(`burst of ${count(BURST)}: longest task (same floor)`, appBurst.longestTask, bareBurst.longestTask, 'ms');
      process.stdout.write(
        `  (main thread busy ${appBurst.busy.toFixed(0)} ms, floor ${bareBurst.busy.toFixed(0)} ms;` +
          ` tasks of 50 ms or more the pages reported: ${appBurst.longTasks}, floor ${bareBurst.longTasks})\n`,
      );
    }

    // Memory: a fresh device, its chat with the long visitor shown.
    device = await appDevice(app);
    await openChat(device.page, LONG_CHAT);
    await sleep(1000);
    const appBefore = await heapAfterCollection(device.page, device.cdp);
    const longNewest = await chunkedPushes(device.page, push, 'm', LONG_CHAT, HELD, 'drawn');
    const appAfter = await heapAfterCollection(device.page, device.cdp);
    problems();

    floor = await bareDevice(app, bare, true);
    const bareBefore = await heapAfterCollection(floor.page, floor.cdp);
    await chunkedPushes(floor.page, message => bare.send(message), 'bm', 'bare', HELD, 'arrivals');
    const kept = await bareKeptCount(floor.page);
    const bareAfter = await heapAfterCollection(floor.page, floor.cdp);
    await floor.context.close();
    if (kept !== HELD) {
      throw new Error(`the blank page kept ${kept} frames, not ${HELD}`);
    }
    report(
      `MB of JS heap, ${count(HELD)} pushes into one shown chat (vs the frames kept parsed)`,
      megabytes(appAfter - appBefore),
      megabytes(bareAfter - bareBefore),
      'MB',
    );

    // Opening: the long chat (its history and the pushes) against a short one, on the same device.
    const shortNewest = await chunkedPushes(device.page, push, 's', SHORT_CHAT, SHORT - SEEDED_HISTORY, 'arrivals');
    await sleep(1000);
    const longHeld = await heldMessages(device.page, LONG_CHAT);
    const shortHeld = await heldMessages(device.page, SHORT_CHAT);
    const longOpenings: number[] = [];
    const shortOpenings: number[] = [];
    let undrawn = 0;
    for (let round = 0; round < OPENINGS; round++) {
      for (const [channel, newest, times] of [
        [SHORT_CHAT, shortNewest, shortOpenings],
        [LONG_CHAT, longNewest, longOpenings],
      ] as const) {
        // Each opening starts from the same small chat, so that neither pays for leaving the other.
        await openChat(device.page, MAJA);
        await sleep(500);
        const ms = await timeOpening(device.page, channel, newest);
        if (ms === undefined) {
          undrawn++;
        } else {
          times.push(ms);
        }
        await sleep(500);
      }
    }
    await device.context.close();
    problems();
    if (undrawn > 0) {
      process.stdout.write(`  (opening: ${undrawn} of ${OPENINGS * 2} openings never drew the newest message within ${WAIT_MS / 1000} s)\n`);
    }
    if (longOpenings.length > 0 && shortOpenings.length > 0) {
      report(
        `open a chat of ${count(longHeld)} → newest drawn, median of ${OPENINGS} (vs ${count(shortHeld)})`,
        median(longOpenings),
        median(shortOpenings),
        'ms',
      );
      const range = (times: number[]) => `${Math.min(...times).toFixed(1)}–${Math.max(...times).toFixed(1)} ms`;
      process.stdout.write(`  (each opening: ${range(longOpenings)}, floor ${range(shortOpenings)})\n`);
    }
  } finally {
    await bare.close();
    await app.close();
  }
}

const limit = setTimeout(() => {
  process.stderr.write(`the browser bench did not end within ${RUN_LIMIT_MS / 60000} minutes\n`);
  process.exit(1);
}, RUN_LIMIT_MS);
limit.unref();

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exit(1);
  },
);
