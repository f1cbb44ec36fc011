/*
 * Drives the contact picker from the visitor drawer through choosing, saving, failing and
 * cancelling. A fake rpc answers the store's requests and records their frames, so a test can
 * compare what was sent with what the store and the screen show afterwards. Each press that starts
 * a request is followed by settle before the result is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { makeTestStore, openConversation, Wrapper } from '../../conversation/testing/testStore';
import { emptyVisitorMetadata } from '../../state/chat/conversations/conversationItems';
import { VisitorDrawer } from './VisitorDrawer';

jest.mock('../../platform/htmlView', () => require('../../platform/htmlView/testDouble'));
jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));

// "Link with contact" in the visitor drawer: the single-choice contact
// picker, and the tie of the chosen contact to the chat.

const CHANNEL = 'V1001k3q9zt2';
const MAJA = {
  id: 501,
  firstName: 'Maja',
  lastName: 'Lind',
  fullName: 'Maja Lind',
  emails: [{ id: 1, email: 'maja.lind@example.test', isPrimary: true }],
  phones: [],
};

/**
 * An empty async act lets answered promises run on and applies the state updates they cause.
 */
const settle = () => act(async () => {});

function showDrawer(failTie = false) {
  const rpc = jest.fn(async (frame: { type: string }) => {
    // Only the tie fails; the contacts still load, so the picker can be used up to Save.
    if (frame.type === 'tieContactsChats' && failTie) {
      throw new Error('Simulated failure');
    }
    return { statusCode: 200, data: frame.type === 'getContacts' ? { contacts: [MAJA] } : {} };
  });
  const test = makeTestStore({ rpc });
  openConversation(test, CHANNEL, { type: 'visitor', metadata: emptyVisitorMetadata() });
  render(
    <Wrapper store={test.store}>
      <VisitorDrawer />
    </Wrapper>,
  );
  // frames is a function so that it reads the calls made up to that moment, not those at render
  // time.
  return { ...test, rpc, frames: () => rpc.mock.calls.map(([frame]) => frame) };
}

it('ties the chosen contact to the chat and closes the picker; the drawer then shows the contact', async () => {
  const { store, frames } = showDrawer();
  fireEvent.press(screen.getByText('Link with contact'));
  await settle();
  fireEvent.press(screen.getByText('Save'));
  await settle();
  // Saving with nothing chosen sends no tie and leaves the picker open.
  expect(frames().filter(frame => frame.type === 'tieContactsChats')).toEqual([]);
  expect(screen.getByTestId('contacts-modal')).toBeTruthy();

  fireEvent.press(screen.getByTestId('picker-add-501'));
  fireEvent.press(screen.getByText('Save'));
  await settle();
  // The frame carries the contact as an object with its id and the chat as a channel id, both in
  // lists.
  expect(frames().filter(frame => frame.type === 'tieContactsChats')).toEqual([
    expect.objectContaining({ contacts: [{ id: 501 }], channels: [CHANNEL] }),
  ]);
  expect(screen.queryByTestId('contacts-modal')).toBeNull();
  // The store keeps the contact itself beside the channel id, and the drawer draws its contact
  // item from this tie.
  expect(store.getState().chatsContacts).toEqual([{ channelId: CHANNEL, contact: expect.objectContaining({ id: 501 }) }]);
  expect(screen.getByText('Unlink chat')).toBeTruthy();
  expect(screen.getByTestId('contact-item')).toHaveTextContent(/Maja Lind/);
});

it('closes the picker after a failed tie and keeps "Link with contact"', async () => {
  showDrawer(true);
  fireEvent.press(screen.getByText('Link with contact'));
  await settle();
  fireEvent.press(screen.getByTestId('picker-add-501'));
  fireEvent.press(screen.getByText('Save'));
  await settle();
  expect(screen.queryByTestId('contacts-modal')).toBeNull();
  // The failed tie leaves the chat unlinked, so the drawer still offers the link and the agent can
  // try again.
  expect(screen.getByText('Link with contact')).toBeTruthy();
});

it('closes on Cancel without tying', async () => {
  const { frames } = showDrawer();
  fireEvent.press(screen.getByText('Link with contact'));
  await settle();
  fireEvent.press(screen.getByText('Cancel'));
  // No settle is needed before this check: Cancel closes the picker without waiting for a request.
  expect(screen.queryByTestId('contacts-modal')).toBeNull();
  expect(frames().filter(frame => frame.type === 'tieContactsChats')).toEqual([]);
});
