import React from 'react';
import { messagesSelector } from '../../state/chat/selectors/conversationSelectors';
import { Wrapper } from '../testing/testStore';
import type { TestStore } from '../testing/testStore';
import Messages from './Messages';
import type { MessagesProps } from './Messages';

const noop = () => undefined;

/** The message list of a visitor chat "V1" as the screen draws it, from the test store's open conversation. */
export function TestMessageList({ store, ...overrides }: { store: TestStore } & Partial<MessagesProps>): React.JSX.Element {
  const state = store.store.getState();
  return (
    <Wrapper store={store.store}>
      <Messages
        messages={messagesSelector(state)}
        me={state.userinfo}
        type="visitor"
        channelId="V1"
        isLoading={false}
        hasMoreMessages
        onMessageLongPress={noop}
        onImagePress={noop}
        fetchMessages={noop}
        {...overrides}
      />
    </Wrapper>
  );
}
