// The rounds of the store's push figure: the same frames pushed into a
// fresh store as the app builds it, and the floor they are set against
// (JSON.parse + a bare dispatch). The Jest bench and the run outside Jest's
// module sandbox both take their figures and the breakdown from here.
import { legacy_createStore as createStore } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import { freshStore, subscribeScreens } from './benchStore';
import { now, report, reportBreakdown } from './report';
import { probeCostMs, SelfTimes, storeProbes } from './storeProbes';

export const MESSAGES = 20000;
const CHANNELS = 40;
const ROUNDS = 7;

export function frames(channels = CHANNELS): string[] {
  const list: string[] = [];
  for (let i = 0; i < MESSAGES; i++) {
    list.push(
      JSON.stringify({
        type: i % 3 === 0 ? 'agentMsg' : 'message',
        channel: `V${i % channels}`,
        msg: `message number ${i} with a little text`,
        time: new Date(Date.UTC(2026, 0, 1, 10) + i * 1000).toISOString(),
        messageId: i,
      }),
    );
  }
  return list;
}

/** Milliseconds to deliver every text as a parsed message into a fresh store. */
async function pushRound(texts: string[], withScreens: boolean): Promise<number> {
  const { store, socket, conn } = await freshStore();
  if (withScreens) {
    subscribeScreens(store);
  }
  const start = now();
  for (const text of texts) {
    socket.deliver(JSON.parse(text));
  }
  const ms = now() - start;
  const held = store.getState().conversations.items.length;
  conn.disconnect();
  if (held !== CHANNELS) {
    throw new Error(`The store holds ${held} conversations after the round, not ${CHANNELS}`);
  }
  return ms;
}

function floorRound(texts: string[]): number {
  const bare = createStore((state: number = 0, _action: UnknownAction) => state);
  const start = now();
  for (const text of texts) {
    const message = JSON.parse(text);
    bare.dispatch({ type: `SOCKET_${message.type}`, payload: message });
  }
  return now() - start;
}

const rate = (count: number, ms: number) => (count / ms) * 1000;

/** Runs the rounds and prints the figures, each name followed by `where` ("" or how it was run). */
export async function reportPushRates(where: string): Promise<void> {
  const texts = frames();
  // The rounds take turns, so that a busy moment of the machine weighs on figure and floor alike.
  let appMs = Infinity;
  let screensMs = Infinity;
  let floorMs = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    appMs = Math.min(appMs, await pushRound(texts, false));
    floorMs = Math.min(floorMs, floorRound(texts));
    screensMs = Math.min(screensMs, await pushRound(texts, true));
    floorMs = Math.min(floorMs, floorRound(texts));
  }
  report(`pushes/s into the store${where} (vs JSON.parse + bare dispatch)`, rate(MESSAGES, appMs), rate(MESSAGES, floorMs), 'msg/s');
  report(`pushes/s, list and conversation shown${where} (same floor)`, rate(MESSAGES, screensMs), rate(MESSAGES, floorMs), 'msg/s');
}

/** Pushes the frames once through a probed store with the screens subscribed, and prints where the time went. */
export async function reportPushBreakdown(): Promise<void> {
  const texts = frames();
  const times = new SelfTimes();
  const { store, socket, conn } = await freshStore(storeProbes(times));
  subscribeScreens(store, times);
  const parse = times.part('JSON.parse');
  const delivery = times.part('connection and socket bridge');
  times.reset();
  for (const text of texts) {
    const message = times.run(parse, () => JSON.parse(text));
    times.run(delivery, () => socket.deliver(message));
  }
  conn.disconnect();
  const probeUs = probeCostMs() * 1000;
  reportBreakdown(
    `one push, each part probed (a probe costs ≈ ${probeUs.toFixed(2)} µs per call, charged to its part and its caller)`,
    times.parts(),
    texts.length,
    'push',
  );
}

const megabytes = (bytes: number) => bytes / 1e6;

function heldBytes(gc: () => void): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/**
 * The memory a busy conversation holds: every frame pushed into one
 * conversation with the screens subscribed, next to the same messages kept
 * as parsed in one plain list. Only where the collector can be asked to run
 * (outside Jest, started with --expose-gc).
 */
export async function reportHeldMemory(where: string): Promise<void> {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) {
    return;
  }
  const texts = frames(1);
  const plainStart = heldBytes(gc);
  const plain = texts.map(text => JSON.parse(text) as unknown);
  const plainBytes = heldBytes(gc) - plainStart;
  if (plain.length !== texts.length) {
    throw new Error('The plain list lost frames');
  }
  const { store, socket, conn } = await freshStore();
  subscribeScreens(store);
  const start = heldBytes(gc);
  for (const text of texts) {
    socket.deliver(JSON.parse(text));
  }
  const storeBytes = heldBytes(gc) - start;
  const held = store.getState().conversations.items[0];
  conn.disconnect();
  // An agent's message is listed only in a held conversation: those before the first visitor message are not.
  const listed = texts.length - texts.findIndex(text => (JSON.parse(text) as { type: string }).type === 'message');
  if (held === undefined || held.messages.length !== listed) {
    throw new Error('The store does not hold every pushed message');
  }
  report(`MB held, ${MESSAGES} pushes into one chat, shown${where} (vs the parsed frames in a list)`, megabytes(storeBytes), megabytes(plainBytes), 'MB');
}
