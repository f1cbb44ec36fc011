/*
 * Feeds the conversations reducer payloads whose fields have the wrong types and checks what ends
 * up in the state. Each test starts from a state with one record, runs actions built by the test
 * helpers, and reads the record back by its channel. A field that cannot be read ends as undefined
 * or an empty text, while the rest of its entry is kept. Some tests use an earlier result as their
 * next starting state, so the order of steps inside them matters.
 */
import { conversationsReducer } from './conversationsSlice';
import { byChannel, fulfilled, push, record, stateOf } from '../testing/conversationsTestUtils';

const reducer = conversationsReducer;

// A record that brings its own `toString`: drawn as text it throws.
const hostile = { toString: 1, valueOf: 1, name: 'x' };

describe('outside data is stored as the types the screens draw', () => {
  test('a cart line and a full cart keep only fields of their own types', () => {
    const inserted = reducer(
      stateOf(record('V1')),
      push('insertItem', { channel: 'V1', dataID: hostile, dataName: hostile, dataPic: 7, dataPrice: hostile }),
    );
    expect(byChannel(inserted, 'V1')!.metadata.cartItems).toEqual([
      { itemID: undefined, itemName: undefined, itemPicture: undefined, itemPrice: undefined },
    ]);
    // The new list replaces the inserted line. Null and 'hat' are skipped as whole entries, while
    // the third entry survives with its bad fields undefined: the name 12 becomes '12', but the
    // count '2' is not turned into a number.
    const full = reducer(
      inserted,
      push('setCartItems', {
        channel: 'V1',
        items: [null, 'hat', { id: 3, name: 12, picture: hostile, price: [1], count: '2', total: 98 }],
      }),
    );
    expect(byChannel(full, 'V1')!.metadata.cartItems).toEqual([
      { itemID: 3, itemName: '12', itemPicture: undefined, itemPrice: undefined, itemCount: undefined, total: 98 },
    ]);
  });

  test('a card keeps a text name and an id', () => {
    const next = reducer(stateOf(record('V1')), push('insertCard', { channel: 'V1', dataID: 'c1', dataName: hostile }));
    expect(byChannel(next, 'V1')!.metadata.cards).toEqual([{ dataID: 'c1', dataName: undefined }]);
  });

  test('a BankID request, cancel and result keep texts and times only', () => {
    // The space at the end of the type counts: the reducer finds its case by the exact type
    // string.
    const requested = fulfilled('chat/sendBankIdRequest ', { channelId: 'V1' }, { channelId: 'V1', messageId: hostile, status: 'pending', timestamp: hostile });
    const shown = reducer(stateOf(record('V1', { messages: [{ id: 61, type: 'bankid' }] })), requested);
    expect(byChannel(shown, 'V1')!.messages[1]).toMatchObject({ id: undefined, time: undefined, channel: 'V1' });

    const cancelled = reducer(
      shown,
      fulfilled('chat/cancelBankIdRequest ', { channelId: 'V1' }, { channelId: 'V1', messageId: 61, status: 'cancelled', text: { en: hostile } }),
    );
    expect(byChannel(cancelled, 'V1')!.messages[0]).toMatchObject({ status: 'cancelled', msg: undefined });

    // Starts from the state before the cancel, where message 61 is still open. The numeric
    // personal number becomes '1990'; the unreadable name becomes an empty text, not undefined.
    const done = reducer(
      shown,
      push('bankidResult', { channel: 'V1', messageId: 61, status: 'complete', user: { name: hostile, personalNumber: 1990 }, timestamp: hostile }),
    );
    expect(byChannel(done, 'V1')!.metadata.identification).toEqual({ name: '', personalNumber: '1990', timestamp: undefined });
    expect(byChannel(done, 'V1')!.messages[0].user).toEqual({ name: '', personalNumber: '1990' });

    const noUser = reducer(shown, push('bankidResult', { channel: 'V1', messageId: 61, status: 'complete', user: 'Maja', timestamp: 5 }));
    expect(byChannel(noUser, 'V1')!.metadata.identification).toEqual({ name: '', personalNumber: '', timestamp: 5 });
  });

  test('reactions are read entry by entry; a reaction list that is no list changes nothing', () => {
    const room = stateOf(record(501, { type: 'group', messages: [{ id: 7, reactions: [] }] }));
    const event = (reactions: unknown) => push('groupChatEvent', { groupChatId: 501, data: { event: 'reactionsChanged', messageId: 7, reactions } });
    // The null entry and the agent with an unreadable id are dropped, and the count 'many' comes
    // out as 1.
    const next = reducer(room, event([null, { emoji: hostile, count: 'many', agents: [{ agentId: 2001, reactionId: 5 }, { agentId: hostile }] }]));
    expect(byChannel(next, 501)!.messages[0].reactions).toEqual([{ emoji: '', count: 1, agents: [{ agentId: 2001, reactionId: 5 }] }]);
    expect(reducer(next, event({ emoji: '👍' }))).toBe(next);
  });

  test.each([
    ['records with their own toString', hostile, hostile],
    ['a list for the time, a number for the link', [1], 42],
  ])('the started-on row of a page keeps only a time and a link text, given %s', (_name, timestamp, url) => {
    const page = fulfilled('chat/fetchConversationMessages', { channelId: 'V1', pageNr: 0 }, { data: { messages: [], metadata: { pages: { register: { timestamp, url } } } } });
    // The page brings no messages, so this row can only come from the register entry in its
    // metadata. It is found by its fixed id.
    const row = byChannel(reducer(stateOf(record('V1')), page), 'V1')!.messages.find(m => m.id === -56854);
    expect(row).toMatchObject({ msg: 'Started conversation on ', time: typeof timestamp === 'number' ? timestamp : undefined, metadata: { type: 'text', link: undefined } });
  });
});
