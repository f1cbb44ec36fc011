/*
 * Renders the message list on a test store and checks what it shows, which bubbles it draws again
 * and when it scrolls. A test first fills the conversation, oldest message first, and then mounts
 * the list through `showList`. Tests about later changes write to the store or pass new props,
 * rerender, and let `act` flush the effects before they look. The store and the record of drawn
 * bubbles are shared by all tests and made fresh before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { ChatMessage } from '../../state/chat/types';
import { makeTestStore, ME, openConversation, setMessages } from '../testing/testStore';
import type { TestStore } from '../testing/testStore';
import type { MessagesProps } from './Messages';
import { TestMessageList } from './testing';

jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));

// Every drawing of a bubble's text is counted, so a count says which bubbles were drawn again.
const bubbleRenders: string[] = [];
// Jest moves this call above the imports, so the factory loads React and `Text` itself. Everything
// in the module but `TextMessage` stays real.
jest.mock('../bubble/contentParts', () => {
  const actual = jest.requireActual('../bubble/contentParts');
  const { Text: RNText } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  return {
    ...actual,
    // This component is not memoised, so a bubble missing from the record means that a component
    // above it skipped the drawing.
    TextMessage: (props: { text: string; composeTopMessage: boolean; composeBottomMessage: boolean }) => {
      bubbleRenders.push(props.text);
      return ReactModule.createElement(RNText, { testID: `bubble-${props.text}` }, props.text);
    },
  };
});

/**
 * An hour back, so that the offsets of a few minutes used below still lie in the past.
 */
const T0 = Date.now() - 60 * 60_000;
const at = (minutes: number) => new Date(T0 + minutes * 60_000).toISOString();
const visitorMsg = (id: number, minutes: number, msg: string): ChatMessage => ({ id, type: 'message', from: 'Visitor', fromId: 'v1', msg, time: at(minutes), channel: 'V1' });

const List = TestMessageList;

async function showList(store: TestStore, overrides: Partial<MessagesProps> = {}) {
  const view = render(<List store={store} {...overrides} />);
  // The list appears only a frame after mounting, with a spinner until then, so a query straight
  // after `render` would not find it.
  await screen.findByTestId('message-list');
  return view;
}

let store: TestStore;
beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array.
  bubbleRenders.length = 0;
  store = makeTestStore({ sendMessage: jest.fn() });
});

describe('rows', () => {
  it('draws each message by its kind and skips unknown kinds', async () => {
    openConversation(store, 'V1', {
      messages: [
        { id: 1, type: 'visitorLoad', msg: 'Visitor has changed page to ', metadata: { type: 'text', link: 'https://shop.test/a' }, time: at(0) },
        { id: 2, type: 'transferChatRequest', time: at(1) },
        { id: 3, type: 'transferChatRejected', time: at(2) },
        { id: 4, type: 'bankid', status: 'failed', msg: '', time: at(3) },
        { id: 5, type: 'somethingNew', msg: 'hidden', time: at(4) },
        visitorMsg(6, 5, 'Hello'),
      ],
    });
    await showList(store);
    expect(screen.getByText('Visitor has changed page to ')).toBeTruthy();
    expect(screen.getByText('https://shop.test/a')).toBeTruthy();
    expect(screen.getByText('Transfer chat requested')).toBeTruthy();
    expect(screen.getByText('Transfer chat rejected')).toBeTruthy();
    expect(screen.getByText('Sign failed')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByTestId('bubble-Hello')).toBeTruthy();
  });

  it('groups three visitor messages a minute apart: one name and avatar, joined corners', async () => {
    openConversation(store, 'V1', { messages: [visitorMsg(1, 0, 'one'), visitorMsg(2, 1, 'two'), visitorMsg(3, 2, 'three')] });
    await showList(store);
    expect(screen.getAllByText('Visitor')).toHaveLength(1);
    // The gaps of one minute lie inside the five-minute window, so all three messages form one
    // group: one row carries the avatar and the other two a placeholder.
    expect(screen.getAllByTestId('avatar-placeholder')).toHaveLength(2);
  });

  it('the typing row leads the list', async () => {
    openConversation(store, 'V1', { type: 'visitor', messages: [visitorMsg(1, 0, 'Hello')] });
    // The entry holds only the fields this test needs; the cast lets the partial object past the
    // type check.
    store.replace(state => ({ ...state, chatpreviews: [{ channelId: 'V1', from: [{ name: 'Visitor' }], msg: 'I am typ' } as never] }));
    await showList(store);
    expect(screen.getByTestId('typing-message')).toBeTruthy();
    expect(screen.getByText('I am typ')).toBeTruthy();
  });
});

describe('"Load older messages"', () => {
  it.each([
    ['messages and more to load', true, true, true],
    ['no more to load', true, false, false],
    ['an empty list', false, true, false],
  ])('with %s it shows: %p', async (_, withMessages, hasMoreMessages, shown) => {
    openConversation(store, 'V1', { messages: withMessages ? [visitorMsg(1, 0, 'Hello')] : [] });
    const fetchMessages = jest.fn();
    await showList(store, { hasMoreMessages, fetchMessages });
    expect(screen.queryByText('Load older messages') !== null).toBe(shown);
    expect(screen.queryByTestId('messages-spinner')).toBeNull();
    if (shown) {
      // `fetchMessages` returns undefined here, so the control has no promise to wait for and
      // never turns busy. That is why two presses make two calls, while a pending promise would
      // swallow the second.
      fireEvent.press(screen.getByText('Load older messages'));
      fireEvent.press(screen.getByText('Load older messages'));
      expect(fetchMessages).toHaveBeenCalledTimes(2);
    }
  });
});

describe('a failed send', () => {
  it('shows no time, the red mark and the retry text; both send it again under its own id', async () => {
    const failed: ChatMessage = { id: 42, type: 'agentMsg', fromId: ME.agentId, from: 'Ada Demo', picture: 'p.png', msg: 'Hi', time: at(0), channel: 'V1', sendStatus: 'failed' };
    openConversation(store, 'V1', { messages: [failed] });
    // Dispatch is wrapped before the list is rendered, so the list picks up the recording version.
    // Each action still goes on to the real store.
    const dispatched: unknown[] = [];
    const realDispatch = store.store.dispatch;
    store.store.dispatch = ((action: unknown) => {
      dispatched.push(action);
      return realDispatch(action as never);
    }) as typeof realDispatch;
    await showList(store);
    expect(screen.getByText('Ada Demo')).toBeTruthy();
    // Matches only a text that is nothing but hours and minutes, so digits inside other texts do
    // not count.
    expect(screen.queryByText(/^\d\d:\d\d$/)).toBeNull();
    fireEvent.press(screen.getByText('Failed to send message. Tap to try again.'));
    fireEvent.press(screen.getByTestId('failed-to-send-icon'));
    // A retry is dispatched as a function, so the filter keeps the two sends and drops plain
    // action objects.
    const sends = dispatched.filter(a => typeof a === 'function');
    expect(sends).toHaveLength(2);
    const pending = (store.store.getState().conversations.items[0]).messages;
    // Both retries go out under id 42. A second entry with that id would show the message twice
    // and give two rows the same list key.
    expect(pending.filter(m => m.id === 42)).toHaveLength(1);
  });
});

describe('render counts', () => {
  it('one new message draws only the new bubble and its neighbour', async () => {
    const first = [visitorMsg(1, 0, 'one'), visitorMsg(2, 1, 'two'), visitorMsg(3, 2, 'three')];
    openConversation(store, 'V1', { messages: first });
    const view = await showList(store);
    // Forgets the first drawing, so that only what the change causes is counted.
    bubbleRenders.length = 0;
    setMessages(store, [...first, visitorMsg(4, 3, 'four')]);
    view.rerender(<List store={store} />);
    await act(async () => undefined);
    // 'three' is drawn again because 'four' follows it by a minute and joins its group, which
    // changes its lower corners. 'one' and 'two' keep the same neighbours and must stay out.
    // Sorting makes the drawing order irrelevant.
    expect(bubbleRenders.sort()).toEqual(['four', 'three']);
  });

  it('a typing push and the visitor typing on draw no bubble again', async () => {
    openConversation(store, 'V1', { type: 'group', messages: [{ id: 1, type: 'groupChatMessage', fromId: 5, from: 'Bo', msg: 'Hi all', time: at(0) }] });
    const view = await showList(store, { type: 'group' });
    bubbleRenders.length = 0;
    // First one colleague types, then a second joins. The typing row becomes the newer neighbour
    // of the only message, and that alone must not draw its bubble again.
    for (const who of ['Bo', 'Bo, Cy']) {
      store.replace(state => ({ ...state, chatpreviews: [{ channelId: 'V1', from: who.split(', ').map(name => ({ name })) } as never] }));
      view.rerender(<List store={store} type="group" />);
      await act(async () => undefined);
    }
    expect(screen.getByText('Bo, Cy ')).toBeTruthy();
    expect(bubbleRenders).toEqual([]);
  });
});

describe('bubbles', () => {
  it('squares the joined corners and tightens the gap of a grouped bubble', async () => {
    openConversation(store, 'V1', { messages: [visitorMsg(1, 0, 'one'), visitorMsg(2, 1, 'two')] });
    await showList(store);
    const rows = screen.getAllByTestId('message-row');
    // The list is inverted: the newest row comes first.
    const margins = rows.map(row => StyleSheet.flatten(row.props.style).marginBottom);
    // 'two' is the newest and keeps the full gap of 14 below it. 'one' is joined to the bubble
    // under it, so its gap shrinks to 7.
    expect(margins).toEqual([14, 7]);
  });
});

describe('where the list stands', () => {
  const mine = (id: number, minutes: number, msg: string): ChatMessage => ({ id, type: 'agentMsg', fromId: ME.agentId, from: 'Ada Demo', msg, time: at(minutes), channel: 'V1' });

  it('the agent\'s own new message brings the list to the newest end; the visitor\'s and the echo leave it', async () => {
    // Spied on the prototype, because the list's ref is private to the component. The empty
    // implementation only records the calls.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const held = [visitorMsg(1, 0, 'one'), visitorMsg(2, 1, 'two')];
    openConversation(store, 'V1', { messages: held });
    const view = await showList(store);
    // The scroll is decided in an effect that compares the previous `messages` with the new ones,
    // so each step has to rerender and flush before the calls are read.
    const show = async (messages: ChatMessage[]) => {
      setMessages(store, messages);
      view.rerender(<List store={store} />);
      await act(async () => undefined);
    };
    await show([...held, visitorMsg(3, 2, 'three')]);
    expect(scrolls).not.toHaveBeenCalled();
    await show([...held, visitorMsg(3, 2, 'three'), mine(7, 3, 'sent')]);
    // Offset 0 is the newest end, since the list is inverted.
    expect(scrolls.mock.calls).toEqual([[{ offset: 0, animated: true }]]);
    // The echo replaces id 7 by 30101. As 7 is gone from the list, this counts as the same message
    // in a new form, and the number of scrolls stays at 1.
    await show([...held, visitorMsg(3, 2, 'three'), { ...mine(30101, 3, 'sent'), sendStatus: 'success' }]);
    expect(scrolls).toHaveBeenCalledTimes(1);
    scrolls.mockRestore();
  });

  it('another conversation shown in the same list opens at its newest message', async () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    openConversation(store, 'V1', { messages: [visitorMsg(1, 0, 'one')] });
    const view = await showList(store);
    // A rerender with the same channel comes first, to show that drawing again does not scroll by
    // itself.
    view.rerender(<List store={store} />);
    expect(scrolls).not.toHaveBeenCalled();
    view.rerender(<List store={store} channelId="V2" messages={[visitorMsg(5, 0, 'other')]} />);
    // The jump comes from the changed `channelId` and is not animated. The new newest message is
    // the visitor's, so the effect that follows the agent's own sends adds no second call.
    expect(scrolls.mock.calls).toEqual([[{ offset: 0, animated: false }]]);
    scrolls.mockRestore();
  });
});
