/*
 * Turns cart and card pushes into new conversation state. Each case reads the payload, normalises
 * its fields and passes a change to onHeld, which runs it on the records of the push's channel and
 * returns the same state when that channel is not held. The exported table maps push types to
 * these cases.
 */
import * as PUSH from '../normalize/chatPushTypes';
import { onHeld } from './conversationItems';
import type { ConversationsCase } from './conversationItems';
import { payload, withMetadata } from './visitorCaseHelpers';
import type { VisitorCard, VisitorCartItem } from '../types';
import { asId, asList, asNumber, asText, readText, recordsOf } from '../normalize/wire';

/* How the conversations slice follows the visitor's cart and cards. */

const insertItem: ConversationsCase = (state, action) => {
  const p = payload(action);
  const line: VisitorCartItem = {
    itemID: asId(p.dataID),
    itemName: readText(p.dataName),
    itemPicture: asText(p.dataPic),
    itemPrice: asId(p.dataPrice),
  };
  return onHeld(state, p.channel, record => {
    // Metadata may lack a cart; the first line then starts one.
    const cart = record.metadata.cartItems ?? [];
    const held = cart.some(item => item.itemID === line.itemID);
    // A held id is replaced in place, so the cart keeps its order: SKU-1 at 100 followed by a push
    // at 90 leaves one line at 90.
    return withMetadata(record, {
      cartItems: held ? cart.map(item => (item.itemID === line.itemID ? line : item)) : [...cart, line],
    });
  });
};

const removeItem: ConversationsCase = (state, action) => {
  const p = payload(action);
  return onHeld(state, p.channel, record => {
    const cart = record.metadata.cartItems;
    // Returning the record itself lets onHeld hand back the same state, and a missing cart is not
    // turned into an empty one.
    if (!Array.isArray(cart) || !cart.some(item => item.itemID === p.dataID)) {
      return record;
    }
    return withMetadata(record, { cartItems: cart.filter(item => item.itemID !== p.dataID) });
  });
};

const setCartItems: ConversationsCase = (state, action) => {
  const p = payload(action);
  const items = asList(p.items);
  // An empty list is truthy and passes, which is how a push empties the cart; only a payload
  // without a list stops here.
  if (!items) {
    return state;
  }
  // Entries that are no records describe no item.
  const cartItems: VisitorCartItem[] = recordsOf(items).map(item => ({
    itemID: asId(item.id),
    itemName: readText(item.name),
    itemPicture: asText(item.picture),
    itemPrice: asId(item.price),
    itemCount: asNumber(item.count),
    total: asId(item.total),
  }));
  return onHeld(state, p.channel, record => withMetadata(record, { cartItems }));
};

const insertCard: ConversationsCase = (state, action) => {
  const p = payload(action);
  const card: VisitorCard = { dataID: asId(p.dataID), dataName: readText(p.dataName) };
  return onHeld(state, p.channel, record => {
    const cards = record.metadata.cards ?? [];
    const held = cards.some(entry => entry.dataID === card.dataID);
    // Same rule as for cart lines: a known id swaps the card where it stands, a new one goes last.
    return withMetadata(record, { cards: held ? cards.map(entry => (entry.dataID === card.dataID ? card : entry)) : [...cards, card] });
  });
};

/** Every push of the cart and cards, with its case. */
export const cartCases: Record<string, ConversationsCase> = {
  [PUSH.SOCKET_INSERTITEM]: insertItem,
  [PUSH.SOCKET_REMOVEITEM]: removeItem,
  [PUSH.SOCKET_SETCARTITEMS]: setCartItems,
  [PUSH.SOCKET_INSERTCARD]: insertCard,
};
