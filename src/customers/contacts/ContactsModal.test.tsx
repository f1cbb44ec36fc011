/*
 * Runs the contact picker on a store with a mocked connection, so a case can check both the
 * requests sent and the rows drawn. `picker` renders the modal, `settle` lets the replies land,
 * and fake timers control the search delay. Opening sends two requests, the first page and an
 * empty search, so whatever a test triggers afterwards is the third frame, at index 2.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { makeTestStore, Wrapper } from '../../conversation/testing/testStore';
import type { ContactRecord } from '../../state/customers/contactsApi';
import { ContactsModal } from './ContactsModal';
import { getFirstCharacter } from './getFirstCharacter';

/**
 * Padded numbers make name order follow id order and make the cursors predictable: contact 25 is
 * 'Person 25'.
 */
const contact = (id: number, fullName = `Person ${String(id).padStart(2, '0')}`): ContactRecord => ({
  id,
  fullName,
  firstName: fullName.split(' ')[0],
  lastName: '',
  emails: [],
  phones: [],
  addresses: [],
  createdAt: '',
  updatedAt: '',
});
const people = (from: number, count: number) => Array.from({ length: count }, (_, index) => contact(from + index));

type Frame = { type: string; afterName?: string; search?: { text: string } };

/** A connection whose contact pages and searches the test answers. */
function picker(
  { pages, searches = {} }: { pages: Record<string, ContactRecord[]>; searches?: Record<string, ContactRecord[]> },
  props: Partial<React.ComponentProps<typeof ContactsModal>> = {},
) {
  const rpc = jest.fn(async (frame: Frame) => {
    // The search is tested for presence, so an empty text is still looked up among the searches.
    // Other frames are looked up by `afterName`, with '' as the first page. An unknown key answers
    // with an empty list, not with a failure.
    const contacts = frame.search ? (searches[frame.search.text] ?? []) : (pages[frame.afterName ?? ''] ?? []);
    return { statusCode: 200, data: { contacts } };
  });
  const { store } = makeTestStore({ rpc });
  const handleSave = jest.fn();
  const onClose = jest.fn();
  render(
    <Wrapper store={store}>
      <ContactsModal handleSave={handleSave} onClose={onClose} {...props} />
    </Wrapper>,
  );
  // `frames` is a function, so each call also sees the requests sent since the last one.
  return { rpc, handleSave, onClose, frames: () => rpc.mock.calls.map(([frame]) => frame) };
}

/**
 * An empty async `act` lets pending promise callbacks and their renders finish. It does not move
 * the fake clock, so the search delay has to be advanced separately.
 */
const settle = () => act(async () => {});
const rowNames = () => screen.queryAllByTestId(/^picker-row-/).map(row => row.props.testID as string);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the contact picker', () => {
  it('opens with the first page and the empty search, in list mode', async () => {
    // The empty search answers with contacts 50 and 51, which must not appear: without a search
    // text the rows come from the page.
    const { frames } = picker({ pages: { '': people(1, 3) }, searches: { '': people(50, 2) } });
    await settle();
    expect(frames().map(frame => ({ afterName: frame.afterName, search: frame.search }))).toEqual([
      { afterName: '', search: undefined },
      { afterName: undefined, search: { text: '' } },
    ]);
    expect(screen.getByText('Available contacts')).toBeTruthy();
    expect(rowNames()).toEqual(['picker-row-1', 'picker-row-2', 'picker-row-3']);
  });

  it.each([
    [25, true],
    [24, false],
  ])('a page of %i contacts shows "Load more": %s', async (count, shown) => {
    // A full page of 25 may have more behind it, while a page of 24 must be the last.
    picker({ pages: { '': people(1, count) } });
    await settle();
    expect(screen.queryByText('Load more') !== null).toBe(shown);
  });

  it('"Load more" replaces the page, keeping the chosen contacts on top', async () => {
    // The first page ends with 'Person 25', which is both the cursor sent and the key of the
    // second page, contacts 26 to 50. Contact 3 stays because it was chosen; contact 1 goes with
    // its page.
    const { frames } = picker({ pages: { '': people(1, 25), 'Person 25': people(26, 25) } }, { multiSelect: true });
    await settle();
    fireEvent.press(screen.getByTestId('picker-add-3'));
    fireEvent.press(screen.getByText('Load more'));
    await settle();
    expect(frames()[2].afterName).toBe('Person 25');
    expect(screen.getByText('Added contacts')).toBeTruthy();
    expect(rowNames().slice(0, 2)).toEqual(['picker-row-3', 'picker-row-26']);
    expect(rowNames()).not.toContain('picker-row-1');
  });

  it('without multiSelect a second choice replaces the first', async () => {
    const { handleSave } = picker({ pages: { '': people(1, 3) } });
    await settle();
    fireEvent.press(screen.getByTestId('picker-add-1'));
    fireEvent.press(screen.getByTestId('picker-add-2'));
    expect(screen.getByText('Added contact')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    // The first argument is the choice at saving, the second the contacts the modal was opened
    // with, here none.
    expect(handleSave).toHaveBeenCalledWith([expect.objectContaining({ id: 2 })], []);
  });

  it('searches 250 ms after the last key, shows the results with their buttons, and clears back to the list', async () => {
    const chosen = contact(7, 'Johan Persson');
    const { frames, handleSave } = picker(
      { pages: { '': people(1, 3) }, searches: { jo: [chosen, contact(8, 'Jonas Dahl')] } },
      { contacts: [chosen], multiSelect: true },
    );
    await settle();
    const field = screen.getByPlaceholderText('Search');
    fireEvent.changeText(field, 'j');
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(field, 'jo');
    act(() => jest.advanceTimersByTime(249));
    // By now 349 ms have passed since 'j' but only 249 since 'jo', so two frames show that the
    // second key cancelled the first search.
    expect(frames()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(frames().map(frame => frame.search?.text)).toEqual([undefined, '', 'jo']);
    expect(screen.queryByText('Available contacts')).toBeNull();
    fireEvent.press(screen.getByTestId('picker-remove-7'));
    // A contact removed during a search stays among the results, and its button turns back into an
    // add button.
    expect(screen.getByTestId('picker-add-7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-add-8'));
    fireEvent.changeText(field, '');
    act(() => jest.advanceTimersByTime(250));
    await settle();
    expect(frames().map(frame => frame.search?.text)).toEqual([undefined, '', 'jo', '']);
    // The emptied field sends another empty search, yet the rows are the kept page again with the
    // chosen contact 8 on top. Contact 7 is gone, being neither chosen nor on that page.
    expect(rowNames()).toEqual(['picker-row-8', 'picker-row-1', 'picker-row-2', 'picker-row-3']);
    fireEvent.press(screen.getByText('Save'));
    expect(handleSave).toHaveBeenCalledWith([expect.objectContaining({ id: 8 })], [chosen]);
  });

  it('saves an unchanged choice as two lists of the same contacts, and cancels through onClose', async () => {
    const chosen = [contact(1), contact(2)];
    const { handleSave, onClose } = picker({ pages: { '': people(1, 3) } }, { contacts: chosen, multiSelect: true });
    await settle();
    fireEvent.press(screen.getByText('Save'));
    // The comparison is by content, so it does not matter whether the modal passes on the same
    // lists or copies.
    expect(handleSave).toHaveBeenCalledWith(chosen, chosen);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalled();
  });

  it('keeps the page it had when a page fails, and ends the indicator', async () => {
    const { rpc } = picker({ pages: { '': people(1, 25) } });
    await settle();
    // Set after the first load, so only the "Load more" request fails. The page needs 25 contacts
    // for that button to show.
    rpc.mockRejectedValueOnce(new Error('time-out'));
    fireEvent.press(screen.getByText('Load more'));
    await settle();
    expect(screen.queryByTestId('contacts-modal-refreshing')).toBeNull();
    expect(rowNames()).toHaveLength(25);
  });
});

describe('getFirstCharacter', () => {
  // The emoji and '𠀋' take two UTF-16 units each, so taking the first unit would give half a
  // character. The case is left as it is: 'anna' gives 'a'.
  it.each([
    ['an emoji', '🌟Stella', '🌟'],
    ['another astral character', '𠀋 name', '𠀋'],
    ['a plain letter', 'anna', 'a'],
    ['an empty text', '', ''],
    ['no text', undefined, ''],
  ])('of %s', (_case, text, first) => {
    expect(getFirstCharacter(text)).toBe(first);
  });
});
