'use strict';

const { sameId } = require('../ids.js');
// A contact's activity: tickets, visitor chats, calls and notes, newest
// first, from fixtures/contactHistory.json, keyed by contact id. Each item is
// sent as stored; its time is `createdDate` (tickets, calls), `startedAt`
// (chats) or `createdAt` (notes). `afterTime` asks for the items strictly
// older than that time, which is how the app pages (it sends back the time
// of the last item it shows).

const DEFAULT_SIZE = 10;
const DECORATIONS = ['calls', 'tickets', 'chats', 'notes'];

function itemTime(item) {
  const raw = item.createdDate ?? item.startedAt ?? item.createdAt;
  const ms = typeof raw === 'string' ? Date.parse(raw) : NaN;
  return Number.isNaN(ms) ? 0 : ms;
}

function clone(value) {
  return JSON.parse(JSON.stringify(value));
}

function historyOf(ctx, contactId) {
  const all = ctx.fixtures.contactHistory || {};
  const key = Object.keys(all).find((id) => sameId(id, contactId));
  return key && Array.isArray(all[key]) ? all[key] : [];
}

module.exports = {
  getContactHistory(ctx, frame) {
    const { contactId, decorations, size, afterTime } = frame;
    if (contactId === undefined || contactId === null || contactId === '') return ctx.error(400, 'contactId is required');
    if (size !== undefined && !(Number.isInteger(size) && size > 0)) return ctx.error(400, 'size must be a positive whole number');
    if (afterTime !== undefined && (typeof afterTime !== 'string' || Number.isNaN(Date.parse(afterTime)))) {
      return ctx.error(400, 'afterTime must be a date-time text');
    }
    const kinds = Array.isArray(decorations) ? decorations.filter((kind) => DECORATIONS.includes(kind)) : DECORATIONS;
    const after = afterTime === undefined ? Infinity : Date.parse(afterTime);
    const items = historyOf(ctx, contactId)
      .map((item, index) => ({ item, index, time: itemTime(item) }))
      .filter(({ time }) => time < after)
      .sort((a, b) => b.time - a.time || a.index - b.index)
      .map(({ item }) => item)
      .filter((item) => kinds.includes(kindOf(item)) || kindOf(item) === null)
      .slice(0, size ?? DEFAULT_SIZE);
    return ctx.ok({ items: clone(items) });
  },
};

// The decoration an item belongs to, by the field only that kind has.
function kindOf(item) {
  if ('subject' in item) return 'tickets';
  if ('channel' in item) return 'chats';
  if ('direction' in item) return 'calls';
  if ('content' in item) return 'notes';
  return null;
}
