'use strict';

const { sameId } = require('../ids.js');

// The ticket table of "getTicketsTableWithCursor": the tickets of the given
// mailboxes that every filter rule of the view selects, in keyset order, one
// page at a time.
//
// Filter rules are {field, op, value} records of the views in
// fixtures/ticketSettings.json:
//   assignee empty | me; status is | in | notIn; group is.
// A rule of another form is a bad request: the service does not guess.
//
// Order: by ticket id, or by `updatedAt` with the id deciding between equal
// times; "asc" or "desc". A cursor names the position of one row; "forward"
// gives the rows after it in that order, "backward" the rows before it (still
// listed in that order). The reply's `cursor.next` points behind the page's
// last row and `cursor.previous` before its first; a `cursor` of null says
// there is nothing on that side.

class TableError extends Error {}

const RULES = {
  assignee: {
    empty: (record) => (record.assigneeIds || []).length === 0,
    me: (record, rule, agentId) => (record.assigneeIds || []).some((id) => sameId(id, agentId)),
  },
  status: {
    is: (record, rule) => record.status === rule.value,
    in: (record, rule) => Array.isArray(rule.value) && rule.value.includes(record.status),
    notIn: (record, rule) => Array.isArray(rule.value) && !rule.value.includes(record.status),
  },
  group: {
    is: (record, rule) => sameId(record.groupId, rule.value),
  },
};

function ruleTest(rule) {
  const family = rule && typeof rule === 'object' ? RULES[rule.field] : undefined;
  const test = family && Object.prototype.hasOwnProperty.call(family, rule.op) ? family[rule.op] : undefined;
  if (!test) throw new TableError(`unknown filter rule ${JSON.stringify(rule)}`);
  return test;
}

// -> a predicate over records for the view's rules (all of them must hold).
function viewFilter(filters, agentId) {
  if (!Array.isArray(filters)) throw new TableError('filters must be a list of rules');
  const tests = filters.map((rule) => [rule, ruleTest(rule)]);
  return (record) => tests.every(([rule, test]) => test(record, rule, agentId));
}

const CURSOR_TYPES = ['id', 'latestUpdatedDate'];

function keyOf(record, cursorType) {
  return cursorType === 'id' ? Number(record.id) : Date.parse(record.updatedAt);
}

// The order of two positions {key, id}: negative when a comes first.
function compare(a, b, sort) {
  const sign = sort === 'asc' ? 1 : -1;
  if (a.key !== b.key) return sign * (a.key < b.key ? -1 : 1);
  return sign * (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

function encode(position) {
  return Buffer.from(JSON.stringify([position.key, position.id])).toString('base64url');
}

function decode(value) {
  if (typeof value !== 'string' || value === '') throw new TableError('cursor.cursor must be a text from an earlier reply');
  let parsed;
  try {
    parsed = JSON.parse(Buffer.from(value, 'base64url').toString('utf8'));
  } catch {
    parsed = null;
  }
  if (!Array.isArray(parsed) || parsed.length !== 2 || !parsed.every(Number.isFinite)) {
    throw new TableError('cursor.cursor is not a cursor of this table');
  }
  return { key: parsed[0], id: parsed[1] };
}

// The request's cursor checked: {direction, sort, type, position (null on the first page)}.
function readCursor(cursor) {
  if (!cursor || typeof cursor !== 'object' || Array.isArray(cursor)) throw new TableError('cursor must be a record');
  const { cursorDirection: direction, cursorSort: sort, cursorType: type } = cursor;
  if (direction !== 'forward' && direction !== 'backward') throw new TableError('cursor.cursorDirection must be "forward" or "backward"');
  if (sort !== 'asc' && sort !== 'desc') throw new TableError('cursor.cursorSort must be "asc" or "desc"');
  if (!CURSOR_TYPES.includes(type)) throw new TableError(`cursor.cursorType must be one of ${CURSOR_TYPES.join(', ')}`);
  // The first page has no position at all; a null one is a client's mistake.
  const position = Object.prototype.hasOwnProperty.call(cursor, 'cursor') ? decode(cursor.cursor) : null;
  if (position === null && direction === 'backward') throw new TableError('a backward page needs a cursor');
  return { direction, sort, type, position };
}

function cursorRecord(value, { sort, type }, direction) {
  return { cursor: value, cursorDirection: direction, cursorSort: sort, cursorType: type };
}

/**
 * One page of the table.
 * records: the candidate tickets (already limited to the mailboxes asked for);
 * -> {records: the page's tickets in order, next, previous}.
 */
function page(records, { filters, agentId, cursor, pageSize }) {
  const wanted = readCursor(cursor);
  const selects = viewFilter(filters, agentId);
  const positioned = records
    .filter(selects)
    .map((record) => ({ record, position: { key: keyOf(record, wanted.type), id: Number(record.id) } }))
    .sort((a, b) => compare(a.position, b.position, wanted.sort));

  let start;
  let end;
  if (wanted.position === null) {
    start = 0;
    end = Math.min(pageSize, positioned.length);
  } else if (wanted.direction === 'forward') {
    start = positioned.findIndex((entry) => compare(entry.position, wanted.position, wanted.sort) > 0);
    if (start === -1) start = positioned.length;
    end = Math.min(start + pageSize, positioned.length);
  } else {
    end = positioned.findIndex((entry) => compare(entry.position, wanted.position, wanted.sort) >= 0);
    if (end === -1) end = positioned.length;
    start = Math.max(0, end - pageSize);
  }
  const shown = positioned.slice(start, end);
  const last = shown[shown.length - 1];
  const first = shown[0];
  return {
    records: shown.map((entry) => entry.record),
    next: cursorRecord(end < positioned.length && last ? encode(last.position) : null, wanted, 'forward'),
    previous: cursorRecord(start > 0 && first ? encode(first.position) : null, wanted, 'backward'),
  };
}

// How many of the records the rules select for the agent; rules the table does not know select none.
function countOf(records, filters, agentId) {
  try {
    return records.filter(viewFilter(filters, agentId)).length;
  } catch (err) {
    if (err instanceof TableError) return 0;
    throw err;
  }
}

module.exports = { page, countOf, viewFilter, TableError };
