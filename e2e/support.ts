import { execSync } from 'child_process';
import path from 'path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, ConsoleMessage, Locator, Page } from 'playwright-core';
import { isKnownLibraryNotice } from '../jest/knownLibraryNotices';

const ROOT = path.join(__dirname, '..');
const { startSim } = require('../sim/server.js');

/** One entry of the sim's log; frames carry the sim's id of the client that sent or received them. */
export interface LogEntry {
  seq: number;
  type?: string;
  dir: string;
  kind: string;
  client?: string;
  data: any;
}

export interface Sim {
  baseUrl: string;
  wsUrl: string;
  /** The running sim's fixtures and per-run state, for a flow that tunes one run. */
  sim: { fixtures: Record<string, any>; state: Record<string, any> };
  control: {
    push(message: object, target?: object): { delivered: number };
    drop(target?: object): { dropped: number };
    refuse(ms: number): unknown;
    rule(rule: object): unknown;
    log(filter?: object): LogEntry[];
    waitFor(predicate: (entry: any) => boolean, ms?: number): Promise<any>;
    clients(): { id: string; userId: number | null; agentId: number | null }[];
    reset(): void;
  };
  close(): Promise<void>;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/**
 * What a device answers when a page asks for its camera: "granted" gives it,
 * "denied" (and no answer given) refuses the question, as headless Chromium
 * refuses every question nobody answers. `answerCameraQuestions` overrides
 * both.
 */
export interface DeviceOptions {
  camera?: 'granted' | 'denied';
}

export interface AppOptions {
  phone?: 'android' | 'ios';
  /** Chromium's fake camera and microphone stand in for the device's. */
  fakeCamera?: boolean;
  /**
   * Every camera and microphone question of every device is answered yes
   * (Chromium's fake permission prompt); a device's own answer then counts
   * for nothing.
   */
  answerCameraQuestions?: boolean;
  /** Runtime settings served with the page, over those of the local platform. */
  config?: Record<string, unknown>;
}

export interface AppHarness {
  sim: Sim;
  browser: Browser;
  url: string;
  /** A new phone-size browser context: one agent's device. */
  newDevice(options?: DeviceOptions): Promise<{ context: BrowserContext; page: Page }>;
  /**
   * The page errors and unexpected console errors and warnings of the pages
   * opened since the last call; the pages are no longer watched after it.
   */
  takeProblems(): string[];
  /** Closes everything; fails when a page left a problem nobody took. */
  close(): Promise<void>;
}

/** Starts a sim and the built app on free ports, and a headless Chromium. */
export async function startApp(options: AppOptions = {}): Promise<AppHarness> {
  const sim: Sim = await startSim({ port: 0 });
  const { serveWeb, configForBase } = require('../scripts/serve.cjs');
  const web = await serveWeb({
    dir: process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(ROOT, 'dist/web-e2e'),
    port: 0,
    config: configForBase(sim.baseUrl, { ...options.config, platform: options.phone ?? 'android' }),
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      // At 30 frames a second, as a phone camera: a call asks for no fewer.
      ...(options.fakeCamera ? ['--use-fake-device-for-media-stream=fps=30'] : []),
      ...(options.answerCameraQuestions ? ['--use-fake-ui-for-media-stream'] : []),
    ],
  });
  const contexts: BrowserContext[] = [];
  const watched: Watched[] = [];
  return {
    sim,
    browser,
    url: web.url,
    async newDevice(device: DeviceOptions = {}) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
      contexts.push(context);
      if (device.camera === 'granted') {
        await context.grantPermissions(['camera'], { origin: web.url });
      }
      const page = await context.newPage();
      watched.push(watchConsole(page));
      return { context, page };
    },
    takeProblems: () => watched.splice(0).flatMap(problemsOf),
    async close() {
      await Promise.all(contexts.map(context => context.close()));
      const left = watched.splice(0).flatMap(problemsOf);
      await browser.close();
      await web.close();
      await sim.close();
      if (left.length > 0) {
        throw new Error(`unexpected console messages or page errors:\n${left.join('\n')}`);
      }
    },
  };
}

/** What a page logged: its uncaught errors, and its console errors and warnings with what the flow expects of them. */
interface Watched {
  page: Page;
  pageErrors: string[];
  messages: { type: string; text: string }[];
  expected: RegExp[];
}

const WATCHED = Symbol('console watch');

function watchConsole(page: Page): Watched {
  const watched: Watched = { page, pageErrors: [], messages: [], expected: [] };
  page.on('pageerror', error => watched.pageErrors.push(String(error)));
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      // Chromium's line for a failed load names no address: the address is
      // added, so that a flow expects the failure of one resource only.
      const text = message.text().startsWith('Failed to load resource')
        ? `${message.text()} (${message.location().url})`
        : message.text();
      watched.messages.push({ type: message.type(), text });
    }
  });
  (page as Page & { [WATCHED]?: Watched })[WATCHED] = watched;
  return watched;
}

function watchOf(page: Page): Watched {
  const watched = (page as Page & { [WATCHED]?: Watched })[WATCHED];
  if (!watched) {
    throw new Error('the page was not opened by newDevice() or newPage()');
  }
  return watched;
}

/** Every page error, and every console error or warning neither expected by the flow nor a known library notice. */
function problemsOf(watched: Watched): string[] {
  return [
    ...watched.pageErrors.map(text => `page error: ${text}`),
    ...watched.messages
      .filter(({ text }) => !isKnownLibraryNotice(text) && !watched.expected.some(pattern => pattern.test(text)))
      .map(({ type, text }) => `console ${type}: ${text}`),
  ];
}

/**
 * Declares console errors or warnings a flow expects of a page, each by a
 * narrow pattern; the page's other messages still fail the test at its end.
 * The result lists the messages the patterns matched so far.
 */
export function expectConsole(page: Page, ...patterns: RegExp[]): { matched(): string[] } {
  const watched = watchOf(page);
  watched.expected.push(...patterns);
  return {
    matched: () => watched.messages.map(({ text }) => text).filter(text => patterns.some(pattern => pattern.test(text))),
  };
}

/** The uncaught errors of a page so far. */
export const errorsOf = (page: Page): string[] => watchOf(page).pageErrors;

/** Polls until the check holds (for sim-side effects the page cannot await); the check may be async. */
export async function eventually<T>(check: () => T | undefined | false | Promise<T | undefined | false>, ms = 5000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = await check();
    if (value) {
      return value;
    }
    if (Date.now() - started > ms) {
      throw new Error('condition not met in time');
    }
    await new Promise<void>(resolve => setTimeout(() => resolve(), 25));
  }
}

export interface FileApp extends AppHarness {
  /** A new phone-size device for this test; it is closed when the test ends. */
  newPage(options?: DeviceOptions): Promise<Page>;
}

/**
 * One app and sim for the file, the sim back at its fixtures before each test,
 * and every device a test opened closed after it, so that no signed-in page of
 * an earlier test is still connected when a test counts or addresses clients.
 */
export function appForFile(options: AppOptions = {}): FileApp {
  let harness: AppHarness | undefined;
  const open: BrowserContext[] = [];
  const started = (): AppHarness => {
    if (!harness) {
      throw new Error('the app is started in beforeAll');
    }
    return harness;
  };
  beforeAll(async () => {
    harness = await startApp(options);
  });
  afterAll(async () => {
    await harness?.close();
  });
  beforeEach(() => {
    started().sim.control.reset();
  });
  afterEach(async () => {
    await Promise.all(open.splice(0).map(context => context.close()));
    const problems = started().takeProblems();
    if (problems.length > 0) {
      throw new Error(`unexpected console messages or page errors:\n${problems.join('\n')}`);
    }
  });
  return {
    get sim() {
      return started().sim;
    },
    get browser() {
      return started().browser;
    },
    get url() {
      return started().url;
    },
    newDevice: (device?: DeviceOptions) => started().newDevice(device),
    takeProblems: () => started().takeProblems(),
    close: () => started().close(),
    async newPage(device?: DeviceOptions) {
      const { context, page } = await started().newDevice(device);
      open.push(context);
      return page;
    },
  };
}

/** The sim's demo agents, as a person types them into the login form. */
export const DEMO_AGENTS = {
  ada: { username: 'ada@vesko.test', password: 'demo1234' },
  bo: { username: 'bo@vesko.test', password: 'demo1234' },
};
export type Credentials = (typeof DEMO_AGENTS)['ada'];
/** Ada (agent 2001), the agent most flows sign in as. */
export const ADA = DEMO_AGENTS.ada;
/** Bo (agent 2002), a colleague of Ada's. */
export const BO = DEMO_AGENTS.bo;

/** The highest seq in the sim's log so far: a cursor for "what came after". */
export const lastSeq = (sim: Sim): number => sim.control.log().reduce((last, entry) => Math.max(last, entry.seq), 0);

/** The frames the sim received after a log position; with types, only frames of those types. */
export const framesSince = (sim: Sim, seq: number, ...types: string[]): LogEntry[] =>
  sim.control
    .log({ dir: 'in', kind: 'frame' })
    .filter(entry => entry.seq > seq && (types.length === 0 || types.includes(entry.type ?? '')));


/** Fills the login form the page shows with the credentials and presses "Login". */
export async function submitLogin(page: Page, who: Credentials): Promise<void> {
  await page.getByPlaceholder('Username').fill(who.username);
  await page.getByPlaceholder('Password').fill(who.password);
  await page.getByTestId('login-submit').click();
}

/**
 * Opens the app at `url` on a page the caller made (and may have given init
 * scripts) and signs in through the login form, until the shell shows.
 */
export async function signIn(page: Page, url: string, who: Credentials = ADA): Promise<void> {
  await page.goto(url);
  await submitLogin(page, who);
  await page.getByTestId('burger-menu').waitFor();
}

/** The conversation drawer's row of a chat. */
export const conversationRow = (page: Page, channel: string | number) => page.getByTestId(`conversation-row-${channel}`);

/** Chromium's console line for a socket the sim refuses while it refuses connections. */
export const REFUSED_SOCKET =
  /^WebSocket connection to 'ws:\/\/127\.0\.0\.1:\d+\/primus\?_primuscb=[\w-]+' failed: Error during WebSocket handshake: Unexpected response code: 503$/;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Chromium's console line for a failed load of one address; `reason` is its text after "Failed to load resource: ". */
export const failedLoad = (reason: string, url: string): RegExp =>
  new RegExp(`^Failed to load resource: ${escaped(reason)} \\(${escaped(url)}\\)$`);

// Page functions are passed as texts: the test files are compiled, and the
// compiler's helpers would not exist in the page.

/**
 * Waits until an element has stopped moving and fading: the same box and the
 * same opacity (its own and its ancestors') over six frames in a row (a
 * drawer has slid in, a dialog has faded in, a list has scrolled to it).
 */
export async function settled(locator: Locator): Promise<void> {
  await locator.waitFor();
  // A function, not a text: Playwright calls a function with the element,
  // while a text is only evaluated, and a text that is a function would
  // come back as the function itself, having waited for nothing.
  // The page's own types are not in the flows' compilation: the function
  // reads them from the page's global object.
  await locator.evaluate(
    (element: any) =>
      new Promise<void>(resolve => {
        const page: any = globalThis;
        let last = '';
        let same = 0;
        const step = () => {
          const box = element.getBoundingClientRect();
          let opacity = 1;
          for (let node = element; node instanceof page.Element; node = node.parentElement) {
            opacity *= Number(page.getComputedStyle(node).opacity);
          }
          const now = [box.x, box.y, box.width, box.height, opacity].join();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 6) {
            resolve();
          } else {
            page.requestAnimationFrame(step);
          }
        };
        page.requestAnimationFrame(step);
      }),
  );
}

/** Waits until the page has drawn two frames: what a press does at once has happened by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate('new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))');
}

/**
 * The send states of the page's stored messages with this text: "success"
 * once the service confirmed one, "failed" once its send gave up, "retrying"
 * while a failed one is sent again; none while the first send is on its way.
 */
export const sendStatuses = (page: Page, text: string): Promise<string[]> =>
  page.evaluate(`(() => {
    const found = [];
    const walk = value => {
      if (Array.isArray(value)) {
        value.forEach(walk);
      } else if (value && typeof value === 'object') {
        if (value.msg === ${JSON.stringify(text)} && 'id' in value) {
          found.push(value.sendStatus ?? '');
        }
        Object.values(value).forEach(walk);
      }
    };
    walk(globalThis.__vesko.store.getState().conversations);
    return found;
  })()`);

/** Waits until the send of the text has ended: the service confirmed it, or the send gave up. */
export async function sendSettled(page: Page, text: string): Promise<void> {
  await eventually(async () => (await sendStatuses(page, text)).some(status => status === 'success' || status === 'failed'), 30000);
}

/** Waits until the conversation drawer has slid all the way in: its left edge at the screen's. */
export async function drawerIsIn(page: Page): Promise<void> {
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().left ?? -1) >= -0.5`,
  );
  await settled(page.getByTestId('conversation-list-drawer'));
}

/** Opens a view of the Tickets tab from the burger menu and waits for the drawer to have slid away. */
export async function openTicketView(page: Page, viewId: string): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await page.getByTestId('tab-TicketsRoot').click();
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().left ?? -1) >= -0.5`);
  await settled(page.getByTestId('tickets-drawer'));
  await page.getByTestId(`ticket-view-${viewId}`).click();
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().right ?? 1) <= 0.5`);
}

/** Opens a ticket of the first view and its details drawer, and waits for the drawer to stand still. */
export async function openTicketDetails(page: Page, ticketId: number): Promise<void> {
  await openTicketView(page, '1');
  await page.getByTestId(`ticket-row-${ticketId}`).click();
  await page.getByTestId('ticket-screen').waitFor();
  await eventually(() => page.evaluate(id => globalThis.__vesko!.store.getState().ticketDetails.ticketId === id, ticketId));
  await page.getByTestId('ticket-info').click();
  await page.waitForFunction(`(document.querySelector('[data-testid="ticket-details-drawer"]')?.getBoundingClientRect().right ?? 1e9) <= innerWidth + 0.5`);
  await settled(page.getByTestId('ticket-details-drawer'));
}
