/*
 * Checks the visitor drawer section by section: known facts, tied contact, labels and tags, cart
 * and cards. showDrawer opens a visitor conversation with the given metadata, sets the contact tie
 * and then renders, so the drawer starts from a finished state. A contact tie makes it fetch
 * integration data, which a fetch mock answers; links go to the URL opener double. Both are
 * renewed before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { makeTestStore, openConversation, Wrapper } from '../../conversation/testing/testStore';
import type { TestStore } from '../../conversation/testing/testStore';
import { emptyVisitorMetadata } from '../../state/chat/conversations/conversationItems';
import type { VisitorMetadata } from '../../state/chat/types';
import { locationText, VisitorDrawer } from './VisitorDrawer';

jest.mock('../../platform/htmlView', () => require('../../platform/htmlView/testDouble'));
jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));

const { openedUrls, resetUrlOpenerDouble } = require('../../platform/urlOpener/testDouble');

const CHANNEL = 'V1001p5r8ey6';
/**
 * The primary address comes second on purpose: code that took the first address would fail the
 * request test.
 */
const ERIK = {
  id: 502,
  firstName: 'erik',
  fullName: 'Erik Berg',
  externalId: 'VY-200417',
  emails: [{ email: 'old@example.test' }, { email: 'erik.berg@example.test', isPrimary: true }],
  phones: [{ phone: '+46707654321', isPrimary: true }],
};
const REPLY = {
  contactLink: { type: 'voyado', url: 'https://voyado.test/contacts/VY-200417' },
  blocks: [{ name: 'Orders', icon: 'shopping-bag', data: [] }],
};

let fetchMock: jest.Mock;
/**
 * Kept at load time, before any test swaps the global, so that afterEach can put the real one
 * back.
 */
const realFetch = global.fetch;
beforeEach(() => {
  resetUrlOpenerDouble();
  // A fresh mock for each test starts its call count at zero. It has just the parts of a response
  // listed here: ok, status and json.
  fetchMock = jest.fn(async () => ({ ok: true, status: 200, json: async () => REPLY }));
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

function showDrawer(metadata: Partial<VisitorMetadata>, contact?: Record<string, unknown>): TestStore {
  const test = makeTestStore({ rpc: jest.fn(async () => ({ statusCode: 200 })) });
  openConversation(test, CHANNEL, { type: 'visitor', metadata: { ...emptyVisitorMetadata(), ...metadata } });
  // The integration is enabled for the "chat" view, the same view the request names. Without a
  // contact the tie list is empty, which is the unlinked state.
  test.replace(state => ({
    ...state,
    clientIntegrations: { views: ['chat'] },
    chatsContacts: contact ? [{ channelId: CHANNEL, contact: contact as never }] : [],
  }));
  render(
    <Wrapper store={test.store}>
      <VisitorDrawer />
    </Wrapper>,
  );
  return test;
}

const open = (title: string) => fireEvent.press(screen.getByText(title));

describe('what is known of the visitor', () => {
  it.each([
    ['Malmö', 'Sweden', 'Malmö, Sweden'],
    ['', 'Sweden', 'Sweden'],
    ['Malmö', '', 'Malmö'],
    ['', '', ''],
  ])('city %p and country %p are placed as %p', (city, country, text) => {
    // The comma appears only between two non-empty parts, so a lone city or country stands without
    // one.
    expect(locationText(city, country)).toBe(text);
  });

  it('draws a row only for a page, a place and a company that are not empty', () => {
    showDrawer({ page: 'https://shop.test/cart', city: '', country: 'Sweden', company: '' });
    expect(within(screen.getByTestId('visitor-page')).getByText('https://shop.test/cart')).toBeTruthy();
    expect(within(screen.getByTestId('visitor-location')).getByText('Sweden')).toBeTruthy();
    // An empty company gives no row at all, not a row with a blank value.
    expect(screen.queryByTestId('visitor-company')).toBeNull();
  });
});

describe('the tied contact', () => {
  it('shows the link, the card and the sections of the contact, asked for with its primary identifiers', async () => {
    showDrawer({}, ERIK);
    // Lets the mocked answer arrive and the drawer draw it before anything is read.
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The URL constructor throws on a relative address without a base, so this also requires the
    // request to use an absolute one.
    const url = new URL(fetchMock.mock.calls[0][0]);
    expect(url.pathname).toMatch(/\/api\/client-integrations$/);
    // toEqual allows no further parameters, and values are strings because they come from a query.
    // searchParams reads a bare "+" as a space, so the phone number matches only if its plus sign
    // was sent encoded.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      userId: '1001',
      agentId: '2001',
      view: 'chat',
      email: 'erik.berg@example.test',
      phoneNumber: '+46707654321',
      externalId: 'VY-200417',
    });
    expect(screen.getByText('Open Voyado profile')).toBeTruthy();
    expect(screen.getByText('Erik Berg')).toBeTruthy();
    expect(screen.getByText('Orders')).toBeTruthy();
    expect(screen.getByText('Unlink chat')).toBeTruthy();
    fireEvent.press(screen.getByText('Open Voyado profile'));
    expect(openedUrls).toEqual(['https://voyado.test/contacts/VY-200417']);
  });

  // The card depends on the full name, while the profile link and "Unlink chat" depend on the tie,
  // so a nameless contact can still be unlinked.
  it('without a full name shows no card, but the link and "Unlink chat"', async () => {
    showDrawer({}, { ...ERIK, fullName: undefined });
    await act(async () => undefined);
    expect(screen.queryByTestId('contact-item')).toBeNull();
    expect(screen.getByText('Open Voyado profile')).toBeTruthy();
    expect(screen.getByText('Unlink chat')).toBeTruthy();
  });

  it('"Unlink chat" unties at once; the drawer then offers "Link with contact"', async () => {
    const { store } = showDrawer({}, ERIK);
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Unlink chat'));
    await act(async () => undefined);
    // The tie is gone from the store after one press, with no question in between; the profile
    // link disappears with it.
    expect(store.getState().chatsContacts).toEqual([]);
    expect(screen.getByText('Link with contact')).toBeTruthy();
    expect(screen.queryByText('Open Voyado profile')).toBeNull();
  });

  it('without a tie asks nothing and shows "Link with contact"', async () => {
    showDrawer({});
    await act(async () => undefined);
    // With no contact there are no identifiers to ask with, so no request may go out.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByText('Link with contact')).toBeTruthy();
  });
});

describe('labels and tags', () => {
  // The button's wording follows the list: "Add" when it is empty, "Edit" as soon as it holds one
  // entry.
  it.each([
    ['Labels', { labels: [] }, 'Add labels'],
    ['Labels', { labels: ['VIP'] }, 'Edit labels'],
    ['Tags', { cloudTags: [] }, 'Add tags'],
    ['Tags', { cloudTags: ['claim', 'delivery'] }, 'Edit tags'],
  ])('the %s section of %p offers %p', (title, metadata, button) => {
    showDrawer(metadata);
    open(title);
    expect(screen.getByText(button)).toBeTruthy();
    // A row sets either labels or cloudTags, so the absent list falls back to an empty one.
    for (const name of [...(metadata as { labels?: string[] }).labels ?? [], ...(metadata as { cloudTags?: string[] }).cloudTags ?? []]) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    fireEvent.press(screen.getByText(button));
    expect(screen.getByTestId(title === 'Labels' ? 'label-modal' : 'tags-modal')).toBeTruthy();
  });
});

describe('the cart and the cards', () => {
  // The second line has neither count nor total, so its price of 0.1 has to count once towards the
  // sum.
  it('lists the cart lines and the total rounded to cents', () => {
    showDrawer({
      cartItems: [
        { itemID: 'a', itemName: 'Laces', itemPrice: 0.1, itemCount: 2, total: 0.2 },
        { itemID: 'b', itemName: 'Sticker', itemPrice: 0.1 },
      ],
    });
    open('Cart');
    expect(screen.getByText('2x Laces')).toBeTruthy();
    // The text must match in full and exactly once, so this is the first line's own total and not
    // the cart's.
    expect(screen.getByText('Total: 0.2')).toBeTruthy();
    // In floating point 0.2 + 0.1 is 0.30000000000000004; without rounding to cents that is what
    // the agent would see.
    expect(screen.getByTestId('cart-total').props.children).toBe('Total: 0.3');
  });

  it('draws each card 200 high inside "baseDiv", and opens only web and mail links', () => {
    showDrawer({ cards: [{ dataID: 'c1', dataName: '<a href="https://shop.test/m">Member</a>' }, { dataID: 'c2', dataName: '<b>Gold</b>' }] });
    open('Cards');
    const cards = screen.getAllByTestId('visitor-card');
    // The markup is passed through unchanged inside the wrapper, and the cards keep the order of
    // the metadata.
    expect(cards.map(card => card.props.html)).toEqual([
      '<div id="baseDiv"><a href="https://shop.test/m">Member</a></div>',
      '<div id="baseDiv"><b>Gold</b></div>',
    ]);
    expect(cards[0].props.height).toBe(200);
    // The handler is called directly, as the view double draws no real links. The card passes each
    // address on to the opener, and there the script and intent addresses are dropped, so just the
    // web address is recorded.
    cards[0].props.onLinkPress('javascript:alert(1)');
    cards[0].props.onLinkPress('intent://x#Intent;end');
    cards[0].props.onLinkPress('https://shop.test/m');
    expect(openedUrls).toEqual(['https://shop.test/m']);
  });
});
