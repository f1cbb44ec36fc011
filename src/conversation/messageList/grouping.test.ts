/*
 * Checks which neighbouring messages join one group of bubbles and on which side a message stands.
 * Times are offsets from one fixed instant, and `joinsGroup` takes the newer message first, so a
 * positive difference means the usual order.
 */
import type { ChatMessage } from '../../state/chat/types';
import { isFromMe, joinsGroup } from './grouping';

const ME = 2001;
const T0 = Date.parse('2026-03-02T10:00:00Z');
const at = (offsetMs: number) => new Date(T0 + offsetMs).toISOString();
/**
 * `extra` is spread last, so a test can also wipe the default time by passing `time: undefined`.
 */
const visitor = (offsetMs: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({ type: 'message', from: 'Visitor', fromId: 'v1', time: at(offsetMs), ...extra });
const MIN = 60_000;

describe('two neighbours join one group of bubbles', () => {
  // The window includes its end: a gap of 300,000 ms joins and 301,000 ms does not. A newer
  // message stamped a minute early gives -60,000 and is refused too.
  it.each<[string, ChatMessage | undefined, ChatMessage | undefined, boolean]>([
    ['visitor messages a minute apart', visitor(MIN), visitor(0), true],
    ['exactly five minutes apart', visitor(5 * MIN), visitor(0), true],
    ['five minutes and a second apart', visitor(5 * MIN + 1000), visitor(0), false],
    ['a newer message stamped before the older one', visitor(0), visitor(MIN), false],
    ['"agentMsg" from any agent counts as mine', { type: 'agentMsg', fromId: 7, time: at(MIN) }, { type: 'message', fromId: ME, time: at(0) }, true],
    ['mine and the visitor', { type: 'agentMsg', fromId: ME, time: at(MIN) }, visitor(0), false],
    ['a named visitor groups only through equal ids', visitor(MIN, { from: 'Maja' }), visitor(0, { from: 'Maja', fromId: 'v2' }), false],
    ['a named visitor with the same id', visitor(MIN, { from: 'Maja' }), visitor(0, { from: 'Maja' }), true],
    ['two colleagues in a room', { type: 'groupChatMessage', fromId: 5, time: at(MIN) }, { type: 'groupChatMessage', fromId: 6, time: at(0) }, false],
    ['the colleague’s answer to mine in a colleague chat', { type: 'agentMsg', channel: 'Agent2002', fromId: 2002, time: at(MIN) }, { type: 'agentMsg', channel: 'Agent2002', fromId: ME, time: at(0) }, false],
    ['no older neighbour', visitor(0), undefined, false],
  ])('%s: %p', (_, newer, older, joined) => {
    // A visitor with a name of their own fails the check for the literal 'Visitor', so only equal
    // `fromId` values can join two such messages.
    expect(joinsGroup(newer, older, ME)).toBe(joined);
  });

  it('counts a missing time as now', () => {
    // `now` is passed in to keep the clock out of it: the message without a time lands two minutes
    // after the older one and joins, then ten minutes after it and does not.
    const now = T0 + 2 * MIN;
    expect(joinsGroup(visitor(0, { time: undefined }), visitor(0), ME, now)).toBe(true);
    expect(joinsGroup(visitor(0, { time: undefined }), visitor(0), ME, T0 + 10 * MIN)).toBe(false);
  });
});

describe('the side a message stands on', () => {
  // A channel text starting with 'Agent' makes the sender's id decide. 'V1001k3q9zt2' does not
  // start so, hence an "agentMsg" from 2002 is mine there. Other types go by the id in every
  // channel.
  it.each<[string, ChatMessage, boolean]>([
    ['a colleague’s "agentMsg" in a visitor chat', { type: 'agentMsg', channel: 'V1001k3q9zt2', fromId: 2002 }, true],
    ['the colleague’s "agentMsg" in a colleague chat', { type: 'agentMsg', channel: 'Agent2002', fromId: 2002 }, false],
    ['my "agentMsg" in a colleague chat', { type: 'agentMsg', channel: 'Agent2002', fromId: ME }, true],
    ['the colleague’s file in a colleague chat', { type: 'file', channel: 'Agent2002', fromId: 2002 }, false],
    ['my message in a room', { type: 'groupChatMessage', channel: 501, fromId: ME }, true],
    ['my message in a room, my id in its text form', { type: 'groupChatMessage', channel: 501, fromId: String(ME) }, true],
  ])('%s: mine is %p', (_, message, mine) => {
    expect(isFromMe(message, ME)).toBe(mine);
  });
});
