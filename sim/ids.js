'use strict';

// Agent, user and channel ids arrive as numbers and as their text form
// (2001 and "2001" name one agent); the sim compares them as the service does.
function sameId(a, b) {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

module.exports = { sameId };
