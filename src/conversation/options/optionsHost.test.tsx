/*
 * Renders the conversation screen on a test store to pin down which message the options sheet
 * belongs to and when it closes. Each test starts from a fresh store with two messages in
 * conversation 501, then long-presses a text, replaces the message list or switches conversation,
 * and looks for the sheet by its test id. The copied texts are shared by the tests, so the
 * clipboard double is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { copiedTexts, resetClipboardDouble } from '../../platform/clipboard/testDouble';
import type { ChatMessage } from '../../state/chat/types';
import { Conversation } from '../ConversationScreen';
import { makeTestStore, openConversation, setMessages, Wrapper } from '../testing/testStore';
import type { TestStore } from '../testing/testStore';

// The conversation screen as the host of the message options sheet.
jest.mock('../../platform/alert', () => require('../../platform/alert/testDouble'));
jest.mock('../../platform/clipboard', () => require('../../platform/clipboard/testDouble'));
jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));

let store: TestStore;
/**
 * The parent navigator has no parent of its own, so code that climbs the navigators ends after one
 * step.
 */
const navigation = {
  getParent: () => ({ setOptions: jest.fn(), getParent: () => undefined }),
  dispatch: jest.fn(),
} as unknown as NavigationProp<ParamListBase>;

const message = (id: number, text: string, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  type: 'groupChatMessage',
  fromId: 2001,
  from: 'Ada Demo',
  msg: text,
  time: '2025-03-02T11:20:00.000Z',
  reactions: [],
  ...fields,
});
const PERFECT = message(40140, 'Perfect.');
const BYE = message(40142, 'Bye!', { time: '2025-03-02T11:30:00.000Z' });

beforeEach(() => {
  resetClipboardDouble();
  store = makeTestStore({
    visitorChats: { getMessagesFrom: jest.fn(async () => ({ msg: [] })) },
    rpc: jest.fn(async () => ({})),
    sendMsg: jest.fn(),
    markAsRead: jest.fn(),
    sendReadReceipt: jest.fn(),
    isConnected: jest.fn(() => true),
  });
  openConversation(store, 501, { type: 'group', name: 'Support team', messages: [BYE, PERFECT] });
});

async function showScreen() {
  render(
    <Wrapper store={store.store}>
      <Conversation navigation={navigation} />
    </Wrapper>,
  );
  // longPress uses getByText, which throws when the text is absent, so the list must be drawn
  // before a test goes on.
  await screen.findByText('Perfect.');
}

const longPress = (text: string) => fireEvent(screen.getByText(text), 'longPress');
/**
 * The query gives null instead of throwing, so it serves both the open and the closed checks.
 */
const sheet = () => screen.queryByTestId('message-options');

test('a long press opens the sheet for that message, and the backdrop closes it', async () => {
  await showScreen();
  expect(sheet()).toBeNull();
  longPress('Perfect.');
  expect(sheet()).not.toBeNull();
  fireEvent.press(screen.getByTestId('message-options-backdrop'));
  expect(sheet()).toBeNull();
});

test('the sheet shows the message as the list holds it now, and goes when the message goes', async () => {
  await showScreen();
  longPress('Perfect.');
  expect(screen.getByTestId('reaction-button-👍').props.accessibilityState).toMatchObject({ selected: false });
  // The button turns selected while the sheet stays open, so the sheet must follow the store and
  // not the message object it was opened with.
  act(() =>
    setMessages(store, [BYE, { ...PERFECT, reactions: [{ emoji: '👍', count: 1, agents: [{ agentId: 2001, reactionId: 5 }] }] }]),
  );
  expect(screen.getByTestId('reaction-button-👍').props.accessibilityState).toMatchObject({ selected: true });
  act(() => setMessages(store, [BYE]));
  expect(sheet()).toBeNull();
  // Back in the list later, it does not reopen by itself.
  act(() => setMessages(store, [BYE, PERFECT]));
  expect(sheet()).toBeNull();
});

test('"Copy text" puts the latest text on the clipboard and closes the sheet', async () => {
  await showScreen();
  longPress('Perfect.');
  // The text changes after the sheet has opened; a text remembered from the long press would copy
  // "Perfect." and fail below.
  act(() => setMessages(store, [BYE, { ...PERFECT, msg: 'Perfect, thanks.' }]));
  fireEvent.press(screen.getByText('Copy text'));
  expect(copiedTexts).toEqual(['Perfect, thanks.']);
  expect(sheet()).toBeNull();
});

test('a sheet opened in one conversation is not drawn in the next', async () => {
  await showScreen();
  longPress('Perfect.');
  // The next conversation holds the same message with the same id 40140, so a sheet tied to the
  // message id alone would still be drawn here.
  act(() => openConversation(store, 502, { type: 'group', name: 'Other', messages: [PERFECT] }));
  expect(sheet()).toBeNull();
});
