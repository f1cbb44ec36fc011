// Calls and tickets hear pushes from other agents and visitors: no shape of
// such a push may throw in a reducer or a middleware of the app's own store.
import { connectedAppStore } from '../../app/testing/fakeConnection';

jest.mock('../../platform/webrtc', () => require('../../platform/webrtc/testDouble'));
jest.mock('../../platform/inCallAudio', () => require('../../platform/inCallAudio/testDouble'));

const PAYLOADS: unknown[] = [
  null,
  1,
  'x',
  [],
  {},
  { from: null },
  { from: 5 },
  { answer: 3, from: { channel: {} } },
  { ice: null },
  { ice: { candidate: 7 } },
  { callAction: {} },
  { data: [1] },
  { rows: 'x' },
  { tickets: {} },
  { kind: 5, ticketIds: 'a' },
];
const TYPES = [
  'SOCKET_webRtcCallAction',
  'SOCKET_webRtcAnswer',
  'SOCKET_webRtcIce',
  'SOCKET_webRtcHangUp',
  'SOCKET_webRtcCancel',
  'SOCKET_ticketUpdateHome',
  'SOCKET_ticketsSubscribed',
  'SOCKET_ticketUpdateThread',
];

test('malformed call and ticket pushes throw nowhere in the store', async () => {
  const { store, conn } = await connectedAppStore({ userId: 1, agentId: 2, accessToken: 't' });
  const thrown: string[] = [];
  for (const type of TYPES) {
    for (const payload of PAYLOADS) {
      try {
        store.dispatch({ type, payload });
      } catch (error) {
        thrown.push(`${type} ${JSON.stringify(payload)}: ${(error as Error).message}`);
      }
    }
  }
  expect(thrown).toEqual([]);
  conn.disconnect();
});
