/** @jest-environment node */
// Throughput of malformed frames (the fuzz generator's) through connection,
// bridge and store, next to the floor of a bare dispatch of the same frames.
// Some frames start operations that ask the service for something; as the
// service would, the bench answers each request at once, as one that holds
// none of these conversations (an empty history, else a refusal). Left
// unanswered, the requests would pile up and every later frame would be
// offered to each of them, which measures the fake channel, not the store.
jest.mock('../src/platform/vibration', () => require('../src/platform/vibration/testDouble'));

import { legacy_createStore as createStore } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import { socketActionType } from '../src/app/store/socketBridge';
import { malformedFrames } from '../src/state/chat/testing/malformedFrames';
import type { FakeSocket } from '../src/core/connection/testing/fakeSocket';
import { freshStore } from './benchStore';
import { bestOf, now, report } from './report';

const FUZZ_FRAMES = 20000;
const FUZZ_SEED = 20260101;
const ROUNDS = 5;

const rate = (count: number, ms: number) => (count / ms) * 1000;

/** Answers the requests written since `from`; returns how many the socket has written. */
function answerRequests(socket: FakeSocket, from: number): number {
  const written = socket.written;
  for (let i = from; i < written.length; i++) {
    const request = written[i];
    if (request.type === 'getChatHistory') {
      socket.deliver({ type: 'chatHistory', channel: request.channel, msg: [], metadata: {} });
    } else if (typeof request.reqId === 'number') {
      socket.deliver({ reqId: request.reqId, statusCode: 404 });
    }
  }
  return written.length;
}

test('malformed frames per second into the store', async () => {
  const list = malformedFrames(FUZZ_SEED, FUZZ_FRAMES);
  expect(list).toHaveLength(FUZZ_FRAMES);

  let best = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    const { socket, conn } = await freshStore();
    let answered = socket.written.length;
    const start = now();
    for (const frame of list) {
      socket.deliver(frame as object);
      answered = answerRequests(socket, answered);
    }
    best = Math.min(best, now() - start);
    conn.disconnect();
  }

  const bare = createStore((state: number = 0, _action: UnknownAction) => state);
  const floorMs = bestOf(ROUNDS, () => {
    const start = now();
    for (const frame of list) {
      const message = typeof frame === 'object' && frame !== null ? frame : {};
      bare.dispatch({ type: socketActionType(message as Parameters<typeof socketActionType>[0]), payload: frame });
    }
    return now() - start;
  });
  report('malformed frames/s into the store (vs bare dispatch)', rate(FUZZ_FRAMES, best), rate(FUZZ_FRAMES, floorMs), 'frames/s');
});
