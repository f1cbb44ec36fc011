/*
 * Drives the tag editor with a fake clock and a fake connection whose searches are answered by
 * hand. showEditor records the searches in the order they were sent, so a test can settle them in
 * another order and see which answer reaches the screen. The search tests step the clock around
 * the one-second pause, and the others check what adding and removing sends and shows. Add and
 * remove requests never settle, so rows seen after a press come from the editor's own list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { makeTestStore, Wrapper } from '../../../conversation/testing/testStore';
import { TagsModal } from './TagsModal';

/**
 * A search that has been sent: its text and the two ways a test can end it.
 */
interface Pending {
  search: string;
  resolve: (tags: string[]) => void;
  reject: () => void;
}

function showEditor(tags: string[] = []) {
  const searches: Pending[] = [];
  const conn = {
    tags: {
      addTag: jest.fn(() => new Promise(() => undefined)),
      removeTag: jest.fn(() => new Promise(() => undefined)),
      searchTags: jest.fn(
        (_userId: unknown, _agentId: unknown, _token: unknown, search: string) =>
          new Promise((resolve, reject) => {
            // Keeping the settling functions outside the promise lets the test decide when, and in
            // which order, answers arrive.
            searches.push({
              search,
              // Wraps plain names in the reply's shape: ['claim'] becomes status 200 with data [{
              // tag: 'claim', count: 1 }].
              resolve: found => resolve({ statusCode: 200, data: found.map(tag => ({ tag, count: 1 })) }),
              reject: () => reject(new Error('Error for RPC, reason: timeout')),
            });
          }),
      ),
    },
  };
  const test = makeTestStore(conn);
  const onClose = jest.fn();
  const view = render(
    <Wrapper store={test.store}>
      <TagsModal channelId="V1" tags={tags} onClose={onClose} />
    </Wrapper>,
  );
  return { conn, searches, view };
}

const field = () => screen.getByPlaceholderText('Search tag...');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Running the timers inside act applies the state updates they cause before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An empty async act lets waiting promise callbacks run and applies their state updates, without
 * moving the fake clock.
 */
const settle = () => act(async () => undefined);
const busy = () => screen.queryByTestId('tag-search-busy') !== null;

// The fake clock must be in place before the editor renders, so that the timers it starts can be
// advanced by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the tag search', () => {
  it('asks once, a second after the last key, for the text then shown', () => {
    const { searches } = showEditor();
    type('v');
    wait(400);
    type('vi');
    wait(400);
    type('vip');
    // The editor counts as searching from the key press on, before anything has been sent.
    expect(busy()).toBe(true);
    // The keys fall at 0, 400 and 800 ms, and each one restarts the pause, so the request goes out
    // at 1800 ms: nothing after 999 ms more, and 'vip' one millisecond later.
    wait(999);
    expect(searches).toEqual([]);
    wait(1);
    expect(searches.map(s => s.search)).toEqual(['vip']);
    wait(5000);
    expect(searches).toHaveLength(1);
  });

  it('sends nothing when the text is emptied, or the editor closed, before the second is over', () => {
    const { searches, view } = showEditor();
    type('vi');
    wait(500);
    type('');
    wait(2000);
    expect(searches).toEqual([]);
    type('cl');
    wait(500);
    // Unmounting has to cancel the waiting timer, or 'cl' would be sent during the next two
    // seconds.
    view.unmount();
    wait(2000);
    expect(searches).toEqual([]);
  });

  it('shows only the answer to the search for the shown text, whatever the order of the answers', async () => {
    const { searches } = showEditor();
    type('de');
    wait(1000);
    type('cl');
    wait(1000);
    // The newer search is answered first; the late answer for 'de' must then be dropped and not
    // replace 'claim'.
    searches[1].resolve(['claim']);
    await settle();
    searches[0].resolve(['delivery']);
    await settle();
    expect(screen.getByTestId('tag-row-claim')).toBeTruthy();
    expect(screen.queryByTestId('tag-row-delivery')).toBeNull();
    expect(busy()).toBe(false);
  });

  it('stops the spinner when the search fails and keeps the results it had', async () => {
    const { searches } = showEditor();
    type('cl');
    wait(1000);
    searches[0].resolve(['claim']);
    await settle();
    type('cla');
    // Typing again turns the spinner on while the earlier results are still held, which is why
    // 'claim' survives the failure below.
    expect(busy()).toBe(true);
    wait(1000);
    searches[1].reject();
    await settle();
    expect(busy()).toBe(false);
    expect(screen.getByTestId('tag-row-claim')).toBeTruthy();
  });
});

describe('adding and removing tags', () => {
  it('offers to create the typed tag once a search found nothing, and adds it', async () => {
    const { conn, searches } = showEditor();
    type('vip');
    // The results are empty here too, but the search has not finished, so an empty list does not
    // yet mean the tag is unknown.
    expect(screen.queryByText('Create new tag "vip"')).toBeNull();
    wait(1000);
    searches[0].resolve([]);
    await settle();
    fireEvent.press(screen.getByText('Create new tag "vip"'));
    expect(conn.tags.addTag).toHaveBeenCalledWith(1001, 2001, 'tok', 'V1', 'vip');
    // Adding clears the field, which brings back the list of added tags checked next.
    expect(field().props.value).toBe('');
    expect(screen.getByText('Added tags')).toBeTruthy();
    expect(within(screen.getByTestId('tag-row-vip')).getByText('Remove')).toBeTruthy();
  });

  it('adds the typed text with the return key only when no search is running; a listed tag stays listed once', async () => {
    const { conn, searches } = showEditor(['claim']);
    // With an empty field the return key adds nothing; the second press is ignored because the
    // pause before the search already counts as running.
    fireEvent(field(), 'submitEditing');
    type('claim');
    fireEvent(field(), 'submitEditing');
    expect(conn.tags.addTag).not.toHaveBeenCalled();
    wait(1000);
    searches[0].resolve(['claim']);
    await settle();
    fireEvent(field(), 'submitEditing');
    expect(conn.tags.addTag).toHaveBeenCalledWith(1001, 2001, 'tok', 'V1', 'claim');
    // The tag was there from the start: it is sent again, but the list keeps a single entry.
    expect(screen.getAllByTestId('tag-row-claim')).toHaveLength(1);
  });

  it('removes a tag from the list at once and sends the removal', () => {
    const { conn } = showEditor(['claim', 'delivery']);
    fireEvent.press(within(screen.getByTestId('tag-row-claim')).getByText('Remove'));
    expect(conn.tags.removeTag).toHaveBeenCalledWith(1001, 2001, 'tok', 'V1', 'claim');
    expect(screen.queryByTestId('tag-row-claim')).toBeNull();
    expect(screen.getByTestId('tag-row-delivery')).toBeTruthy();
  });
});
