// The store's push figure outside Jest. Jest runs every module inside a
// sandbox of its own (a Node `vm` context) where each read of a global such
// as `Object`, `Array` or `JSON` goes through the sandbox's look-up and costs
// many times what it costs in a page or on a phone. Here the same rounds run
// as the browser build bundles the app (its module resolution, production
// settings), in Node's own context.
import { reportHeldMemory, reportPushBreakdown, reportPushRates } from '../storeRounds';

reportPushRates(', outside Jest')
  .then(() => reportPushBreakdown())
  .then(() => reportHeldMemory(', outside Jest'))
  .then(
  () => process.exit(0),
  error => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  },
);
