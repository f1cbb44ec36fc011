/*
 * Checks how pushes into visitor and internal chats change the conversations state, from the
 * payload to the record held afterwards. Each case starts from `initialState` or from a state
 * built with `stateOf` and `record`, applies a push and reads the conversation back by channel.
 * Some apply several pushes to the same held state: the reducer returns a new state and leaves the
 * old one as it was, so the results do not affect one another.
 */
import { configureEndpoints } from '../../../core/endpoints';
import { localEndpoints } from '../../../platform/config/defaults';
import { conversationsReducer, initialState } from './conversationsSlice';
import { byChannel, push, record, stateOf } from '../testing/conversationsTestUtils';
import type { ConversationsState } from '../types';

const reducer = conversationsReducer;
const ids = (state: ConversationsState, channelId: unknown) => byChannel(state, channelId)?.messages.map(m => m.id);

beforeAll(() => {
  configureEndpoints({ ...localEndpoints('http://127.0.0.1:9'), FILES_CDN: 'https://cdn.test/' }, []);
});

describe('incoming visitor and internal messages', () => {
  const visitorPush = { type: 'message', channel: 'V1', messageId: 5, msg: 'Hi', visitorNick: 'Visitor 4711471147', visitorUuid: 'u-1' };

  test('a visitor message creates and activates its conversation', () => {
    const next = reducer(initialState, push('message', visitorPush));
    // None was held, so the push itself makes the record. The nick 'Visitor 4711471147' is listed
    // as plain 'Visitor'.
    expect(byChannel(next, 'V1')).toMatchObject({ name: 'Visitor', isActiveChat: true, type: 'visitor', status: 'online', visitorUuid: 'u-1', messages: [{ id: 5, msg: 'Hi' }] });
  });

  test('a visitor message without nick or uuid keeps the held ones', () => {
    // Held as offline, so that the change to online proves the push was applied and the kept name
    // and uuid are not just an untouched record.
    const held = stateOf(record('V1', { name: 'Maja', visitorUuid: 'u-1', status: 'offline' }));
    const next = reducer(held, push('message', { type: 'message', channel: 'V1', messageId: 6 }));
    expect(byChannel(next, 'V1')).toMatchObject({ name: 'Maja', visitorUuid: 'u-1', status: 'online' });
  });

  test('an agent message is appended only to a held conversation, found by id when the channel is empty', () => {
    // `toBe` asks for the very same state object: an agent message for a channel not held changes
    // nothing.
    expect(reducer(initialState, push('agentMsg', { type: 'agentMsg', channel: 'V1', messageId: 1 }))).toBe(initialState);
    const held = stateOf(record('Agent2002', { type: 'internal' }));
    // With an empty channel the record is looked up by `id`, and the listed message carries
    // 'Agent2002' as its channel too.
    const next = reducer(held, push('agentMsg', { type: 'agentMsg', channel: '', id: 'Agent2002', messageId: 2, msg: 'Hej', from: 2002 }));
    expect(byChannel(next, 'Agent2002')!.messages).toEqual([expect.objectContaining({ id: 2, msg: 'Hej', channel: 'Agent2002', fromType: 'agent' })]);
  });

  test('files: "file" keeps the held name, "userFile" takes the visitor nick', () => {
    const held = stateOf(record('Agent2002', { name: 'Bo Demo', type: 'internal' }));
    // The sender is called 'Bo' here, yet the held 'Bo Demo' stays: the sender's name serves only
    // a record without one.
    const file = reducer(held, push('file', { type: 'file', channel: 'Agent2002', messageId: 3, from: { id: 2002, name: 'Bo' }, body: { fileName: 'a.pdf', fileUrl: 'f/a.pdf' } }));
    expect(byChannel(file, 'Agent2002')).toMatchObject({ name: 'Bo Demo', isActiveChat: true, type: 'internal', messages: [{ id: 3, metadata: { type: 'file' } }] });
    const userFile = reducer(initialState, push('userFile', { type: 'userFile', channel: 'V1', messageId: 4, visitorNick: 'Maja', f: 'a.png', fn: 'https://x.test/a.png' }));
    expect(byChannel(userFile, 'V1')).toMatchObject({ name: 'Maja', isActiveChat: true, messages: [{ id: 4, metadata: { type: 'photo' } }] });
  });

  test('a decoration replaces the metadata of its message, or removes it', () => {
    // Message 6 is there to show that a decoration for message 5 leaves its neighbours alone, down
    // to the same object.
    const held = stateOf(record('V1', { messages: [{ id: 5, metadata: { type: 'text', name: 'x' } }, { id: 6 }] }));
    const card = { type: 'link', provider_url: 'https://x.test' };
    const decorated = reducer(held, push('decoratedMessage', { channel: 'V1', source_id: 5, decoration: { card } }));
    expect(byChannel(decorated, 'V1')!.messages[0].metadata).toMatchObject({ type: 'unfurl', link: 'https://x.test' });
    expect(byChannel(decorated, 'V1')!.messages[1]).toBe(held.items[0].messages[1]);
    // Applied to `held`, not to `decorated`: an empty decoration clears the metadata the message
    // came with.
    const cleared = reducer(held, push('decoratedMessage', { channel: 'V1', source_id: 5, decoration: {} }));
    expect(byChannel(cleared, 'V1')!.messages[0].metadata).toBeUndefined();
  });

  test('a server notice gets a local id that history merges drop, unless it brings its own', () => {
    const held = stateOf(record('V1'));
    const notice = reducer(held, push('serverMsg', { type: 'serverMsg', channel: 'V1', msg: 'Chat assigned to Ada' }));
    // Local ids lie at −1000 or below; a notice with an id of its own, 44 below, keeps that one.
    expect(byChannel(notice, 'V1')!.messages[0].id).toBeLessThanOrEqual(-1000);
    const own = reducer(held, push('serverMsg', { type: 'serverMsg', channel: 'V1', id: 44, msg: 'x' }));
    expect(ids(own, 'V1')).toEqual([44]);
  });
});
