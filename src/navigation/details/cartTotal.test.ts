/*
 * Fixes how cart amounts and names become display text, with one table of carts and expected
 * totals and another of single lines and their names.
 */
import type { VisitorCartItem } from '../../state/chat/types';
import { cartLineName, cartTotalText } from './cartTotal';

/**
 * Supplies the required id, so that a row states only the fields it is about.
 */
const line = (fields: Partial<VisitorCartItem>): VisitorCartItem => ({ itemID: 'x', ...fields });

describe('the cart total', () => {
  // In the last row 'free' and the line without fields count as 0, and the empty total falls back
  // to its price of 5, so 5 + 7 gives '12'.
  it.each<[string, VisitorCartItem[], string]>([
    ['an empty cart', [], '0'],
    ['a line total before the price', [line({ itemPrice: 10, total: 30 }), line({ itemPrice: 12.5 })], '42.5'],
    ['prices that floating point cannot hold exactly', [line({ itemPrice: 0.1 }), line({ itemPrice: 0.2 })], '0.3'],
    ['prices and totals sent as texts', [line({ itemPrice: '12.5' }), line({ itemPrice: '1', total: '2.25' })], '14.75'],
    ['a whole sum, without decimals', [line({ itemPrice: 1299 }), line({ itemPrice: 999 })], '2298'],
    ['more than two decimals, rounded', [line({ itemPrice: 1.006 }), line({ itemPrice: 2 })], '3.01'],
    ['entries that are not numbers, as 0', [line({ itemPrice: 'free' }), line({ total: '', itemPrice: 5 }), line({}), line({ itemPrice: 7 })], '12'],
  ])('%s', (_, items, total) => {
    expect(cartTotalText(items)).toBe(total);
  });
});

describe('a cart line', () => {
  it.each([
    [line({ itemName: 'Laces', itemCount: 2 }), '2x Laces'],
    [line({ itemName: 'Laces' }), 'Laces'],
    [line({ itemCount: 1 }), '1x '],
  ])('%p is named %p', (item, name) => {
    expect(cartLineName(item)).toBe(name);
  });
});
