/*
 * Runs the contact links reducer alone, on plain lists and hand-made actions, to pin down which
 * links survive an untie, a resync, a shorter chat list and a transfer. Links are matched by
 * channel, not by contact. Where nothing changes the tests ask for the very same array with
 * `toBe`, since a new but equal list would look like a change to whoever compares references.
 */
import { chatsContactsSlice, setContacts, untieContactChats } from './chatsContactsSlice';
import type { ChatContactLink } from './chatsContactsSlice';
import { filterConversations, syncConversations } from '../conversations/conversationsSlice';

const reducer = chatsContactsSlice.reducer;

const MAJA = { id: 501, fullName: 'Maja Lind' };
const ERIK = { id: 502, fullName: 'Erik Berg' };
const link = (channelId: string, contact = MAJA): ChatContactLink => ({ channelId, contact });

const visitorSnapshot = (channel: string, contact?: object) => ({
  channel,
  type: 'visitor',
  history: [],
  metadata: contact ? { name: 'x', contact } : { name: 'x' },
});

describe('the agent unties', () => {
  test('an untie removes every link of the channel, whichever contact it names', () => {
    // V1 is held twice, for two contacts. The untie names contact 501 only, yet the link to 502
    // goes as well, because the reducer compares nothing but the channel.
    const held = [link('V1'), link('V2'), link('V1', ERIK)];
    const arg = { contactId: 501, channelId: 'V1' };
    expect(reducer(held, untieContactChats.fulfilled({ id: 501, channelId: 'V1' }, 'r', arg))).toEqual([link('V2')]);
    expect(reducer(held, untieContactChats.rejected(new Error('x'), 'r', arg))).toBe(held);
  });
});

describe('a resync', () => {
  // A resync re-fetches only the chats with news. Replacing the whole list
  // with what those histories held would drop the links of all other chats,
  // the ones the agent has just made included.
  test('replaces the links of the re-fetched visitor chats only', () => {
    const madeByAgent = link('V1');
    const held = [madeByAgent, link('V2'), link('V3')];
    // The visitor snapshots name V2, V3 and V4, so of the held links only V1 is kept; the new
    // links of V2 and V4 follow it. The group snapshot is skipped before its channel is noted,
    // though it carries a contact.
    const next = reducer(
      held,
      syncConversations({
        conversations: [
          visitorSnapshot('V2', ERIK),
          // Untied on another device: the history holds no contact any more.
          visitorSnapshot('V3'),
          visitorSnapshot('V4', MAJA),
          { channel: 7, type: 'group', history: [], metadata: { contact: MAJA } },
        ],
      }),
    );
    expect(next).toEqual([madeByAgent, link('V2', ERIK), link('V4')]);
    expect(next[0]).toBe(madeByAgent);
  });

  test('that re-fetches nothing keeps every link', () => {
    const held = [link('V1')];
    expect(reducer(held, syncConversations({ conversations: [] }))).toBe(held);
  });

  test('drops the links of the chats that left the store', () => {
    const held = [link('V1'), link('V2')];
    expect(reducer(held, filterConversations({ activeChats: [{ id: 'V2' }, { id: 12 }] }))).toEqual([link('V2')]);
    expect(reducer(held, filterConversations({ activeChats: [{ id: 'V1' }, { id: 'V2' }] }))).toBe(held);
  });

  test('setContacts replaces the links of the channels it names', () => {
    const held = [link('V1'), link('V2')];
    // Replaced links go to the end of the list, after those that were kept.
    expect(reducer(held, setContacts([link('V2', ERIK)]))).toEqual([link('V1'), link('V2', ERIK)]);
  });
});

test('a chat handed over to a colleague takes its link along', () => {
  const held = [link('V1'), link('V2')];
  expect(reducer(held, { type: 'SOCKET_transferChatAccepted', payload: { channel: 'V1' } })).toEqual([link('V2')]);
});

describe('histories and chat lists of another shape', () => {
  test('a snapshot whose channel is no id ties nothing; a chat list that is no list keeps no link', () => {
    const held = [link('V1')];
    // Calling `String` on an object whose `toString` and `valueOf` are numbers throws a TypeError,
    // so this channel must be turned away before it is made a text.
    const odd = [{ ...visitorSnapshot('V2', ERIK), channel: { toString: 1, valueOf: 1 } }, null, visitorSnapshot('V3', MAJA)];
    expect(reducer(held, syncConversations({ conversations: odd as never }))).toEqual([link('V1'), link('V3')]);
    // No list means no active ids, so every link fails the test.
    expect(reducer(held, filterConversations({ activeChats: 'V1' as never }))).toEqual([]);
  });
});
