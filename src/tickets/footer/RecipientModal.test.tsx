/*
 * Drives the recipient editor through its real reducer and search call, with only fetch and the
 * clock replaced. Typing starts a delay on fake timers, wait moves that clock, and each request
 * that goes out lands in replies, where settle answers the latest one. What the agent would get is
 * read from the screen or from the lists that save returns.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { rootReducer } from '../../app/store/rootReducer';
import { setUserLoginData } from '../../state/agent/userinfoSlice';
import { WithInsets } from '../../ui/testing';
import { RecipientModal } from './RecipientModal';
import type { ReplyRecipients } from './replyModel';

/**
 * One request held open: its parsed body and the two ways to end it.
 */
type Reply = { resolve: (hits: { label: string; value?: string }[]) => void; fail: () => void; body: Record<string, unknown> };

let replies: Reply[] = [];

beforeEach(() => {
  // Fake timers must be in place before the editor sets its delay, or wait could not move it.
  jest.useFakeTimers();
  replies = [];
  // The promise stays open until a test settles it, so the state during a search can be looked at.
  global.fetch = jest.fn(
    (_url: unknown, init: { body: string }) =>
      new Promise(resolve => {
        replies.push({
          body: JSON.parse(init.body),
          resolve: hits => resolve(new Response(JSON.stringify({ toEmailAddresses: hits }), { status: 200 })),
          // Failure is an answer with status 500, not a rejected fetch.
          fail: () => resolve(new Response('{}', { status: 500 })),
        });
      }),
  ) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Renders the editor on the given lists with a signed-in agent and returns the helpers that act on
 * it.
 */
function setup(lists: ReplyRecipients = { to: [], cc: [], bcc: [] }) {
  const store = configureStore({ reducer: rootReducer, middleware: getDefault => getDefault({ serializableCheck: false }) });
  store.dispatch(setUserLoginData({ userId: 1001, agentId: 2001, accessToken: 'tok', agentName: 'Ada Demo' }));
  const onSetRecipients = jest.fn();
  const onClose = jest.fn();
  const rendered = render(
    <Provider store={store}>
      <WithInsets>
        <RecipientModal {...lists} onSetRecipients={onSetRecipients} onClose={onClose} />
      </WithInsets>
    </Provider>,
  );
  const search = (text: string) => fireEvent.changeText(screen.getByTestId('recipient-search'), text);
  // Fires due timers but awaits no promise, so answers need settle instead.
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  const settle = async (fn: (reply: Reply) => void) => {
    await act(async () => {
      // Takes the latest request, so one must have gone out before settle is called.
      fn(replies[replies.length - 1]);
      // Awaiting the pending timers also lets the promise chain from fetch to the component's
      // state finish inside act.
      await jest.runOnlyPendingTimersAsync();
    });
  };
  const save = () => {
    fireEvent.press(screen.getByText('Save'));
    // Reads the latest call, so a test can save more than once; the editor stays open after
    // "Save".
    return onSetRecipients.mock.calls[onSetRecipients.mock.calls.length - 1][0] as ReplyRecipients;
  };
  return { search, wait, settle, save, onClose, rendered };
}

const MAJA = { label: 'Maja Lind', value: 'maja.lind@example.test' };

describe('the recipient editor', () => {
  test('with nothing typed and nobody listed it shows the title and the footer only', () => {
    setup();
    expect(screen.getByText('Recipients')).toBeOnTheScreen();
    expect(screen.queryByText('Remove')).toBeNull();
  });

  test('searches once, 1000 ms after the last key, in lower case', async () => {
    const { search, wait, settle } = setup();
    // 'M' alone would be searched at 1000 ms. 'Maja' at 600 ms restarts the delay, so nothing has
    // gone out at 1599 ms and a single request leaves at 1600 ms.
    search('M');
    wait(600);
    search('Maja');
    wait(999);
    expect(replies).toHaveLength(0);
    expect(screen.getByTestId('recipient-searching')).toBeOnTheScreen();
    wait(1);
    expect(replies.map(reply => reply.body.searchString)).toEqual(['maja']);
    await settle(reply => reply.resolve([MAJA]));
    expect(screen.queryByTestId('recipient-searching')).toBeNull();
    expect(screen.getByText('Maja Lind (maja.lind@example.test)')).toBeOnTheScreen();
  });

  test('adds to To while To is empty and to CC after; removing the only To sends the next one to To', async () => {
    const { search, wait, settle, save } = setup({ to: ['sara@example.test'], cc: [], bcc: [] });
    search('maja');
    wait(1000);
    await settle(reply => reply.resolve([MAJA]));
    fireEvent.press(screen.getByText('Add'));
    // The title shows only while the field is empty, so this proves that adding cleared the typed
    // text.
    expect(screen.getByText('Recipients')).toBeOnTheScreen();
    expect(save()).toEqual({ to: ['sara@example.test'], cc: ['maja.lind@example.test'], bcc: [] });

    // Rows run To, CC, BCC, so the first "Remove" belongs to the only To address.
    fireEvent.press(screen.getAllByText('Remove')[0]);
    search('new@example.test');
    wait(1000);
    // With no hits, the one "Add" left on screen is that of the typed address.
    await settle(reply => reply.resolve([]));
    fireEvent.press(screen.getByText('Add'));
    expect(save()).toEqual({ to: ['new@example.test'], cc: ['maja.lind@example.test'], bcc: [] });
  });

  test.each([
    ['a valid address no result spells the same way', 'New@Example.test', [MAJA], true],
    ['a result with the same address in another case', 'MAJA.LIND@example.test', [MAJA], false],
    ['a text that is no address', 'maja lind', [], false],
  ])('offers the typed text for %s: %s', async (_case, typed, hits, offered) => {
    const { search, wait, settle } = setup();
    search(typed);
    wait(1000);
    // While the search runs the typed text is not offered, as a result could still spell the same
    // address.
    expect(screen.queryByTestId('recipient-typed')).toBeNull();
    await settle(reply => reply.resolve(hits));
    expect(screen.queryByTestId('recipient-typed') !== null).toBe(offered);
  });

  test('a failed search stops the spinner, keeps the earlier results and offers the typed address', async () => {
    const { search, wait, settle } = setup();
    search('maja');
    wait(1000);
    await settle(reply => reply.resolve([MAJA]));
    search('maja@example.test');
    wait(1000);
    await settle(reply => reply.fail());
    expect(screen.queryByTestId('recipient-searching')).toBeNull();
    expect(screen.getByText('Maja Lind (maja.lind@example.test)')).toBeOnTheScreen();
    // The row's text content runs the address and the button's label together.
    expect(screen.getByTestId('recipient-typed')).toHaveTextContent('maja@example.testAdd');
  });

  test('closing cancels a waiting search and asks the host to close', () => {
    const { search, wait, rendered, onClose } = setup();
    search('maja');
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // "Cancel" only calls onClose, a mock here. The unmount is what clears the timer, and 2000 ms
    // is well past the delay.
    rendered.unmount();
    wait(2000);
    expect(replies).toHaveLength(0);
  });
});
