'use strict';

// The account's canned answers from fixtures/rapidResponses.json, for chat and
// ticket composers alike. The app always sends an empty filter list.
module.exports = {
  getRapidResponses(ctx) {
    const all = Array.isArray(ctx.fixtures.rapidResponses) ? ctx.fixtures.rapidResponses : [];
    ctx.ok(JSON.parse(JSON.stringify(all)));
  },
};
