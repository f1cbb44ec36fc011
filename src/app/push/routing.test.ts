/*
 * Runs `routePress` against a real store that holds one direct chat and one group, with the
 * navigation and the conversation opener replaced by recorders. A press is judged by what it
 * leaves behind: the navigation calls, the action types sent through `store.dispatch`, and the
 * arguments given to the opener. The retry tests move the connection status and a fake clock
 * together, since opening a chat depends on both. The last group checks `iosPressData`, which
 * turns an iOS data map into the input of `routePress`, and needs no store.
 */
import { syncConversations } from '../../state/chat/conversations/conversationsSlice';
import { Connection } from '../../core/connection/Connection';
import { connectionStatus, SOCKET_OPEN } from '../../state/agent/connectionSlice';
import type { RouteParams } from '../../core/navigation/navigationService';
import { createAppStore } from '../store/createAppStore';
import { iosPressData, routePress } from './routing';
import type { PushContext } from './types';

type Call = [string, RouteParams | undefined];

/**
 * `current` is the route taken to be on screen. Left out, its name is undefined, so no
 * conversation counts as already shown. The two chats have ids of different types, text and
 * number, which matters because `openChat` looks them up with `===`.
 */
function contextWith(current: { name?: string; params?: RouteParams } = {}) {
  const store = createAppStore(new Connection());
  store.dispatch(
    syncConversations({
      conversations: [
        { channel: 'Agent2002', type: 'internal', history: [] },
        { channel: 501, type: 'group', history: [], conversationInfo: {} },
      ],
    }),
  );
  const calls: Call[] = [];
  const dispatched: string[] = [];
  // The chats are put in before the wrapper is set, so `dispatched` starts empty. The original
  // function has to be kept first, or the wrapper would call itself without end.
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  // A plain action takes the place of the real operation, so the press fetches no history and the
  // mock's calls show which ids were asked for.
  const openConversation = jest.fn((arg: { channelId: unknown }) => ({ type: 'test/open', payload: arg }));
  const context: PushContext = {
    store,
    openConversation,
    navigation: {
      navigate: (name, params) => calls.push([name, params]),
      getCurrentRouteName: () => current.name,
      getCurrentRouteParams: () => current.params,
    },
  };
  return { context, store, calls, dispatched, openConversation };
}

const CONVERSATION: Call = [
  'Conversations',
  { screen: 'Conversation', params: { screen: 'Conversation', params: { screen: 'Conversation' } } },
];

describe('a pressed notification shows what it names', () => {
  // The last value of a row is the id the opener must receive; undefined means it must not be
  // called. The navigation list is exact, so extra navigations fail a row too.
  test.each([
    ['a direct chat that is held opens it', { type: 'directMessage', channelId: 'Agent2002' }, [CONVERSATION], 'Agent2002'],
    ['a room, held under its numeric id, opens it', { type: 'groupMessage', groupChatId: '501', id: '501' }, [CONVERSATION], 501],
    ['a chat that is not held shows the conversations tab only', { type: 'directMessage', channelId: 'Agent9999' }, [CONVERSATION], undefined],
    [
      'a ticket asks the list for it, which opens it once',
      { type: 'ticket', ticketId: '7788', id: '7788' },
      [['TicketsRoot', { screen: 'TicketsDrawer', params: { screen: 'TicketsStack', params: { screen: 'TicketsList', params: { ticketId: 7788 } } } }]],
      undefined,
    ],
    [
      'a call wrap-up notice shows the call details',
      { type: 'callWrapup', id: '4411', from: 'Cleo Caller', fromNumber: '+46700000001' },
      [['Phone', { screen: 'PhoneRoot', params: { screen: 'CallDetails', params: { id: 4411, from: 'Cleo Caller', fromNumber: '+46700000001' } } }]],
      undefined,
    ],
    ['an unknown kind does nothing', { type: 'somethingElse', channelId: 'Agent2002' }, [], undefined],
  ])('%s', (_, data, navigations, opened) => {
    const { context, calls, openConversation } = contextWith();
    routePress(context, data);
    expect(calls).toEqual(navigations);
    if (opened === undefined) {
      expect(openConversation).not.toHaveBeenCalled();
    } else {
      // Comparing the whole call list checks the number of calls and the type of the id at once.
      // For the room, the text '501' becomes 501 through `Number`, and `toEqual` would not accept
      // '501' in its place.
      expect(openConversation.mock.calls).toEqual([[{ channelId: opened }]]);
    }
  });

  test('a social-media conversation resets the open one, shows the list, then the conversation', () => {
    const { context, calls, dispatched } = contextWith({ name: 'SocialsList' });
    routePress(context, { type: 'socialsMessage', visitorId: 'fb-31', pageId: 'page-9', id: 'fb-31' });
    expect(dispatched).toEqual(['socials/resetActiveConversation']);
    expect(calls).toEqual([
      ['Socials', { screen: 'SocialsStack', params: { screen: 'SocialsList' } }],
      [
        'Socials',
        {
          screen: 'SocialsStack',
          params: { screen: 'SocialsConversation', params: { screen: 'SocialsConversationContent', params: { channelId: 'fb-31', pageId: 'page-9' } } },
        },
      ],
    ]);
  });

  test('a social-media conversation that is already on screen changes nothing', () => {
    // A press is dropped only when the route name and the `channelId` both match; here 'fb-31'
    // equals the pressed `visitorId`. The page id plays no part in that comparison.
    const { context, calls, dispatched } = contextWith({ name: 'SocialsConversationContent', params: { channelId: 'fb-31', pageId: 'page-9' } });
    routePress(context, { type: 'socialsMessage', visitorId: 'fb-31', pageId: 'page-9' });
    expect(calls).toEqual([]);
    expect(dispatched).toEqual([]);
  });
});

describe('opening a pressed chat while the connection has ended', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens it at the first retry after the connection is back', () => {
    const { context, store, openConversation } = contextWith();
    // The status must read "end" before the press, because the first attempt looks at it at once,
    // without a timer.
    store.dispatch(connectionStatus('end'));
    routePress(context, { type: 'directMessage', channelId: 'Agent2002' });

    // By now the retries at 100, 300, 600, 1000, 1500, 2100 and 2800 ms have run and found the
    // status still "end".
    jest.advanceTimersByTime(3000);
    expect(openConversation).not.toHaveBeenCalled();
    // The reconnect does not open the chat by itself; the timer already pending does, when it next
    // reads the status.
    store.dispatch({ type: SOCKET_OPEN });
    // Retries run at 100, 300, 600, … ms: the one after 3000 ms is at 3600 ms.
    jest.advanceTimersByTime(599);
    expect(openConversation).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(openConversation.mock.calls).toEqual([[{ channelId: 'Agent2002' }]]);
    // An attempt that opens the chat sets no further timer, so the count stays at one.
    jest.advanceTimersByTime(10000);
    expect(openConversation).toHaveBeenCalledTimes(1);
  });

  test('gives up after the tenth retry, 5.5 s after the press', () => {
    const { context, store, openConversation } = contextWith();
    store.dispatch(connectionStatus('end'));
    routePress(context, { type: 'directMessage', channelId: 'Agent2002' });

    // The waits add up to 100 × (1 + 2 + … + 10) = 5500 ms. The tenth retry runs at that very
    // moment, still reads "end" and sets no timer, so the later reconnect finds nothing left to
    // open the chat.
    jest.advanceTimersByTime(5500);
    expect(openConversation).not.toHaveBeenCalled();
    store.dispatch({ type: SOCKET_OPEN });
    jest.advanceTimersByTime(10000);
    expect(openConversation).not.toHaveBeenCalled();
  });
});

describe('the press data of an iOS message', () => {
  // The rows fix the order of the checks: a room id wins over a channel id, and a visitor id over
  // a ticket id.
  test.each([
    [{ groupChatId: '501', channelId: 'x' }, { type: 'groupMessage', groupChatId: '501', channelId: 'x' }],
    [{ visitorId: 'fb-31', ticketId: '1' }, { type: 'socialsMessage', visitorId: 'fb-31', ticketId: '1' }],
    [{ ticketId: '7788' }, { type: 'ticket', ticketId: '7788' }],
    [{ channelId: 'Agent2002' }, { type: 'directMessage', channelId: 'Agent2002' }],
    // A type of the message's own replaces the derived kind.
    [{ ticketId: '7788', type: 'callWrapup', id: '4411' }, { type: 'callWrapup', ticketId: '7788', id: '4411' }],
  ])('%j is routed as %j', (data, expected) => {
    expect(iosPressData(data)).toEqual(expected);
  });

  // The wrap-up check comes after those for room, visitor and ticket, which is why the `ticketId`
  // in the last row above keeps that message from being dropped. An `id` alone does not.
  test('a call wrap-up without a room, visitor or ticket is ignored', () => {
    expect(iosPressData({ type: 'callWrapup', id: '4411' })).toBeUndefined();
  });
});
