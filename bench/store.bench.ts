/** @jest-environment node */
// Throughput of server pushes into the store as the app builds it (the
// production chain: no development checks, see run.mjs), alone and with the
// selectors of the shown screens subscribed, next to the floor of
// JSON.parse + a bare dispatch; then where the time of one push goes.
jest.mock('../src/platform/vibration', () => require('../src/platform/vibration/testDouble'));

import { reportPushBreakdown, reportPushRates } from './storeRounds';

test('pushes per second through connection, bridge and store', async () => {
  await reportPushRates('');
});

test('where the time of a push goes', async () => {
  await reportPushBreakdown();
});
