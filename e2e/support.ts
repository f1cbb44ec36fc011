import { execSync } from 'child_process';
import path from 'path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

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

export interface AppHarness {
  sim: Sim;
  browser: Browser;
  url: string;
  /** A new phone-size browser context: one agent's device. */
  newDevice(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/** Starts a sim and the built app on free ports, and a headless Chromium. */
export async function startApp(options: { phone?: 'android' | 'ios' } = {}): Promise<AppHarness> {
  const sim: Sim = await startSim({ port: 0 });
  const { serveWeb, configForBase } = require('../scripts/serve.cjs');
  const web = await serveWeb({
    dir: process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(ROOT, 'dist/web-e2e'),
    port: 0,
    config: configForBase(sim.baseUrl, { platform: options.phone ?? 'android' }),
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const contexts: BrowserContext[] = [];
  return {
    sim,
    browser,
    url: web.url,
    async newDevice() {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', error => errors.push(String(error)));
      (page as Page & { errors?: string[] }).errors = errors;
      return { context, page };
    },
    async close() {
      await Promise.all(contexts.map(context => context.close()));
      await browser.close();
      await web.close();
      await sim.close();
    },
  };
}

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
  newPage(): Promise<Page>;
}

/**
 * One app and sim for the file, the sim back at its fixtures before each test,
 * and every device a test opened closed after it, so that no signed-in page of
 * an earlier test is still connected when a test counts or addresses clients.
 */
export function appForFile(options: { phone?: 'android' | 'ios' } = {}): FileApp {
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
    newDevice: () => started().newDevice(),
    close: () => started().close(),
    async newPage() {
      const { context, page } = await started().newDevice();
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

/** The uncaught errors of a page opened by `newDevice()` so far. */
export const errorsOf = (page: Page): string[] | undefined => (page as Page & { errors?: string[] }).errors;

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
