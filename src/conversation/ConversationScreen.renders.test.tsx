/*
 * Counts which message bubbles draw again when the store changes under an open conversation. The
 * bubble module is replaced by one that records its draws in the shared `bubbleRenders` array.
 * Setup mounts a chat of three messages, waits for the last to appear and then empties the array,
 * so a test sees only the draws that follow its own dispatch.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { goAwayApi } from '../state/agent/presenceApi';
import type { ChatMessage } from '../state/chat/types';
import { Conversation } from './ConversationScreen';
import { makeTestStore, openConversation, Wrapper } from './testing/testStore';
import type { TestStore } from './testing/testStore';
import { bubbleRenders } from './testing/bubbleRenders';
import { pushAction } from '../state/chat/normalize/pushDecoders';

jest.mock('../platform/urlOpener', () => require('../platform/urlOpener/testDouble'));

jest.mock('./bubble/Message', () => require('./testing/bubbleRenders').countedBubbleModule());

/**
 * Starting an hour back keeps the message times in the past, including the one pushed at minute 3.
 */
const T0 = Date.now() - 60 * 60_000;
const at = (minutes: number) => new Date(T0 + minutes * 60_000).toISOString();
const visitorMsg = (id: number, minutes: number, msg: string): ChatMessage => ({ id, type: 'message', from: 'Visitor', fromId: 'v1', msg, time: at(minutes), channel: 'V1' });

let store: TestStore;
const navigation = {
  getParent: () => ({ setOptions: jest.fn(), getParent: () => undefined }),
  dispatch: jest.fn(),
} as unknown as NavigationProp<ParamListBase>;

beforeEach(async () => {
  bubbleRenders.length = 0;
  // The page requests never settle, so no fetched page can redraw bubbles while a test is
  // counting.
  store = makeTestStore({
    visitorChats: {
      getMessagesFromByVisitorUuid: jest.fn(() => new Promise(() => undefined)),
      getMessagesFrom: jest.fn(() => new Promise(() => undefined)),
    },
    markAsRead: jest.fn(),
    sendReadReceipt: jest.fn(),
    sendTyping: jest.fn(),
  });
  openConversation(store, 'V1', {
    type: 'visitor',
    name: 'Maja',
    visitorUuid: 'u-1',
    messages: [visitorMsg(1, 0, 'one'), visitorMsg(2, 1, 'two'), visitorMsg(3, 2, 'three')],
  });
  render(
    <Wrapper store={store.store}>
      <Conversation navigation={navigation} />
    </Wrapper>,
  );
  await screen.findByText('three');
  // The first reset drops entries of the previous test; this one drops the draws of the mount.
  bubbleRenders.length = 0;
});

describe('what the open conversation draws again', () => {
  it('a pushed visitor message draws only its own bubble and its older neighbour\'s', async () => {
    await act(async () => {
      store.store.dispatch(
        pushAction('SOCKET_message', { type: 'message', channel: 'V1', messageId: 4, from: 'v1', fromName: 'Visitor', msg: 'four', time: at(3) }),
      );
    });
    expect(screen.getByText('four')).toBeTruthy();
    // Sorting ignores draw order but keeps duplicates, so a bubble drawn twice would fail.
    expect([...bubbleRenders].sort()).toEqual(['four', 'three']);
  });

  it('a change of the agent\'s own presence draws no bubble again', async () => {
    await act(async () => {
      store.store.dispatch(goAwayApi.fulfilled(undefined as never, 'r', undefined as never));
    });
    // This proves the action reached the state; without it, an ignored action would also leave the
    // list empty.
    expect(store.store.getState().userinfo.isOnline).toBe(false);
    expect(bubbleRenders).toEqual([]);
  });
});
