/** @jest-environment node */
// The cost of one request round trip to the sim over loopback, next to the
// bare Primus client's. (Pushes into the store: store.bench.ts.)
import { spawn } from 'child_process';
import { Connection } from '../src/core/connection/Connection';
import { now, report } from './report';

const ROUND_TRIPS = 500;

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
    let start = now();
    for (let i = 0; i < ROUND_TRIPS; i++) {
      await conn.rpc(message);
    }
    const appMs = (now() - start) / ROUND_TRIPS;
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
    start = now();
    for (let i = 0; i < ROUND_TRIPS; i++) {
      await once(i % 1000);
    }
    const floorMs = (now() - start) / ROUND_TRIPS;
    client.end();
    report('request round trip (vs bare Primus client)', appMs * 1000, floorMs * 1000, 'µs');
  } finally {
    sim.kill('SIGTERM');
  }
});
