/*
 * Renders the contacts section over a test store whose ticket has two contacts, then presses
 * through it as an agent would. The connection double answers each frame at once, or throws for
 * one chosen frame type, so a test can let a single step of a save fail. Checks cover the frames
 * sent, the contacts left in the store and the texts on screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { makeTestStore, Wrapper } from '../../../conversation/testing/testStore';
import { CONTACTS_SAVE_FAILED, TicketContactsSection } from './TicketContactsSection';

const MAJA = { id: 501, fullName: 'Maja Lind', emails: ['maja.lind@example.test'] };
/**
 * Differs from the requester's address only in letter case, so a comparison that ignores case
 * would mark two contacts instead of one.
 */
const OTHER = { id: 9, fullName: 'Other Case', emails: ['MAJA.LIND@example.test'] };
/**
 * Has the picker's record form, with addresses as objects. The ticket's own contacts hold them as
 * plain texts.
 */
const ERIK = {
  id: 502,
  fullName: 'Erik Berg',
  firstName: 'Erik',
  emails: [{ id: 3, email: 'erik.berg@example.test', isPrimary: true }],
  phones: [],
};

/**
 * The section starts folded, so it is opened here before any contact can be found.
 */
function show(rpc: jest.Mock) {
  const test = makeTestStore({ rpc });
  test.replace(state => ({
    ...state,
    ticketDetails: { ...state.ticketDetails, ticketId: 1031, requesterEmail: 'maja.lind@example.test', ticketContacts: [MAJA, OTHER] },
  }));
  render(
    <Wrapper store={test.store}>
      <NavigationContainer>
        <TicketContactsSection />
      </NavigationContainer>
    </Wrapper>,
  );
  fireEvent.press(screen.getByText('Contacts'));
  return test;
}

/**
 * An empty async act lets the answered promises and the renders they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});

/** Answers the picker's pages with Erik and fails the frames of the given type. */
const connection = (failing?: string) =>
  jest.fn(async (frame: { type: string }) => {
    if (frame.type === failing) {
      throw new Error('Simulated failure');
    }
    return { statusCode: 200, data: frame.type === 'getContacts' ? { contacts: [ERIK] } : {} };
  });

it('marks the requester only where an address is the very same text', () => {
  show(connection());
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getAllByText('Requester')).toHaveLength(1);
  expect(screen.getByTestId('ticket-contact-501')).toHaveTextContent(/Requester/);
  expect(screen.getByTestId('ticket-contact-9')).not.toHaveTextContent(/Requester/);
});

it('edits the contacts in the picker and lists what was saved', async () => {
  const rpc = connection();
  const { store } = show(rpc);
  fireEvent.press(screen.getByText('Edit contacts'));
  await settle();
  expect(screen.getByText('Added contacts')).toBeTruthy();
  fireEvent.press(screen.getByTestId('picker-remove-9'));
  fireEvent.press(screen.getByTestId('picker-add-502'));
  fireEvent.press(screen.getByText('Save'));
  await settle();
  // The pattern leaves out the picker's own getContacts frames. The order matters: the tie goes
  // out before the untie.
  expect(rpc.mock.calls.map(([frame]) => frame.type).filter((type: string) => /ContactsTickets$/.test(type))).toEqual([
    'tieContactsTickets',
    'untieContactsTickets',
  ]);
  // Contact 501 comes back with its address although the picker's record of it has none, because
  // the save reuses the entry the ticket held. Contact 502 is new, so its address objects become
  // texts.
  expect(store.getState().ticketDetails.ticketContacts).toEqual([MAJA, { id: 502, fullName: 'Erik Berg', emails: ['erik.berg@example.test'] }]);
  expect(screen.queryByTestId('contacts-modal')).toBeNull();
  expect(screen.queryByText(CONTACTS_SAVE_FAILED)).toBeNull();
});

it('shows a short text and keeps the untied contact when the untie fails', async () => {
  const { store } = show(connection('untieContactsTickets'));
  fireEvent.press(screen.getByText('Edit contacts'));
  await settle();
  fireEvent.press(screen.getByTestId('picker-remove-9'));
  fireEvent.press(screen.getByText('Save'));
  await settle();
  // The selection was only 501. The failed untie puts 9 back behind it, which gives 501, 9.
  expect(store.getState().ticketDetails.ticketContacts.map(contact => contact.id)).toEqual([501, 9]);
  expect(screen.getByText(CONTACTS_SAVE_FAILED)).toBeTruthy();
});
