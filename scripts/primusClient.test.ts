/** @jest-environment node */
// The committed client must be exactly what the server package generates for
// the service's options; otherwise the app speaks to a server it was not made for.
import { readFileSync } from 'fs';

const { generate, OUT } = require('./gen-primus-client.cjs');
const options = require('../sim/primusOptions.js');

test('the committed Primus client matches the server options', () => {
  expect(readFileSync(OUT, 'utf8') === generate({ ...options })).toBe(true);
});
