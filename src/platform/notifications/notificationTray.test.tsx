/*
 * Drives the browser build's tray as a person would: each test renders `NotificationTray`, shows
 * notifications through the module's own functions, then checks what is drawn, what is listed as
 * displayed and which events were reported. The module keeps its notifications between tests, so
 * the hooks empty it and attach a fresh listener before each test and detach that listener
 * afterwards. Tests that count events after a later action first empty `events`, because showing a
 * notification reports one too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { LocalNotification, NotificationEvent } from './types';
// The browser build's tray, which a person reads and presses; phones draw natively.
import {
  cancelAllNotifications,
  cancelNotification,
  displayNotification,
  getDisplayedNotifications,
  NotificationTray,
  onForegroundEvent,
} from './index.web';

const ANDROID = { channelId: 'se.vesko.notifications.general', pressAction: { id: 'default' } };

/**
 * Builds a conversation whose body is its latest text and whose timestamps are just positions: 'Hi
 * there' and 'Are you there?' give the body 'Are you there?' and entries stamped 0 and 1. `texts`
 * needs at least one item, or the body is undefined.
 */
const chat = (texts: string[]): LocalNotification => ({
  title: 'Bo Demo',
  body: texts[texts.length - 1],
  data: { type: 'directMessage', id: 'Agent2002' },
  android: {
    ...ANDROID,
    style: {
      type: 'messaging',
      person: { name: 'Bo Demo' },
      group: true,
      messages: texts.map((text, n) => ({ text, timestamp: n, person: { name: 'Bo Demo' } })),
    },
  },
});

let events: NotificationEvent[];
let stopListening: () => void;

beforeEach(async () => {
  // Clears what the previous test left before the new listener is attached, so `events` starts
  // empty.
  await cancelAllNotifications();
  events = [];
  stopListening = onForegroundEvent(event => events.push(event));
});

afterEach(() => stopListening());

async function show(notification: LocalNotification): Promise<string> {
  let id = '';
  // Awaiting `act` lets the tray redraw before the test queries it; the id leaves the callback
  // through the outer variable.
  await act(async () => {
    id = await displayNotification(notification);
  });
  return id;
}

describe('the notification tray', () => {
  test('draws nothing while nothing is shown', () => {
    render(<NotificationTray />);
    expect(screen.queryByTestId('notification-tray')).toBeNull();
  });

  test('shows each style as the shade does: the entries of a chat, the lines of a room, the body otherwise', async () => {
    render(<NotificationTray />);
    await show(chat(['Hi there', 'Are you there?']));
    await show({ title: 'Support room', android: { ...ANDROID, style: { type: 'inbox', lines: ['Morning all', 'On it'] } } });
    await show({ title: 'Ticket #7788', body: 'New reply from Cleo', android: ANDROID });

    // A chat entry is matched as one string, the sender's name followed by the text, whereas the
    // lines of a room stand alone.
    expect(screen.getByText('Bo Demo Hi there')).toBeTruthy();
    expect(screen.getByText('Bo Demo Are you there?')).toBeTruthy();
    expect(screen.getByText('Morning all')).toBeTruthy();
    expect(screen.getByText('On it')).toBeTruthy();
    expect(screen.getByText('New reply from Cleo')).toBeTruthy();
    // Newest first.
    expect(screen.getAllByRole('button', { name: /Bo Demo|Support room|Ticket/ }).map(b => b.props.accessibilityLabel)).toEqual([
      'Ticket #7788',
      'Support room',
      'Bo Demo',
    ]);
  });

  test('an update under a shown id replaces that notification in place', async () => {
    render(<NotificationTray />);
    const id = await show(chat(['Hi there']));
    // The update repeats the earlier message because it stands in for the whole notification and
    // adds nothing to the old one.
    await show({ ...chat(['Hi there', 'Are you there?']), id });

    expect(screen.getAllByRole('button', { name: 'Bo Demo' })).toHaveLength(1);
    expect(screen.getByText('Bo Demo Are you there?')).toBeTruthy();
    const listed = await getDisplayedNotifications();
    expect(listed.map(n => n.id)).toEqual([id]);
    expect(listed[0].notification.data).toEqual({ type: 'directMessage', id: 'Agent2002' });
    // An update is reported as a second 'delivered'; it has no event type of its own.
    expect(events.map(e => e.type)).toEqual(['delivered', 'delivered']);
  });

  test.each<[string, string, { type: string; pressAction?: { id: string } }]>([
    ['pressing it reports a press with its press action', 'Bo Demo', { type: 'press', pressAction: { id: 'default' } }],
    ['dismissing it reports a dismissal', 'Dismiss notification', { type: 'dismissed' }],
  ])('%s and takes it away', async (_, button, expected) => {
    render(<NotificationTray />);
    const id = await show(chat(['Hi there']));
    // Drops the 'delivered' event caused by `show`, so the single event counted below is the press
    // or the dismissal.
    events.length = 0;

    fireEvent.press(screen.getByRole('button', { name: button }));
    // The empty `act` gives promises started by the press time to settle before the tray and the
    // events are checked.
    await act(async () => {});

    expect(screen.queryByTestId('notification-tray')).toBeNull();
    expect(await getDisplayedNotifications()).toEqual([]);
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event.type).toBe(expected.type);
    // In the dismissal case the expected value is undefined, so this also checks that the event
    // carries no press action.
    expect(event.detail.pressAction).toEqual(expected.pressAction);
    expect(event.detail.notification).toMatchObject({ id, data: { id: 'Agent2002' } });
  });

  test('cancelling takes one, or all, away without reporting an event', async () => {
    render(<NotificationTray />);
    const first = await show({ title: 'One', android: ANDROID });
    await show({ title: 'Two', android: ANDROID });
    await show({ title: 'Three', android: ANDROID });
    // Drops the three 'delivered' events, so the final check sees only what cancelling reports.
    events.length = 0;

    await act(() => cancelNotification(first));
    expect(screen.queryByRole('button', { name: 'One' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /Two|Three/ })).toHaveLength(2);
    await act(() => cancelAllNotifications());
    expect(screen.queryByTestId('notification-tray')).toBeNull();
    expect(events).toEqual([]);
  });
});
