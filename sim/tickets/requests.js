'use strict';

const { ticketStore } = require('./store.js');

// What the ticket handlers share: refusing a request with a status code,
// the checks of the fields they read, and the wrapper that turns a refusal
// into the error reply.

class Refusal extends Error {
  constructor(statusCode, message) {
    super(message);
    this.statusCode = statusCode;
  }
}

/** Refuses the request as one the service would not take (400). */
const refuse = (message) => {
  throw new Refusal(400, message);
};

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function ticketIdOf(value, field) {
  if (!Number.isInteger(value) || value <= 0) refuse(`${field} must be a ticket id (a whole number)`);
  return value;
}

/** The stored ticket of that id; an unknown or removed one is refused with 404. */
function liveTicket(store, id) {
  const record = store.get(id);
  if (!record || record.removedAt) throw new Refusal(404, `no ticket ${id}`);
  return record;
}

function textField(data, field) {
  if (typeof data[field] !== 'string') refuse(`data.${field} must be a text`);
  return data[field];
}

/** A list of {address} with non-empty addresses, as the store keeps it: {name: '', address}. */
function addressList(data, field) {
  const list = data[field];
  if (!Array.isArray(list) || !list.every((entry) => isRecord(entry) && typeof entry.address === 'string' && entry.address !== '')) {
    refuse(`data.${field} must be a list of {address}`);
  }
  return list.map((entry) => ({ name: '', address: entry.address }));
}

/**
 * A request handler: `fn` checks and writes, returning the reply's data; a
 * refusal becomes the error reply. `answer` sends the data (by default the
 * plain 200 reply).
 */
function request(fn, answer = (ctx, data) => ctx.ok(data)) {
  return (ctx, frame) => {
    let data;
    try {
      data = fn(ctx, frame, ticketStore(ctx));
    } catch (err) {
      if (err instanceof Refusal) {
        ctx.error(err.statusCode, err.message);
        return;
      }
      throw err;
    }
    answer(ctx, data ?? {});
  };
}

module.exports = { Refusal, refuse, isRecord, ticketIdOf, liveTicket, textField, addressList, request };
