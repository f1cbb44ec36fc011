/** @jest-environment node */
// Throughput of server pushes into the store, and the cost of one request
// round trip to the sim over loopback, each next to its floor.
import { spawn } from 'child_process';
import { legacy_createStore as createStore } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Connection } from '../src/core/connection/Connection';
import { fakeSocketFactory } from '../src/core/connection/testing/fakeSocket';
import { createAppStore } from '../src/core/store/createAppStore';
import { bestOf, report } from './report';

const MESSAGES = 20000;
const ROUND_TRIPS = 500;

function frames(): string[] {
  const list: string[] = [];
  for (let i = 0; i < MESSAGES; i++) {
    list.push(
      JSON.stringify({
        type: i % 3 === 0 ? 'agentMsg' : 'message',
        channel: `V${i % 40}`,
        msg: `message number ${i} with a little text`,
        time: '2026-01-01T10:00:00.000Z',
        messageId: i,
      }),
    );
  }
  return list;
}

test('pushes per second through connection, bridge and store', async () => {
  const texts = frames();
  const factory = fakeSocketFactory();
  const conn = new Connection({ createSocket: factory });
  createAppStore(conn);
  const opened = conn.connect('http://bench', 1, 2, 'android', 'mobile', '1', 'tok');
  factory.last().open();
  await opened;
  const socket = factory.last();

  const appMs = bestOf(5, () => {
    const start = performance.now();
    for (const text of texts) {
      socket.deliver(JSON.parse(text));
    }
    return performance.now() - start;
  });

  const bare = createStore((state: number = 0, _action: UnknownAction) => state);
  const floorMs = bestOf(5, () => {
    const start = performance.now();
    for (const text of texts) {
      const message = JSON.parse(text);
      bare.dispatch({ type: `SOCKET_${message.type}`, payload: message });
    }
    return performance.now() - start;
  });
  conn.disconnect();
  const rate = (ms: number) => (MESSAGES / ms) * 1000;
  report('pushes/s into the store (vs JSON.parse + bare dispatch)', rate(appMs), rate(floorMs), 'msg/s');
});

test('request round trip to the sim on loopback', async () => {
  const sim = spawn(process.execPath, ['sim/main.js', '--port', '0', '--print-json'], { stdio: ['ignore', 'pipe', 'inherit'] });
  const port: number = await new Promise(resolve => {
    sim.stdout.once('data', chunk => resolve(JSON.parse(String(chunk).split('\n')[0]).port));
  });
  const url = `http://127.0.0.1:${port}`;
  try {
    const conn = new Connection();
    await conn.connect(url, 1001, 2001, 'android', 'mobile', '1', 'tok-2001-7f3c9a1e');
    const message = { type: 'getGroups', userId: 1001, agentID: 2001, token: 'tok-2001-7f3c9a1e' };
    for (let i = 0; i < 50; i++) {
      await conn.rpc(message);
    }
    let start = performance.now();
    for (let i = 0; i < ROUND_TRIPS; i++) {
      await conn.rpc(message);
    }
    const appMs = (performance.now() - start) / ROUND_TRIPS;
    conn.disconnect();

    // Floor: the bare Primus client writing the same request and awaiting any answer.
    const Socket = require('primus').createSocket(require('../sim/primusOptions.js'));
    const client = new Socket(url);
    await new Promise(resolve => client.once('open', resolve));
    const once = (reqId: number) =>
      new Promise<void>(resolve => {
        client.once('data', () => resolve());
        client.write({ ...message, reqId });
      });
    for (let i = 0; i < 50; i++) {
      await once(i % 1000);
    }
    start = performance.now();
    for (let i = 0; i < ROUND_TRIPS; i++) {
      await once(i % 1000);
    }
    const floorMs = (performance.now() - start) / ROUND_TRIPS;
    client.end();
    report('request round trip (vs bare Primus client)', appMs * 1000, floorMs * 1000, 'µs');
  } finally {
    sim.kill('SIGTERM');
  }
});
