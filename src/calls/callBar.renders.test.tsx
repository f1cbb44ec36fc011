/*
 * Checks that a running call leaves the message bubbles undisturbed and that its bar shows just in
 * the conversation being called. Before each test a fresh store gets visitor channel V1 with two
 * messages and a call in progress on it, and the whole conversation screen is rendered. Bubble
 * draws are recorded in a shared array that is emptied once the screen has settled, so a test sees
 * just the draws it causes itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Conversation } from '../conversation/ConversationScreen';
import { makeTestStore, openConversation, Wrapper } from '../conversation/testing/testStore';
import type { TestStore } from '../conversation/testing/testStore';
import type { ChatMessage } from '../state/chat/types';
import { bubbleRenders } from '../conversation/testing/bubbleRenders';

// Jest hoists these calls above the imports, so the factories load their doubles with require
// instead of using imported names.
jest.mock('../platform/urlOpener', () => require('../platform/urlOpener/testDouble'));
jest.mock('../platform/webrtc', () => require('../platform/webrtc/testDouble'));
jest.mock('../platform/inCallAudio', () => require('../platform/inCallAudio/testDouble'));

jest.mock('../conversation/bubble/Message', () => require('../conversation/testing/bubbleRenders').countedBubbleModule());

const T0 = Date.now() - 60 * 60_000;
const visitorMsg = (id: number, msg: string): ChatMessage => ({
  id,
  type: 'message',
  from: 'Visitor',
  fromId: 'v1',
  msg,
  time: new Date(T0 + id * 60_000).toISOString(),
  channel: 'V1',
});

let store: TestStore;
const navigation = {
  getParent: () => ({ setOptions: jest.fn(), getParent: () => undefined }),
  dispatch: jest.fn(),
  navigate: jest.fn(),
} as unknown as NavigationProp<ParamListBase>;

beforeEach(async () => {
  bubbleRenders.length = 0;
  // History requests get promises that never settle, so no late reply can redraw the bubbles
  // during a test.
  store = makeTestStore({
    visitorChats: {
      getMessagesFromByVisitorUuid: jest.fn(() => new Promise(() => undefined)),
      getMessagesFrom: jest.fn(() => new Promise(() => undefined)),
    },
    markAsRead: jest.fn(),
    sendReadReceipt: jest.fn(),
    sendTyping: jest.fn(),
  });
  openConversation(store, 'V1', { type: 'visitor', name: 'Maja', visitorUuid: 'u-1', messages: [visitorMsg(1, 'one'), visitorMsg(2, 'two')] });
  store.replace(state => ({ ...state, stream: { ...state.stream, status: 'in_call', channelId: 'V1' } }));
  render(
    <Wrapper store={store.store}>
      <Conversation navigation={navigation} />
    </Wrapper>,
  );
  // Both waits must come before the reset below, or draws from the first render would count
  // against the test.
  await screen.findByText('two');
  await screen.findByTestId('call-bar');
  bubbleRenders.length = 0;
});

test("the call's bar stands over the conversation it calls, and its signalling pushes draw no bubble again", async () => {
  const from = { type: 'visitor', channel: 'V1' };
  await act(async () => {
    store.store.dispatch({ type: 'SOCKET_webRtcAnswer', payload: { type: 'webRtcAnswer', answer: { type: 'answer', sdp: 'v=0' }, from } });
    store.store.dispatch({ type: 'SOCKET_webRtcIce', payload: { type: 'webRtcIce', ice: { candidate: { candidate: 'c' } }, from } });
  });
  expect(bubbleRenders).toEqual([]);
  expect(screen.getByTestId('call-hangup')).toBeTruthy();
});

test('a call to another channel shows no bar here', async () => {
  await act(async () => {
    // V1 stays open while the call moves to V2, so the bar has to go although the status is still
    // in_call.
    store.replace(state => ({ ...state, stream: { ...state.stream, channelId: 'V2' } }));
  });
  expect(screen.queryByTestId('call-bar')).toBeNull();
});
