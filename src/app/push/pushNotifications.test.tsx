/*
 * Follows notifications from an injected data message to the tray, and from a press to the opened
 * chat, with doubles for the device, the tray and the push service. Two conditions decide what a
 * press does: whether the agent is signed in, and whether the conversations are fetched. Until
 * both hold, the press is kept in the module's exported variable, and the tests play the root's
 * part by replaying it. The last groups cover the iOS path, removing notifications from the tray,
 * and asking for permission.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';
import { setDeviceForTests, resetDeviceDouble } from '../../platform/device/testDouble';
import {
  createdChannels,
  dismissNotification,
  displayNotification,
  pressNotification,
  resetNotificationsDouble,
  shownNotifications,
} from '../../platform/notifications/testDouble';
import { resetPushDouble, setPushForTests, TEST_PUSH_TOKEN } from '../../platform/push/testDouble';
import { injectDataMessage, resetDataMessagesForTests } from '../../platform/push/messages';
import { setFetchConversationsStatus, syncConversations } from '../../state/chat/conversations/conversationsSlice';
import { Connection } from '../../core/connection/Connection';
import { NavigationService, navigationRef } from '../../core/navigation/navigationService';
import { TestTree } from '../../core/navigation/testing/testTree';
import { createAppStore } from '../store/createAppStore';
import { signedIn } from '../../state/agent/loginSlice';
import { setUserLoginData } from '../../state/agent/userinfoSlice';
import * as tray from '../../core/push/deviceNotifications';
import * as push from './pushNotifications';

jest.mock('../../platform/notifications', () => require('../../platform/notifications/testDouble'));
jest.mock('../../platform/device', () => require('../../platform/device/testDouble'));
jest.mock('../../platform/push', () => require('../../platform/push/testDouble'));

const AGENT = { userId: 1001, agentId: 2001, accessToken: 'tok-2001-7f3c9a1e', pushNotificationToken: 'fcm:abc' };
/**
 * One message from a fixed chat; only the text varies, so repeated calls belong to the same
 * conversation.
 */
const fromBo = (body: string) => ({ channelId: 'Agent2002', title: 'Bo Demo', body, fromName: 'Bo Demo' });

let store: ReturnType<typeof createAppStore>;
let openConversation: jest.Mock;
let uninstall: () => void;

beforeEach(() => {
  resetNotificationsDouble();
  resetDataMessagesForTests();
  resetDeviceDouble();
  resetPushDouble();
  store = createAppStore(new Connection());
  // Returns a plain action, so a press can be checked by the recorded argument without starting
  // the history request that the default opener makes.
  openConversation = jest.fn((arg: { channelId: unknown }) => ({ type: 'test/openConversation', payload: arg }));
  uninstall = push.setupNotificationEventHandlers({ store, openConversation });
});

// Removing the handlers also clears the held press, which is module state and would otherwise leak
// into the next test. The arrow picks up a replacement that a test assigned.
afterEach(() => uninstall());

/** Signed in, with the conversations of the first sync fetched: what the root waits for before it replays. */
function signInAndSync(): void {
  // A press is routed without being held only when the agent is signed in and the fetch status is
  // "success"; after these dispatches both are true.
  store.dispatch(setUserLoginData(AGENT));
  store.dispatch(signedIn());
  store.dispatch(syncConversations({ conversations: [{ channel: 'Agent2002', type: 'internal', history: [] }] }));
}

/** A resync: every register-and-sync sets "fetching", then "success". */
function resync(): void {
  store.dispatch(setFetchConversationsStatus({ status: 'fetching' }));
  store.dispatch(setFetchConversationsStatus({ status: 'success' }));
}

/** What the root does after sign-in and every successful fetch, a turn of the event loop later. */
function rootReplay(): void {
  // The same object must be handed back, because the hold is released by identity: a copy would be
  // routed but stay held.
  const held = push.lastPressedNotification;
  if (held) {
    push.handleAndroidNotificationPressAtBoot(held);
  }
}

function conversationPath(): string[] {
  const names: string[] = [];
  let state: { index?: number; routes: { name: string; state?: unknown }[] } | undefined = navigationRef.getRootState();
  while (state) {
    // A nested state may have no index yet, in which case its first route is taken. The walk goes
    // from the outermost navigator to the innermost focused route.
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

test('two data messages of one chat make one notification with two entries, and pressing it opens that chat', async () => {
  // A real navigator is mounted here, because the test reads the resulting route path and not just
  // the calls.
  render(<TestTree />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  signInAndSync();

  await injectDataMessage(fromBo('Hi there'));
  await injectDataMessage(fromBo('Are you there?'));
  expect(shownNotifications()).toHaveLength(1);
  const [shown] = shownNotifications();
  const style = shown.android?.style;
  // The type check narrows the style to the one that has messages; for any other style the
  // expression is false and the comparison fails.
  expect(style?.type === 'messaging' && style.messages.map(m => m.text)).toEqual(['Hi there', 'Are you there?']);

  await act(() => pressNotification(shown.id));

  expect(conversationPath()).toEqual(['Conversations', 'Conversation', 'Conversation']);
  expect(NavigationService.getCurrentRouteName()).toBe('Conversation');
  expect(openConversation.mock.calls).toEqual([[{ channelId: 'Agent2002' }]]);
  expect(shownNotifications()).toEqual([]);
});

test('without an opener of its own, a pressed chat is opened with "chat/changeActiveConversation"', async () => {
  // The fake clock must be in place before the press, so that the history request's timeout is set
  // on it and can be run out below.
  jest.useFakeTimers();
  // The handlers with the stub opener are removed first, and the new remover is stored so that the
  // hook after the test takes these down.
  uninstall();
  uninstall = push.setupNotificationEventHandlers({ store });
  signInAndSync();
  await injectDataMessage(fromBo('Hi there'));
  await pressNotification(shownNotifications()[0].id);

  expect(store.getState().activeConversation.channelId).toBe('Agent2002');
  // The history request finds no channel and times out; let it settle here.
  await act(async () => {
    jest.advanceTimersByTime(10000);
  });
  jest.useRealTimers();
});

describe('the press held for the root', () => {
  test('a notification that was only shown or dismissed is not held, so a resync replays nothing', async () => {
    signInAndSync();
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await injectDataMessage(fromBo('Hi there'));
    // A ticket beside the chat covers a second kind of notification; both are shown, and one is
    // then dismissed, without any press.
    await injectDataMessage({ ticketId: '7788', title: 'Ticket', body: 'New reply' });
    await dismissNotification(shownNotifications()[0].id);

    expect(push.lastPressedNotification).toBeUndefined();
    resync();
    rootReplay();
    expect(navigate).not.toHaveBeenCalled();
    navigate.mockRestore();
  });

  test.each([false, true])(
    'a press before sign-in (in the background: %p) is held, routed once after the first fetch, and let go',
    async background => {
      const navigate = jest.spyOn(NavigationService, 'navigate');
      // The "default" press action matters for the background case: that handler ignores other
      // actions, while the foreground handler does not look at the action.
      const id = await displayNotification({
        title: 'Bo Demo',
        data: { type: 'directMessage', id: 'Agent2002', channelId: 'Agent2002' },
        android: { channelId: 'se.vesko.notifications.general', pressAction: { id: 'default' } },
      });
      await pressNotification(id, { background });
      expect(push.lastPressedNotification?.data?.channelId).toBe('Agent2002');
      expect(openConversation).not.toHaveBeenCalled();
      // An early press is held and also passed to the router at once, so any navigation it has
      // already made is cleared before the replay's own is counted.
      navigate.mockClear();

      signInAndSync();
      rootReplay();
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(openConversation.mock.calls).toEqual([[{ channelId: 'Agent2002' }]]);
      expect(push.lastPressedNotification).toBeUndefined();

      // The first replay released the press, so this one finds nothing to route and both counts
      // stay at 1.
      resync();
      rootReplay();
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(openConversation).toHaveBeenCalledTimes(1);
      navigate.mockRestore();
    },
  );

  test('a press while signed in is routed at once and not held', async () => {
    signInAndSync();
    await injectDataMessage(fromBo('Hi there'));
    await pressNotification(shownNotifications()[0].id);

    expect(openConversation).toHaveBeenCalledTimes(1);
    expect(push.lastPressedNotification).toBeUndefined();
  });

  test('a background press of another action than "default" is neither routed nor held', async () => {
    signInAndSync();
    // The agent is signed in and synced, so the "reply" action is what keeps this press from being
    // routed.
    const id = await displayNotification({
      data: { type: 'directMessage', id: 'Agent2002', channelId: 'Agent2002' },
      android: { channelId: 'se.vesko.notifications.general', pressAction: { id: 'reply' } },
    });
    await pressNotification(id, { background: true });

    expect(openConversation).not.toHaveBeenCalled();
    expect(push.lastPressedNotification).toBeUndefined();
  });

  test('is let go when the app becomes inactive or goes to the background, while the root is mounted', async () => {
    const addListener = AppState.addEventListener as jest.Mock;
    function Root(): null {
      push.useInitPushnotificationLifecycle();
      return null;
    }
    const { unmount } = render(<Root />);
    // The listener is a Jest mock that delivers no events, so the test takes the callback
    // registered last, the one from the root just mounted, and calls it by hand.
    const [event, onChange] = addListener.mock.calls[addListener.mock.calls.length - 1];
    expect(event).toBe('change');

    // No agent is signed in, so each round's press is held afresh. "active" keeps it, and the
    // other two states clear it.
    for (const [state, kept] of [['active', true], ['inactive', false], ['background', false]] as const) {
      const id = await displayNotification({ data: { type: 'directMessage', channelId: 'Agent2002' } });
      await pressNotification(id);
      onChange(state);
      expect(push.lastPressedNotification !== undefined).toBe(kept);
    }

    unmount();
    // Looks at the subscription returned by the latest registration, which the effect's cleanup
    // must remove on unmount.
    expect(addListener.mock.results[addListener.mock.results.length - 1].value.remove).toHaveBeenCalled();
  });
});

describe('on iOS', () => {
  // Runs after the outer hook, whose device reset would otherwise undo the switch to iOS.
  beforeEach(() => setDeviceForTests({ os: 'ios' }));

  test('a data message opened from the background is routed as pressed', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate');
    // Nobody is signed in: the iOS background handler routes the message directly, without testing
    // whether it can be routed now and without holding it.
    await injectDataMessage({ ticketId: '7788', title: 'Ticket', body: 'New reply' }, { background: true });
    expect(navigate.mock.calls.map(([name]) => name)).toEqual(['TicketsRoot']);
    navigate.mockRestore();
  });

  test('a background call wrap-up without room, visitor or ticket is ignored', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await injectDataMessage({ type: 'callWrapup', id: '4411', from: 'Cleo' }, { background: true });
    expect(navigate).not.toHaveBeenCalled();
    navigate.mockRestore();
  });

  test('the root replay derives the kind from the held notification and lets it go', async () => {
    signInAndSync();
    // Moves the fetch status off "success", so the press below is held although the agent is
    // signed in.
    store.dispatch(setFetchConversationsStatus({ status: 'fetching' }));
    // The data has no type, so the press itself opens no chat; the single opener call expected
    // below comes from the replay, which works out the kind first.
    const id = await displayNotification({ data: { channelId: 'Agent2002', id: 'Agent2002' } });
    await pressNotification(id);
    const held = push.lastPressedNotification;
    expect(held).toBeDefined();

    store.dispatch(setFetchConversationsStatus({ status: 'success' }));
    push.handleIOSNotificationPress(held!);
    expect(openConversation.mock.calls).toEqual([[{ channelId: 'Agent2002' }]]);
    expect(push.lastPressedNotification).toBeUndefined();
  });
});

describe('cancelling', () => {
  async function showSome(): Promise<void> {
    await injectDataMessage({ ticketId: '7788', title: 'Ticket', body: 'first' });
    await injectDataMessage({ ticketId: '7788', title: 'Ticket', body: 'second' });
    await injectDataMessage(fromBo('Hi'));
    // Has no data, so it can be matched by its thread id alone.
    await displayNotification({ title: 'iOS thread', ios: { threadId: '7788' } });
  }

  test.each([
    ['7788', ['Hi']],
    ['Agent2002', ['iOS thread', 'second', 'first']],
    ['no-such-conversation', ['iOS thread', 'Hi', 'second', 'first']],
  ])('a conversation %s removes its notifications, by data id or iOS thread id', async (id, left) => {
    await showSome();
    await tray.cancelConversationNotifications(id);
    // The double lists the newest first. For "7788" the two ticket messages go by data id and the
    // iOS one by thread id, which leaves "Hi".
    expect(shownNotifications().map(n => n.body ?? n.title)).toEqual(left);
  });

  test('all notifications go after signing out', async () => {
    await showSome();
    await tray.cancelAllNotifications();
    expect(shownNotifications()).toEqual([]);
  });
});

describe('init', () => {
  test.each(['authorized', 'provisional'] as const)('with permission %s creates the channel and gives the token', async permission => {
    setPushForTests({ permission });
    await expect(tray.init()).resolves.toBe(TEST_PUSH_TOKEN);
    expect(createdChannels()).toEqual([{ id: 'se.vesko.notifications.general', name: 'General notifications' }]);
  });

  test('refused notifications fail with "User rejected notification" and create nothing', async () => {
    setPushForTests({ permission: 'denied' });
    await expect(tray.init()).rejects.toThrow(new Error('User rejected notification'));
    // The channel is created only once permission is given, so a refusal leaves nothing behind.
    expect(createdChannels()).toEqual([]);
  });
});
