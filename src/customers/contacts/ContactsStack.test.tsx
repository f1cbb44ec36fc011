/*
 * Drives the contact and account screens through real navigation, with their two data sources
 * replaced: contact requests go to an rpc double and account requests to a fetch double. Each test
 * renders with show(), lets the replies arrive with settle() and then checks both the screen and
 * the recorded requests. Timers are fake, so a search goes out only after a test moves the clock
 * past its delay.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { makeTestStore, Wrapper } from '../../conversation/testing/testStore';
import { ContactsStack } from './ContactsStack';

// The Contacts stack alone, over a connection double that answers from the
// sim's contact fixtures and a fetch double for the accounts.
const CONTACTS: any[] = require('../../../sim/fixtures/contacts.json');
const ACCOUNTS: any[] = require('../../../sim/fixtures/customerAccounts.json');

/**
 * The fields the double reads from a request; those after the type are optional because each kind
 * of request sends its own set.
 */
type Frame = { type: string; search?: { text: string }; afterName?: string; accountId?: number; contactId?: number };

/**
 * An unknown contact is answered with status 200 and no contact in the data. Every type other than
 * getContact is treated as a request for the list.
 */
function answer(frame: Frame) {
  if (frame.type === 'getContact') {
    const found = CONTACTS.find(contact => contact.id === frame.contactId);
    return { statusCode: 200, data: found ? { contact: found } : {} };
  }
  const text = (frame.search?.text ?? '').toLowerCase();
  // Sorting comes before the cursor and the cut to 25, so each page continues where the last one
  // ended. Sort and cursor use the same plain string comparison. The first filter makes a new
  // array, so sorting leaves the fixtures in their order.
  const contacts = CONTACTS.filter(contact => frame.accountId === undefined || contact.account?.id === frame.accountId)
    .filter(contact => contact.fullName.toLowerCase().includes(text))
    .sort((a, b) => (a.fullName < b.fullName ? -1 : a.fullName > b.fullName ? 1 : 0))
    .filter(contact => !frame.afterName || contact.fullName > frame.afterName)
    .slice(0, 25);
  return { statusCode: 200, data: { contacts } };
}

let fetchMock: jest.Mock;
const realFetch = global.fetch;
/**
 * Lets a test navigate from outside the screens, as another part of the app would.
 */
const ref = createNavigationContainerRef<ParamListBase>();

/** `first` answers the first request in place of the fixtures. */
function show(first?: () => Promise<unknown>) {
  const rpc = jest.fn(async (frame: Frame): Promise<unknown> => answer(frame));
  // Has to be set before the render, since the list sends its first request as it mounts. Later
  // requests fall back to the fixtures.
  if (first) {
    rpc.mockImplementationOnce(first);
  }
  const { store } = makeTestStore({ rpc });
  render(
    <Wrapper store={store}>
      <NavigationContainer ref={ref}>
        <ContactsStack />
      </NavigationContainer>
    </Wrapper>,
  );
  // A function rather than an array, so each call reads the requests recorded up to that moment.
  return { frames: () => rpc.mock.calls.map(([frame]) => frame), rpc };
}

/**
 * Lets pending replies and the state updates they cause run inside act. It does not move the fake
 * clock, so search delays must be advanced separately.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock = jest.fn(async (url: string) => {
    const path = new URL(url).pathname;
    // A path ending in /accounts/80 captures "80" and gets the full record; a path ending in
    // /accounts gets the list. Ids are compared as strings because the capture is text, and an id
    // not in the fixtures gives an empty object.
    const single = /\/accounts\/(\d+)$/.exec(path);
    // List entries carry just id and name, so any further account detail on screen must come from
    // the single account request. The list ignores the query, so name filtering can be checked
    // only through the requested URL.
    const body = single ? { ...ACCOUNTS.find(account => String(account.id) === single[1]) } : ACCOUNTS.slice(0, 25).map(({ id, name }) => ({ id, name }));
    return { ok: true, status: 200, json: async () => body };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('the contacts list', () => {
  it('searches the empty text first, then each text 250 ms after the last key', async () => {
    const { frames } = show();
    // Checked before any reply has arrived: the list is still empty and already shows its empty
    // text.
    expect(screen.getByText('No contacts for current search')).toBeTruthy();
    await settle();
    expect(frames()[0]).toMatchObject({ type: 'getContacts', search: { text: '' }, size: 25 });
    expect(screen.queryByText('No contacts for current search')).toBeNull();
    const field = screen.getByPlaceholderText('Search');
    fireEvent.changeText(field, 'j');
    // At 200 ms the search for "j" is still waiting, and the next key restarts the delay. "j" is
    // therefore never sent, and the requests are "" and "jo".
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(field, 'jo');
    act(() => jest.advanceTimersByTime(250));
    await settle();
    expect(frames().map(frame => frame.search?.text)).toEqual(['', 'jo']);
    fireEvent.changeText(field, 'zzz');
    act(() => jest.advanceTimersByTime(250));
    await settle();
    expect(screen.getByText('No contacts for current search')).toBeTruthy();
  });
});

describe('a contacts load that fails', () => {
  // The first case rejects; the others arrive with status 200 but without a usable list, and must
  // count as failures too. Each reply is a function, so the rejected promise is created only when
  // the request is made.
  test.each([
    ['the service fails', () => Promise.reject(new Error('Internal Server Error'))],
    ['the contacts are a text', async () => ({ statusCode: 200, data: { contacts: 'none' } })],
    ['the contacts are an object', async () => ({ statusCode: 200, data: { contacts: {} } })],
    ['the reply has no data', async () => ({ statusCode: 200, data: null })],
  ])('when %s the list says so, not that nothing matched, and Try again loads it', async (_case, failure) => {
    const { frames } = show(failure);
    await settle();
    expect(screen.getByText('The contacts could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No contacts for current search')).toBeNull();

    fireEvent.press(screen.getByTestId('contacts-list-retry'));
    await settle();
    expect(frames().map(frame => frame.search?.text)).toEqual(['', '']);
    expect(screen.queryByText('The contacts could not be loaded.')).toBeNull();
    expect(within(screen.getByTestId('contacts-list-rows')).getAllByText(/\w/).length).toBeGreaterThan(0);
  });

  it('a further page that fails says so, and Try again asks for that page', async () => {
    const { rpc, frames } = show();
    await settle();
    // Set after the first page has settled, so the failure falls on the request for the second
    // page.
    rpc.mockImplementationOnce(() => Promise.reject(new Error('Internal Server Error')));
    fireEvent(screen.getByTestId('contacts-list-rows'), 'onEndReached');
    await settle();
    expect(screen.getByText('The contacts could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contacts-list-retry'));
    await settle();
    // The first request has no cursor, and the retry repeats the cursor of the failed one. The
    // next check is needed because three undefined cursors would pass this one.
    expect(frames().map(frame => frame.afterName)).toEqual([undefined, frames()[1].afterName, frames()[1].afterName]);
    expect(frames()[2].afterName).toEqual(expect.any(String));
    expect(screen.queryByText('The contacts could not be loaded.')).toBeNull();
  });
});

describe('the contact profile', () => {
  it('shows the phones before the e-mail addresses with "Primary" on each primary entry', async () => {
    show();
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'garbo');
    act(() => jest.advanceTimersByTime(250));
    await settle();
    fireEvent.press(screen.getByText('Greta Garbo'));
    await settle();
    expect(screen.getByTestId('contact-profile')).toBeTruthy();
    const details = screen.getByTestId('contact-details');
    // Picks out phone numbers, e-mail addresses and the exact word "Primary" in the order they are
    // rendered, so one comparison covers both the order of entries and which of them carry the
    // mark.
    const texts = within(details)
      .getAllByText(/^\+46|@|^Primary$/)
      .map(node => node.props.children);
    expect(texts).toEqual([
      '+46701112233',
      'Primary',
      '+46709998877',
      'Primary',
      'greta.work@example.test',
      'Primary',
      'greta.home@example.test',
      'Primary',
      'g.garbo@example.test',
    ]);
    expect(screen.getByText('Office manager')).toBeTruthy();
  });

  it("opens the account from its badge, with that account's contacts", async () => {
    const { frames } = show();
    await settle();
    fireEvent.press(screen.getByText('Anna Andersson'));
    await settle();
    fireEvent.press(screen.getByTestId('contact-account-badge'));
    await settle();
    // Settled a second time because the opened profile loads data of its own: the account by fetch
    // and its contacts by rpc.
    await settle();
    expect(screen.getByText('Industrial parts, our largest customer')).toBeTruthy();
    // The contact list and profile load through rpc, so the first fetch recorded is the one for
    // the account.
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/\/api\/1001\/accounts\/80$/);
    expect(frames().at(-1)).toMatchObject({ type: 'getContacts', accountId: 80, search: { text: '' } });
  });

  it('goes back when the contact cannot be fetched', async () => {
    const { rpc } = show();
    await settle();
    // The reply succeeds but holds no contact, the same answer the double gives for an unknown id.
    rpc.mockImplementationOnce(async () => ({ statusCode: 200, data: {} }));
    fireEvent.press(screen.getByText('Anna Andersson'));
    await settle();
    await settle();
    expect(screen.queryByTestId('contact-profile')).toBeNull();
    expect(screen.getByTestId('contacts-list')).toBeTruthy();
  });
});

describe('the Contacts screen', () => {
  it('opens the profile of a contactId it is reached with, each time it is asked', async () => {
    const { frames } = show();
    await settle();
    act(() => ref.navigate('Contacts', { contactId: 501 }));
    await settle();
    expect(screen.getByText('Lind Outdoor AB')).toBeTruthy();
    act(() => ref.goBack());
    await settle();
    // The same id again after going back: a screen that reacted only to a changed id would stay on
    // the list here. The two getContact requests below show that it opened and loaded twice.
    act(() => ref.navigate('Contacts', { contactId: 501 }));
    await settle();
    expect(frames().filter(frame => frame.type === 'getContact')).toHaveLength(2);
    expect(screen.getByText('Lind Outdoor AB')).toBeTruthy();
  });
});

describe('the accounts list', () => {
  it('asks for the first 25 by name, and filters only above 2 characters', async () => {
    show();
    await settle();
    fireEvent.press(screen.getByText('Accounts'));
    await settle();
    expect(screen.queryByTestId('contacts-list')).toBeNull();
    expect(screen.getByText('Acme Industries')).toBeTruthy();
    const field = screen.getByPlaceholderText('Search');
    fireEvent.changeText(field, 'ac');
    act(() => jest.advanceTimersByTime(250));
    await settle();
    fireEvent.changeText(field, 'acm');
    act(() => jest.advanceTimersByTime(250));
    await settle();
    // Three requests: opening the list, "ac" and "acm". Two characters still reload the list but
    // send no name; the third adds name=acm.
    const queries = fetchMock.mock.calls.map(([url]) => new URL(url).search);
    expect(queries).toEqual(['?sortBy=name&limit=25', '?sortBy=name&limit=25', '?sortBy=name&limit=25&name=acm']);
  });
});
