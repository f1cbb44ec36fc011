/*
 * Checks that one reaction push redraws a single bubble of a long open conversation. The bubble
 * module is swapped for a counting one, which shares the `bubbleRenders` array with the test. The
 * conversation is opened in a test store over a connection that leaves its calls pending, the
 * array is emptied once the newest message is on screen, and a socket event is dispatched. What
 * the array holds after that is the list of bubbles drawn again.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import type { ChatMessage } from '../../state/chat/types';
import { Conversation } from '../ConversationScreen';
import { makeTestStore, ME, openConversation, Wrapper } from '../testing/testStore';
import type { ConnDouble } from '../testing/testStore';
import { bubbleRenders } from '../testing/bubbleRenders';
import { ROLL_MS } from './ReactionItem';

// Jest hoists this call above the imports, so the factory has to require its double itself instead
// of using an imported name.
jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));

jest.mock('../bubble/Message', () => require('../testing/bubbleRenders').countedBubbleModule());

const ROOM = 501;
const COUNT = 2000;
/**
 * Message i is dated i minutes after this, so the last one (i = 1999) lies one minute in the past.
 */
const T0 = Date.now() - COUNT * 60_000;
const roomMessage = (i: number): ChatMessage => ({
  id: 10_000 + i,
  type: 'groupChatMessage',
  channel: ROOM,
  fromId: i % 3 === 0 ? ME.agentId : 2002,
  from: i % 3 === 0 ? ME.agentName : 'Bo Demo',
  msg: `message ${i}`,
  time: new Date(T0 + i * 60_000).toISOString(),
  reactions: i === COUNT - 2 ? [{ emoji: '👍', count: 1, agents: [{ agentId: 2002, reactionId: 1 }] }] : [],
});

it('a "reactionsChanged" push for one message of an open 2,000-message room draws that row only', async () => {
  // Whatever the screen asks of the connection on opening stays unanswered.
  const never = () => jest.fn(() => new Promise(() => undefined));
  // `??=` keeps the mock made at the first read, so a later read of the same name gets the same
  // function.
  const family = () => new Proxy({} as Record<string, jest.Mock>, { get: (held, name: string) => (held[name] ??= never()) });
  const families = ['session', 'visitorChats', 'tags', 'internalChats', 'groupChats', 'tickets', 'socials'];
  const conn = new Proxy({} as ConnDouble, {
    get: (held, name: string) => (held[name] ??= families.includes(name) ? family() : never()),
  });
  const store = makeTestStore(conn);
  openConversation(store, ROOM, { type: 'group', name: 'Support team', messages: Array.from({ length: COUNT }, (_, i) => roomMessage(i)) });
  const navigation = {
    getParent: () => ({ setOptions: jest.fn(), getParent: () => undefined }),
    dispatch: jest.fn(),
  } as unknown as NavigationProp<ParamListBase>;
  render(
    <Wrapper store={store.store}>
      <Conversation navigation={navigation} />
    </Wrapper>,
  );
  await screen.findByText(`message ${COUNT - 1}`);
  expect(screen.getByLabelText('👍 1')).toBeTruthy();
  // Opening the room has recorded draws of its own. Setting the length empties the shared array in
  // place; an imported binding could not be reassigned.
  bubbleRenders.length = 0;

  await act(async () => {
    store.store.dispatch({
      type: 'SOCKET_groupChatEvent',
      payload: {
        type: 'groupChatEvent',
        groupChatId: ROOM,
        data: {
          event: 'reactionsChanged',
          messageId: 10_000 + COUNT - 2,
          reactions: [{ emoji: '👍', count: 2, agents: [{ agentId: 2002, reactionId: 1 }, { agentId: 2003, reactionId: 2 }] }],
        },
      },
    });
  });
  // Id 11998 is "message 1998". The exact list fails on a second row and also on a second draw of
  // the right one.
  expect(bubbleRenders).toEqual([`message ${COUNT - 2}`]);
  expect(screen.getByLabelText('👍 2')).toBeTruthy();
  // The count rolls to its new value on a timer of its own: let it end inside act.
  await act(() => new Promise(resolve => setTimeout(resolve, ROLL_MS + 50)));
});
