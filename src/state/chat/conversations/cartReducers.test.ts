/*
 * Drives the cart and card cases through the whole conversations reducer: each test builds a
 * state, sends pushes and reads the record's metadata back. Content is compared with toEqual,
 * while toBe demands the very same state object where a push has nothing to change.
 */
import { conversationsReducer } from './conversationsSlice';
import { byChannel, push, record, stateOf } from '../testing/conversationsTestUtils';
import type { ConversationsState } from '../types';

const reducer = conversationsReducer;
const run = (state: ConversationsState, ...actions: Parameters<typeof reducer>[1][]) => actions.reduce(reducer, state);

describe('cart and cards', () => {
  test('cart lines are keyed by item id; a full cart replaces them', () => {
    const line = (dataPrice: number) => ({ channel: 'V1', dataID: 'SKU-1', dataName: 'Jacket', dataPic: 'p.jpg', dataPrice });
    // The second push repeats SKU-1, so its line takes the first one's place and the price goes
    // from 100 to 90; SKU-2 is new and goes to the end.
    const two = run(stateOf(record('V1')), push('insertItem', line(100)), push('insertItem', line(90)), push('insertItem', { ...line(5), dataID: 'SKU-2' }));
    expect(byChannel(two, 'V1')!.metadata.cartItems).toEqual([
      { itemID: 'SKU-1', itemName: 'Jacket', itemPicture: 'p.jpg', itemPrice: 90 },
      { itemID: 'SKU-2', itemName: 'Jacket', itemPicture: 'p.jpg', itemPrice: 5 },
    ]);
    const one = reducer(two, push('removeItem', { channel: 'V1', dataID: 'SKU-1' }));
    expect(byChannel(one, 'V1')!.metadata.cartItems.map(i => i.itemID)).toEqual(['SKU-2']);
    const full = reducer(one, push('setCartItems', { channel: 'V1', items: [{ id: 'S3', name: 'Hat', picture: 'h', price: '49', count: 2, total: 98 }] }));
    expect(byChannel(full, 'V1')!.metadata.cartItems).toEqual([{ itemID: 'S3', itemName: 'Hat', itemPicture: 'h', itemPrice: '49', itemCount: 2, total: 98 }]);
    expect(byChannel(reducer(full, push('setCartItems', { channel: 'V1', items: [] })), 'V1')!.metadata.cartItems).toEqual([]);
    // An empty list clears the cart, but a push without a list says nothing about the cart, so the
    // state comes back identical.
    expect(reducer(full, push('setCartItems', { channel: 'V1' }))).toBe(full);
  });

  test('removing an item from metadata without a cart keeps it without one', () => {
    // The cast gets a missing cart past the type, which calls for a list.
    const noCart = stateOf(record('V1', { metadata: { ...record('V1').metadata, cartItems: undefined as never } }));
    expect(reducer(noCart, push('removeItem', { channel: 'V1', dataID: 'x' }))).toBe(noCart);
  });

  test('cards are keyed by their id', () => {
    // Both pushes carry c1, so one card remains, with the later name and its markup unaltered.
    const next = run(
      stateOf(record('V1')),
      push('insertCard', { channel: 'V1', dataID: 'c1', dataName: '<b>Gold</b>' }),
      push('insertCard', { channel: 'V1', dataID: 'c1', dataName: '<b>Platinum</b>' }),
    );
    expect(byChannel(next, 'V1')!.metadata.cards).toEqual([{ dataID: 'c1', dataName: '<b>Platinum</b>' }]);
  });
});
