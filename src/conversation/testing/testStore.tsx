import { configureStore } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import React from 'react';
import { Provider } from 'react-redux';
import { rootReducer } from '../../app/store/rootReducer';
import type { RootState } from '../../app/store/rootReducer';
import { record } from '../../state/chat/testing/conversationsTestUtils';
import type { RecordFields } from '../../state/chat/testing/conversationsTestUtils';
import type { ChannelId, ChatMessage } from '../../state/chat/types';
import { WithInsets } from '../../ui/testing';

/* A store for the conversation's component tests: the app's reducers, a
 * connection double as the operations' extra argument, and `replace` to set
 * the state in one step while keeping untouched records identical (as the
 * real reducers do), so that render counts mean what they would in the app. */

const REPLACE = 'test/replaceState';

export const ME = { userId: 1001, agentId: 2001, accessToken: 'tok', agentName: 'Ada Demo', agentPicture: '' };

/** A double of the connection: its own methods, and its request families as records of their requests. */
export type ConnDouble = Record<string, jest.Mock | Record<string, jest.Mock>>;

export function makeTestStore(conn: ConnDouble = {}) {
  const reducer = (state: RootState | undefined, action: UnknownAction): RootState =>
    action.type === REPLACE ? (action.payload as RootState) : rootReducer(state, action);
  const store = configureStore({
    reducer,
    middleware: getDefault => getDefault({ thunk: { extraArgument: { conn } }, serializableCheck: false, immutableCheck: false }),
  });
  const replace = (change: (state: RootState) => RootState) => store.dispatch({ type: REPLACE, payload: change(store.getState()) });
  replace(state => ({ ...state, userinfo: { ...state.userinfo, ...ME } }));
  return { store, replace };
}

export type TestStore = ReturnType<typeof makeTestStore>;

/** Puts a conversation in the store and opens it. */
export function openConversation(
  { replace }: TestStore,
  channelId: ChannelId,
  fields: RecordFields,
): void {
  replace(state => ({
    ...state,
    conversations: { ...state.conversations, fetchStatus: 'success', items: [record(channelId, fields)] },
    activeConversation: { ...state.activeConversation, channelId },
  }));
}

/** Replaces the open conversation's messages; records of unchanged messages stay identical. */
export function setMessages({ replace }: TestStore, messages: ChatMessage[]): void {
  replace(state => ({
    ...state,
    conversations: { ...state.conversations, items: state.conversations.items.map((item, i) => (i === 0 ? { ...item, messages: messages } : item)) },
  }));
}

export function Wrapper({ store, children }: { store: TestStore['store']; children: React.ReactNode }): React.JSX.Element {
  return (
    <Provider store={store}>
      <WithInsets>{children}</WithInsets>
    </Provider>
  );
}
