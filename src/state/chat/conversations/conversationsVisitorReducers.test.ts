/*
 * Checks by reference that the conversations reducer replaces only what an action touches. One
 * table runs many action types against three held records and expects the two uninvolved ones to
 * stay the same objects; the other expects the very state back when there is nothing to change.
 */
import { configureEndpoints } from '../../../core/endpoints';
import { localEndpoints } from '../../../platform/config/defaults';
import { conversationsReducer } from './conversationsSlice';
import { fulfilled, push, record, stateOf } from '../testing/conversationsTestUtils';

const reducer = conversationsReducer;

beforeAll(() => {
  // Must run before any file message is reduced, as file links are built from the configured
  // addresses.
  configureEndpoints({ ...localEndpoints('http://127.0.0.1:9'), FILES_CDN: 'https://cdn.test/' }, []);
});

describe('identity of untouched records', () => {
  // Built while tests are collected, before `beforeAll` has run, so it may only create actions and
  // not reduce them.
  const pushes: [string, ReturnType<typeof push>][] = [
    ['message', push('message', { type: 'message', channel: 'V1', msg: 'x', visitorNick: 'M' })],
    ['agentMsg', push('agentMsg', { type: 'agentMsg', channel: 'V1', msg: 'x' })],
    ['file', push('file', { type: 'file', channel: 'V1', body: {} })],
    ['userFile', push('userFile', { type: 'userFile', channel: 'V1', f: 'a' })],
    ['serverMsg', push('serverMsg', { type: 'serverMsg', channel: 'V1' })],
    ['visitorLoad', push('visitorLoad', { type: 'visitorLoad', channel: 'V1', currentPage: 'b', previousPage: 'a' })],
    ['chatPreview', push('chatPreview', { channel: 'V1', visitorNick: 'New' })],
    ['visitorExit', push('visitorExit', { type: 'visitorExit', channel: 'V1' })],
    ['displayName', push('displayName', { channel: 'V1', dataName: 'N' })],
    ['insertItem', push('insertItem', { channel: 'V1', dataID: 1 })],
    ['insertCard', push('insertCard', { channel: 'V1', dataID: 1 })],
    ['bankidResult', push('bankidResult', { channel: 'V1', status: 'complete', user: {} })],
    ['sendMessage', fulfilled('chat/sendMessage', { id: 1, channelId: 'V1' }, { type: 'agentMsg', channel: 'V1' })],
  ];

  test.each(pushes)('a %s for one conversation leaves the others and their messages identical', (_type, action) => {
    const state = stateOf(record('V1'), record('V2', { messages: [{ id: 1 }] }), record(501, { type: 'group' }));
    const next = reducer(state, action);
    // Proves that the action was handled at all. An ignored action would pass the two checks below
    // without testing anything.
    expect(next.items[0]).not.toBe(state.items[0]);
    expect(next.items[1]).toBe(state.items[1]);
    expect(next.items[2]).toBe(state.items[2]);
  });

  // Returning an equal copy would not be enough: a new state object signals a change to whoever
  // compares references.
  test.each([
    ['a push for a channel that is not held', push('agentMsg', { type: 'agentMsg', channel: 'V9' })],
    ['a push without a channel', push('message', { type: 'message', msg: 'x' })],
    ['an update of a message that is not held', push('bankidUpdate', { channel: 'V1', messageId: 404, status: 'x' })],
    ['an unrelated action', { type: 'chat/somethingElse/fulfilled', payload: {} }],
  ])('%s returns the very state', (_case, action) => {
    const state = stateOf(record('V1', { messages: [{ id: 1 }] }));
    expect(reducer(state, action)).toBe(state);
  });
});
