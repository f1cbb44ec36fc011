/*
 * Runs the transition middleware against a mounted navigation tree and checks both of its effects:
 * where the agent ends up, and which actions reach the reducers. Most cases use a small recording
 * store with a stub opener; a few use the app store, to cover the real chain and the real history
 * fetch. Navigation goes through the shared navigationRef, so a test that expects a move has to
 * mount the tree before it dispatches.
 */
import { configureStore } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Connection } from '../../core/connection/Connection';
import { fakeSocketFactory } from '../../core/connection/testing/fakeSocket';
import type { FakeSocket } from '../../core/connection/testing/fakeSocket';
import { createAppStore } from '../../app/store/createAppStore';
import { connectedAppStore } from '../../app/testing/fakeConnection';
import { getCurrentRouteName, getCurrentRouteParams, navigate, navigationRef } from '../../core/navigation/navigationService';
import { mounts, TestTree } from '../../core/navigation/testing/testTree';
import { createTransitionMiddleware, doTransition } from './transitions';
import type { ConversationOpener } from './transitions';

interface Recorded {
  seen: string[];
}

/** A store whose reducer records the action types it saw, with the transition middleware in front. */
function storeWith(openConversation: ConversationOpener = () => ({ type: 'opened' })) {
  // The middleware is appended after the default ones. The stub opener returns a plain action, so
  // a conversation being opened shows up as "opened" in the recorded list.
  return configureStore({
    // Redux's own start-up actions begin with "@@"; skipping them lets each list start empty.
    reducer: (state: Recorded = { seen: [] }, action: UnknownAction) =>
      action.type.startsWith('@@') ? state : { seen: [...state.seen, action.type] },
    middleware: getDefaultMiddleware => getDefaultMiddleware().concat(createTransitionMiddleware(openConversation)),
  });
}

/**
 * Resolves only once the navigation container is ready, because a transition dispatched earlier
 * moves nothing.
 */
async function mountTree(): Promise<void> {
  render(<TestTree />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * Uses the same double nesting as the middleware's own navigate call, so the innermost params
 * carry the conversation. The id is untyped so that a number can be passed as well as a text.
 */
function openConversation(channelId: unknown): void {
  act(() =>
    navigate('Conversations', { screen: 'Conversation', params: { screen: 'Conversation', params: { conversation: { channelId } } } }),
  );
}

/** The service's answer to the history request of a conversation, so that no request is left waiting. */
async function answerHistory(socket: FakeSocket, channel: string): Promise<void> {
  await act(async () => socket.deliver({ type: 'chatHistory', channel, msg: [], metadata: {} }));
}

beforeEach(() => {
  // Deletes the entries in place, since the test tree and this file share the one imported object.
  Object.keys(mounts).forEach(name => delete mounts[name]);
});

describe('"DO_TRANSITION"', () => {
  const conversation = { conversation: { name: 'Test visitor', type: 'visitor', channelId: 'V1' } };

  test.each([
    ['root', conversation, 'Conversations', undefined],
    ['resetToConversation', conversation, 'Conversations', undefined],
    ['resetToLogin', undefined, 'Login', undefined],
    ['login', undefined, 'Login', undefined],
    ['account', undefined, 'Account', undefined],
    ['emailConversation', { emailConversation: { channelId: 'V1' } }, 'EmailConversation', { emailConversation: { channelId: 'V1' } }],
  ])('%s with %j navigates to %s with %j', async (name, params, route, expectedParams) => {
    await mountTree();
    const store = storeWith();
    // Moves to Account first. The tree starts on Login, so without this step the rows that end on
    // Login would pass without any navigation.
    act(() => {
      store.dispatch(doTransition('account', '/account'));
    });
    act(() => {
      store.dispatch(doTransition(name, '/somewhere', params));
    });
    const root = navigationRef.getRootState()!;
    // Looks at the root navigator's route, not the deepest one, because Conversations holds
    // further navigators inside it.
    expect(root.routes[root.index].name).toBe(route);
    // For "root" and "resetToConversation" this is undefined although a conversation was passed:
    // those names drop the params, while "emailConversation" hands them on.
    expect(root.routes[root.index].params).toEqual(expectedParams);
    // The middleware passes the transition on after navigating, so both dispatches are recorded.
    expect(store.getState().seen).toEqual(['DO_TRANSITION', 'DO_TRANSITION']);
  });

  test('"back" goes back one step', async () => {
    await mountTree();
    const store = storeWith();
    act(() => {
      store.dispatch(doTransition('account', '/account'));
    });
    // Account was opened from Login, so one step back leads there.
    act(() => {
      store.dispatch(doTransition('back', '/'));
    });
    expect(getCurrentRouteName()).toBe('Login');
  });

  test('dispatched before the navigators are mounted, it still reaches the reducers and moves nothing', async () => {
    const store = storeWith();
    expect(() => store.dispatch(doTransition('account', '/account'))).not.toThrow();
    expect(store.getState().seen).toEqual(['DO_TRANSITION']);
    // Mounting afterwards shows that the early transition was dropped rather than queued: the tree
    // opens on Login, not Account.
    await mountTree();
    expect(getCurrentRouteName()).toBe('Login');
  });

  test('the app store runs it through its chain', async () => {
    await mountTree();
    // This connection is never opened; the transition needs only the store's middleware chain.
    const store = createAppStore(new Connection({ createSocket: fakeSocketFactory() }));
    act(() => {
      store.dispatch(doTransition('account', '/account'));
    });
    expect(getCurrentRouteName()).toBe('Account');
  });
});

describe('"SOCKET_transferChatAccepted"', () => {
  test.each([
    ['the conversation on screen', 'V1', 'V1', 'ConversationList'],
    ['another conversation', 'V1', 'V2', 'Conversation'],
    // Channel ids are compared exactly.
    ['the same id as a text', 1001, '1001', 'Conversation'],
  ])('for %s: the agent leaves a conversation only when it is the one shown', async (_, shown, accepted, after) => {
    await mountTree();
    // Puts the conversation list beneath the conversation, so that going back has a list to land
    // on.
    act(() => navigate('Conversations'));
    openConversation(shown);
    const store = storeWith();
    act(() => {
      store.dispatch({ type: 'SOCKET_transferChatAccepted', payload: { channel: accepted } });
    });
    // With V1 shown and V1 accepted, the agent returns to ConversationList. With 1001 shown and
    // '1001' accepted, strict comparison finds no match and the conversation stays.
    expect(getCurrentRouteName()).toBe(after);
    expect(store.getState().seen).toEqual(['SOCKET_transferChatAccepted']);
  });

  test('while another route is current changes nothing', async () => {
    await mountTree();
    openConversation('V1');
    // V1 was opened and is the accepted channel, but the middleware checks the current route name
    // first, and that is now Account.
    act(() => navigate('Account'));
    const store = storeWith();
    act(() => {
      store.dispatch({ type: 'SOCKET_transferChatAccepted', payload: { channel: 'V1' } });
    });
    expect(getCurrentRouteName()).toBe('Account');
  });
});

describe('"SOCKET_visitorLTransfer"', () => {
  test('lets the reducers see the push first, then starts the fetch and opens the conversation', async () => {
    await mountTree();
    const calls: { channelId: unknown; seenBefore: string[] }[] = [];
    const store = storeWith(arg => {
      // The opener runs during the dispatch below, when store is already assigned. Reading the
      // state here captures what the reducers had handled before the fetch began.
      calls.push({ channelId: arg.channelId, seenBefore: store.getState().seen });
      return { type: 'chat/changeActiveConversation/pending', meta: { arg } };
    });
    act(() => {
      store.dispatch({ type: 'SOCKET_visitorLTransfer', payload: { channel: 'V7', visitorNick: 'Visitor 7' } });
    });
    expect(calls).toEqual([{ channelId: 'V7', seenBefore: ['SOCKET_visitorLTransfer'] }]);
    // The opener's action goes through the store's dispatch, so it is recorded second, after the
    // push that caused it.
    expect(store.getState().seen).toEqual(['SOCKET_visitorLTransfer', 'chat/changeActiveConversation/pending']);
    expect(getCurrentRouteName()).toBe('Conversation');
    // The nickname becomes the name and the channel becomes channelId; the type is always
    // 'visitor' for this push.
    expect(getCurrentRouteParams()).toEqual({ conversation: { name: 'Visitor 7', type: 'visitor', channelId: 'V7' } });
  });

  test('the app store fetches the transferred conversation from the service and shows it', async () => {
    await mountTree();
    const { conn, store, socket } = await connectedAppStore({ userId: 11, agentId: 1001, accessToken: 'at-123456' });
    act(() => socket.deliver({ type: 'visitorLTransfer', channel: 'V7', visitorNick: 'Visitor 7' }));
    // The real opener asks for page 0 of the transferred channel as soon as the push arrives.
    expect(socket.sent('getChatHistory')).toEqual([expect.objectContaining({ channel: 'V7', pageNr: 0 })]);
    expect(getCurrentRouteParams()).toEqual({ conversation: { name: 'Visitor 7', type: 'visitor', channelId: 'V7' } });
    // Checked before the history is answered: the conversation becomes the active one while its
    // fetch is still pending.
    expect(store.getState().activeConversation.channelId).toBe('V7');
    await answerHistory(socket, 'V7');
    conn.disconnect();
  });

  test.each([
    ['no payload', undefined],
    ['no channel', { visitorNick: 'Visitor 7' }],
    ['an empty channel', { channel: '', visitorNick: 'Visitor 7' }],
    ['a null channel', { channel: null, visitorNick: 'Visitor 7' }],
  ])('a push with %s reaches the reducers and opens nothing', (_, payload) => {
    // No tree is needed, because the recorded list tells enough: had the push been accepted,
    // "opened" would follow it. A missing payload is read as an empty push and so fails the same
    // channel check.
    const store = storeWith();
    expect(() => store.dispatch({ type: 'SOCKET_visitorLTransfer', payload })).not.toThrow();
    expect(store.getState().seen).toEqual(['SOCKET_visitorLTransfer']);
  });

  test.each([
    ['no channel', { visitorNick: 'Visitor 7' }],
    ['an empty channel', { channel: '', visitorNick: 'Visitor 7' }],
  ])('in the app, a push with %s leaves the agent in the open chat and the store as it was', async (_, push) => {
    await mountTree();
    const store = createAppStore(new Connection({ createSocket: fakeSocketFactory() }));
    openConversation('V1');
    // Marks V1 as the active conversation with a hand-made pending action, so the thunk itself
    // does not run.
    store.dispatch({ type: 'chat/changeActiveConversation/pending', meta: { arg: { channelId: 'V1' } } });
    const routeBefore = navigationRef.getRootState();
    const stateBefore = store.getState();
    expect(stateBefore.activeConversation.channelId).toBe('V1');

    act(() => {
      store.dispatch({ type: 'SOCKET_visitorLTransfer', payload: push });
    });
    expect(getCurrentRouteParams()).toEqual({ conversation: { channelId: 'V1' } });
    expect(navigationRef.getRootState()).toEqual(routeBefore);
    // Compares by identity: no reducer may build a new state for a push without a usable channel.
    expect(store.getState()).toBe(stateBefore);
  });
});
