'use strict';

module.exports = {
  // Passes on the fixture list itself, or an empty one without it.
  getGroups(ctx) {
    ctx.ok(ctx.fixtures.groups || []);
  },
};
