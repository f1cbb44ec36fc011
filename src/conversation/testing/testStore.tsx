import React from 'react';
import { Provider } from 'react-redux';
import { createTestStore } from '../../app/testing/testStore';
import { record } from '../../state/chat/testing/conversationsTestUtils';
import type { RecordFields } from '../../state/chat/testing/conversationsTestUtils';
import type { ChannelId, ChatMessage } from '../../state/chat/types';
import { WithInsets } from '../../ui/testing';

/* A store for the conversation's component tests: the app's reducers over a
 * connection double, and `replace` to set the state in one step while keeping
 * untouched records identical (as the real reducers do), so that render counts
 * mean what they would in the app. */

export { ME } from '../../app/testing/testStore';

/** A double of the connection: its own methods, and its request families as records of their requests. */
export type ConnDouble = Record<string, jest.Mock | Record<string, jest.Mock>>;

export function makeTestStore(conn: ConnDouble = {}) {
  return createTestStore(conn);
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
