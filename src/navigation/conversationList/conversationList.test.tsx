/*
 * Renders the drawer inside real navigators, with a store on a fake connection, and checks what an
 * agent sees and what is sent. Each test builds its conversations with the small factories, calls
 * setup, and then reads rows by test id or text. Platform modules are replaced by doubles, and the
 * clock is fixed so that times in previews are predictable. Tests disconnect at their end, and
 * leftover fake timers are cleared before real ones return. The last group tests the time
 * formatter alone, without rendering.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import type { RootState } from '../../app/store/rootReducer';
import { connectedRecordingStore } from '../../app/testing/fakeConnection';
import { alertCalls, pressAlertButton, resetAlertDouble } from '../../platform/alert/testDouble';
import { stopCrashReportingForTests } from '../../platform/crashReporting';
import type { CrashReport } from '../../platform/crashReporting';
import { push, record } from '../../state/chat/testing/conversationsTestUtils';
import type { ChatMessage, ConversationRecord, FetchStatus } from '../../state/chat/types';
import { expectedErrorLog } from '../../ui/caughtErrors';
import { styleOf, WithInsets } from '../../ui/testing';
import { Colors } from '../../ui/tokens';
import { ConversationListSlot } from '../ConversationListSlot';
import { formatListTime } from './listTime';
import { captureCrashReports } from '../../platform/crashReporting/testing';

// Jest lifts these calls above the imports, so the doubles are in place when the drawer's modules
// load. The factories use require because imported names are not available to them at that point.
jest.mock('../../platform/alert', () => require('../../platform/alert/testDouble'));
jest.mock('../../platform/notifications', () => require('../../platform/notifications/testDouble'));
jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage/testDouble'));

// Counts the drawings of each row: rows without a picture draw a letter avatar of their name.
const mockLetterAvatarRenders = new Map<string, number>();
// The map's name has to begin with "mock", or Jest refuses a factory that refers to it. It is
// touched only when an avatar renders, by which time it has been created.
jest.mock('../../ui/avatars/LetterAvatar', () => {
  const actual = jest.requireActual('../../ui/avatars/LetterAvatar');
  return {
    ...actual,
    // Calls the real component as a plain function, so the row looks as usual and each call stands
    // for one drawing.
    LetterAvatar: (props: { from: string; size: string }) => {
      mockLetterAvatarRenders.set(props.from, (mockLetterAvatarRenders.get(props.from) ?? 0) + 1);
      return actual.LetterAvatar(props);
    },
  };
});

// The drawer's animations and the connection's heartbeat run on timers.
beforeEach(() => {
  // Must come before setSystemTime, which works only on fake timers.
  jest.useFakeTimers();
  // Months count from zero, so this is noon on 17 March 2026, local time. Messages default to
  // 09:05 on that day and therefore show a clock time.
  jest.setSystemTime(new Date(2026, 2, 17, 12, 0));
  // Alerts and avatar counts live in module state, so they are emptied here to keep one test from
  // seeing another's.
  resetAlertDouble();
  mockLetterAvatarRenders.clear();
});
// Runs after the afterEach hooks of the describe blocks, so their clearAllTimers still acts on the
// fake timers.
afterEach(() => jest.useRealTimers());

/**
 * The agentId is what decides "You:" in colleague chats; userId is deliberately a different number
 * from it.
 */
const ADA = { userId: 1001, agentId: 2001, agentName: 'Ada Demo', accessToken: 'tok-2001' };
/**
 * Passed to queries so that they also find elements the testing library regards as hidden from
 * accessibility.
 */
const hidden = { includeHiddenElements: true };

/**
 * Given fields replace the defaults. The time is made from local parts and stored as an ISO
 * string, so it reads 09:05 in any time zone.
 */
const msg = (fields: Partial<ChatMessage>): ChatMessage =>
  ({ id: 1, type: 'message', msg: 'hi', time: new Date(2026, 2, 17, 9, 5).toISOString(), reactions: [], ...fields }) as ChatMessage;

/**
 * Online and active by default, as an offline visitor is not listed.
 */
const visitor = (channelId: string, name: string, fields: Partial<ConversationRecord> = {}) =>
  record(channelId, { type: 'visitor', name, status: 'online', isActiveChat: true, ...fields });
/**
 * The channel of a colleague chat is "Agent" followed by the agent's id, so 2002 gives
 * "Agent2002".
 */
const colleague = (agentId: number, name: string, fields: Partial<ConversationRecord> = {}) =>
  record(`Agent${agentId}`, { type: 'internal', name, isActiveChat: true, ...fields });
/**
 * Rooms have numeric channels. The spread is shallow: passing groupMetadata replaces the default
 * agents instead of adding to them.
 */
const room = (id: number, name: string, fields: Partial<ConversationRecord> = {}) =>
  record(id, { type: 'group', name, isActiveChat: true, groupMetadata: { agents: [{ id: 1 }, { id: 2 }] }, ...fields });

const Root = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

/**
 * The drawer starts open, so the tests can look at its content without a gesture.
 */
function ConversationTab(): React.JSX.Element {
  return (
    <Drawer.Navigator defaultStatus="open" drawerContent={props => <ConversationListSlot {...props} />}>
      <Drawer.Screen name="Conversation" component={View} />
    </Drawer.Navigator>
  );
}

/**
 * Optional state is spread after the conversations, so a slice given there wins over the default.
 * What is returned lets a test dispatch, inspect sent socket messages or read the recorded
 * actions.
 */
async function setup(
  items: ConversationRecord[],
  { fetchStatus = 'success', state = {} }: { fetchStatus?: FetchStatus; state?: Partial<RootState> } = {},
) {
  const { conn, store, socket, seen } = await connectedRecordingStore(ADA, {
    conversations: { fetchStatus, items },
    ...state,
  } as RootState);
  // The navigators are real because the drawer content takes its navigation prop from them and
  // calls it when a row is pressed.
  render(
    <Provider store={store}>
      <WithInsets>
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Conversations" component={ConversationTab} />
          </Root.Navigator>
        </NavigationContainer>
      </WithInsets>
    </Provider>,
  );
  // Runs the timers waiting now but not those they start in turn, so a timer that keeps renewing
  // itself cannot loop here for ever.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  return { store, conn, socket, seen };
}

/**
 * The id goes into the test id as text, so a room can be looked up as 5 or as "5".
 */
const row = (channel: string | number) => screen.getByTestId(`conversation-row-${channel}`, hidden);
/**
 * Uses queryBy, which gives null instead of throwing, so the same helper serves for presence and
 * absence.
 */
const text = (content: string | RegExp) => screen.queryByText(content, hidden);

describe('the conversation drawer', () => {
  afterEach(() => jest.clearAllTimers());

  // Columns: label, fetch status, whether the skeleton is due, whether the empty text is due. A
  // failed fetch expects neither.
  it.each<[string, FetchStatus, boolean, boolean]>([
    ['fetching', 'fetching', true, false],
    ['fetched', 'success', false, true],
    ['failed', 'failed', false, false],
  ])('with no conversations, %s: skeleton, empty text and the switch as due', async (_, fetchStatus, skeleton, empty) => {
    const { conn } = await setup([], { fetchStatus });
    // Five is the number of placeholder rows the drawer draws.
    expect(screen.queryAllByTestId('item-placeholder', hidden)).toHaveLength(skeleton ? 5 : 0);
    expect(text('Here you will find your conversations.') !== null).toBe(empty);
    expect(text('Visitors')).toBeNull();
    expect(text('Available to chat')).toBeTruthy();
    conn.disconnect();
  });

  // One known visitor is enough to make the drawer choose the list over the skeleton, even though
  // the status is still "fetching".
  it('shows the conversations known while a sync is fetching, not the skeleton', async () => {
    const { conn } = await setup([visitor('V1', 'Maja')], { fetchStatus: 'fetching' });
    expect(screen.queryAllByTestId('item-placeholder', hidden)).toHaveLength(0);
    expect(text('Maja')).toBeTruthy();
    conn.disconnect();
  });

  // One conversation for each way of being sorted. "Archive" is both muted and inactive, which
  // checks that inactivity decides its section.
  it('lists visitors, colleagues, rooms, muted and hidden rooms in their sections', async () => {
    const { conn } = await setup([
      visitor('V1', 'Maja'),
      visitor('V2', 'Gone', { status: 'offline' }),
      colleague(2002, 'Bo Demo'),
      room(2, 'Sales'),
      room(3, 'Quiet', { groupMetadata: { isMuted: true } }),
      room(4, 'Archive', { isActiveChat: false, groupMetadata: { isMuted: true } }),
    ]);
    // The title is compared together with the result, so a failure names the one that is missing.
    for (const title of ['Visitors', 'Colleagues', 'Rooms', 'Create room', 'Maja', 'Bo Demo', 'Sales', 'Quiet']) {
      expect([title, text(title) !== null]).toEqual([title, true]);
    }
    // A visitor no longer online is not listed; the muted section has no title.
    expect(text('Gone')).toBeNull();
    expect(text('Muted')).toBeNull();
    // With no title to look for, the divider is the evidence that the muted section has its head.
    expect(screen.getAllByTestId('section-divider', hidden)).toHaveLength(1);
    expect(text('Archive')).toBeNull();

    // The toggle is there although the section has no rows yet, and pressing it fills the section.
    fireEvent.press(screen.getByText('Show hidden rooms', hidden));
    expect(text('Hide rooms')).toBeTruthy();
    // Row 4 is hidden and muted, so it is dimmed and carries the muted icon, while the open room 2
    // keeps the normal colour.
    const archived = within(row(4));
    expect(styleOf(archived.getByText('Archive', hidden)).color).toBe(Colors.neutral.s4);
    expect(archived.getByTestId('muted-icon', hidden)).toBeTruthy();
    expect(styleOf(within(row(2)).getByText('Sales', hidden)).color).toBe(Colors.neutral.black);

    fireEvent.press(screen.getByText('Hide rooms', hidden));
    expect(text('Archive')).toBeNull();
    conn.disconnect();
  });

  // No room here is both active and unmuted, so the Rooms section is left out, and the action row
  // with it.
  it('has no "Create room" row with only muted or hidden rooms', async () => {
    const { conn } = await setup([
      room(3, 'Quiet', { groupMetadata: { isMuted: true } }),
      room(4, 'Archive', { isActiveChat: false }),
    ]);
    expect(text('Create room')).toBeNull();
    expect(text('Rooms')).toBeNull();
    expect(text('Quiet')).toBeTruthy();
    conn.disconnect();
  });

  // Each conversation covers one rule: last message and unread count, links and emoji, a tied
  // contact, our own and the colleague's message in a colleague chat, and a message without text.
  it('previews the last message with its sender and time, bold when unread, and names a tied contact', async () => {
    const { conn } = await setup(
      [
        visitor('V1', 'Maja', { unreadCount: 150, messages: [msg({ id: 1, msg: 'first', time: new Date(2026, 2, 17, 8).toISOString() }), msg({ id: 2, msg: 'Hello there' })], metadata: {} as ConversationRecord['metadata'] }),
        visitor('V4', 'Linker', { messages: [msg({ msg: 'see https://vesko.test :)' })] }),
        visitor('V2', 'Visitor', { messages: [msg({ type: 'agentMsg', msg: 'On it' })] }),
        colleague(2002, 'Bo Demo', { messages: [msg({ type: 'message', fromId: 2001, msg: 'See you' })] }),
        colleague(2003, 'Ann Berg', { messages: [msg({ type: 'agentMsg', fromId: 2003, msg: 'Lunch now?' })] }),
        visitor('V3', 'Filer', { messages: [msg({ type: 'userFile', msg: '' })] }),
      ],
      { state: { chatsContacts: [{ channelId: 'V2', contact: { id: 9, fullName: 'Sven Svensson' } }] } as Partial<RootState> },
    );
    // The later of the two messages is previewed. The count of 150 is shown as it is, without a
    // cap, and makes the preview bold.
    const maja = within(row('V1'));
    expect(maja.getByText('Hello there · 09:05', hidden)).toBeTruthy();
    expect(styleOf(maja.getByTestId('conversation-preview', hidden)).fontWeight).toBe('700');
    expect(maja.getByText('150', hidden)).toBeTruthy();

    // The contact's name takes the place of "Visitor". An "agentMsg" in a visitor chat reads
    // "You:" even though no sender id is given.
    const contact = within(row('V2'));
    expect(contact.getByText('Sven Svensson', hidden)).toBeTruthy();
    expect(contact.getByText('You: On it · 09:05', hidden)).toBeTruthy();
    expect(styleOf(contact.getByTestId('conversation-preview', hidden)).fontWeight).toBe('400');
    expect(contact.queryByTestId('unread-badge', hidden)).toBeNull();

    // The message type here is plain "message"; the sender id 2001, equal to the signed-in
    // agent's, is what makes it ours.
    expect(within(row('Agent2002')).getByText('You: See you · 09:05', hidden)).toBeTruthy();
    // A colleague's own message is an "agentMsg" too, and is not ours.
    expect(within(row('Agent2003')).getByText('Lunch now? · 09:05', hidden)).toBeTruthy();
    // The file message has an empty text, so the whole preview is left out, its time included.
    expect(within(row('V3')).queryByTestId('conversation-preview', hidden)).toBeNull();
    // Links and emoji of the text are drawn, not shown as typed.
    expect(within(row('V4')).queryByText(':)', { ...hidden, exact: false })).toBeNull();
    conn.disconnect();
  });

  // V1 starts as the open chat, so the press has a highlight to move away from it.
  it('opens a pressed conversation: the highlight moves at once and the first history page is asked for', async () => {
    const { store, seen, conn } = await setup([visitor('V1', 'Maja'), colleague(2002, 'Bo Demo')], {
      state: { activeConversation: { channelId: 'V1', status: 'success', hasMoreMessages: true } } as Partial<RootState>,
    });
    expect(styleOf(row('V1')).backgroundColor).toBe(Colors.primary.light2);
    fireEvent.press(row('Agent2002'));
    // Checked straight after the press, without awaiting anything: the active channel changes
    // before the request is answered.
    expect(store.getState().activeConversation.channelId).toBe('Agent2002');
    expect(styleOf(row('Agent2002')).backgroundColor).toBe(Colors.primary.light2);
    expect(styleOf(row('V1')).backgroundColor).toBeUndefined();

    // Pressing the open one asks for its first page again.
    fireEvent.press(row('Agent2002'));
    // A thunk's pending action carries its argument in meta.arg, so counting these shows how
    // often, and for which chat, a page was asked for.
    const opens = seen.filter(action => action.type === 'chat/changeActiveConversation/pending');
    expect(opens.map(action => (action.meta as { arg: unknown }).arg)).toEqual([{ channelId: 'Agent2002' }, { channelId: 'Agent2002' }]);
    conn.disconnect();
  });

  // Guards the chain that keeps rows still: cached rows from the selectors, stable handlers, and
  // the memo's comparison by content for pictures.
  it('redraws only the row of a conversation that receives a message', async () => {
    const { store, conn } = await setup([visitor('V1', 'Maja'), visitor('V2', 'Nils'), colleague(2002, 'Bo Demo'), room(5, 'Sales')]);
    // A copy, because the avatar double goes on counting in the same map.
    const before = new Map(mockLetterAvatarRenders);
    act(() => {
      store.dispatch(push('message', { type: 'message', channel: 'V2', messageId: 7, msg: 'New one', visitorNick: 'Nils' }));
    });
    expect(text(/New one/)).toBeTruthy();
    // Keeps the names whose count has changed since the copy. If the message redrew another row
    // with a letter avatar, its name would appear here too.
    const redrawn = [...mockLetterAvatarRenders].filter(([name, count]) => count !== before.get(name)).map(([name]) => name);
    expect(redrawn).toEqual(['Nils']);
    conn.disconnect();
  });
});

describe('a conversation that cannot be drawn', () => {
  let reports: CrashReport[];
  beforeEach(() => {
    // Starts before each render, so that a report made during the first drawing is caught.
    reports = captureCrashReports();
  });
  // Ends the capture and restores mocked functions, so that neither reaches into the next test.
  afterEach(() => {
    stopCrashReportingForTests();
    jest.restoreAllMocks();
    jest.clearAllTimers();
  });

  it('a visitor whose name is no text stands in as one row; the other rows stay, and another chat\'s message reports nothing again', async () => {
    // Names the one error that is expected; anything else logged turns up in unexpectedLogs, which
    // is checked at the end.
    const log = expectedErrorLog(/Objects are not valid as a React child/);
    // The cast gets an object past the type of name, and React throws when asked to draw it as
    // text.
    const { store, conn } = await setup([visitor('V1', { first: 'Maja' } as unknown as string), visitor('V2', 'Nils'), colleague(2002, 'Bo Demo')]);
    expect(screen.getAllByText('This conversation cannot be shown', hidden)).toHaveLength(1);
    for (const shown of ['Visitors', 'Nils', 'Colleagues', 'Bo Demo', 'Available to chat']) {
      expect([shown, text(shown) !== null]).toEqual([shown, true]);
    }
    // Exactly one report, opening with the name the row gives its error boundary.
    expect(reports.map(report => report.message)).toEqual([expect.stringMatching(/^Conversation row cannot be shown: /)]);

    act(() => {
      store.dispatch(push('message', { type: 'message', channel: 'V2', messageId: 7, msg: 'New one', visitorNick: 'Nils' }));
    });
    expect(text(/New one/)).toBeTruthy();
    // A message for V2 leaves V1's props equal, so the memo skips V1 and the boundary does not
    // try, fail and report again.
    expect(reports).toHaveLength(1);
    expect(log.unexpectedLogs()).toEqual([]);
    conn.disconnect();
  });
});

describe('ending a chat from the list', () => {
  afterEach(() => jest.clearAllTimers());

  // Fires the row's long-press handler directly, so no press has to be timed.
  const longPress = (channel: string) => fireEvent(row(channel), 'longPress');

  // Columns: label, conversation, reminder setting, expected message, expected buttons in order.
  // The reminder needs all three at once: setting on, visitor chat, no labels. Each later case
  // lacks one of them.
  it.each<[string, ConversationRecord, boolean, string, string[]]>([
    ['a visitor without labels, reminder on', visitor('V1', 'Maja'), true, "You haven't added a label for this conversation yet, close anyway?", ['Add Labels', 'End chat', 'Cancel']],
    ['a visitor without labels, reminder off', visitor('V1', 'Maja'), false, 'Are you sure you want to end the chat?', ['Cancel', 'End Chat']],
    ['a labelled visitor, reminder on', visitor('V1', 'Maja', { metadata: { labels: ['vip'] } as ConversationRecord['metadata'] }), true, 'Are you sure you want to end the chat?', ['Cancel', 'End Chat']],
    ['a colleague, reminder on', colleague(2002, 'Bo Demo'), true, 'Are you sure you want to end the chat?', ['Cancel', 'End Chat']],
  ])('%s: the confirmation and its buttons', async (_, conversation, reminder, message, buttons) => {
    const { conn } = await setup([conversation], { state: { settings: { setLabelReminderEnabled: reminder } } as Partial<RootState> });
    longPress(String(conversation.channelId));
    fireEvent.press(screen.getByText('End conversation', hidden));
    expect(alertCalls).toEqual([expect.objectContaining({ title: 'Confirm', message })]);
    expect(alertCalls[0].buttons.map(button => button.text)).toEqual(buttons);
    // The sheet is gone while the alert is still unanswered.
    expect(text('End conversation')).toBeNull();
    conn.disconnect();
  });

  it('a tap beside the sheet leads to the same confirmation; "End Chat" closes a colleague chat and its row goes', async () => {
    const { socket, conn } = await setup([colleague(2002, 'Bo Demo')]);
    longPress('Agent2002');
    // The backdrop calls the sheet's onClose, which is the same function as its button's.
    fireEvent.press(screen.getByTestId('centered-modal-backdrop', hidden));
    expect(alertCalls[0].message).toBe('Are you sure you want to end the chat?');
    // The async act lets the work started by the button settle before the socket and the list are
    // checked.
    await act(async () => pressAlertButton('End Chat'));
    expect(socket.sent('internalConversationClosed')).toHaveLength(1);
    expect(text('Bo Demo')).toBeNull();
    conn.disconnect();
  });

  // Needs the reminder on and a visitor without labels, as only that alert offers the button.
  it('"Add Labels" opens the label editor on the chat, which stays open', async () => {
    const { socket, conn } = await setup([visitor('V1', 'Maja')], { state: { settings: { setLabelReminderEnabled: true } } as Partial<RootState> });
    longPress('V1');
    fireEvent.press(screen.getByText('End conversation', hidden));
    act(() => pressAlertButton('Add Labels'));
    expect(screen.getByTestId('label-modal', hidden)).toBeTruthy();
    // Nothing has been sent, so choosing labels does not end the chat by itself.
    expect(socket.sent('conversationClosed')).toHaveLength(0);
    fireEvent.press(screen.getByText('Close', hidden));
    expect(screen.queryByTestId('label-modal', hidden)).toBeNull();
    conn.disconnect();
  });

  // The room's handler does run, but it passes nothing on, so no sheet opens. The visitor has a
  // label, which leads to the plain confirmation.
  it('a long press on a room does nothing; "Cancel" keeps the chat', async () => {
    const { socket, conn } = await setup([room(5, 'Sales'), visitor('V1', 'Maja', { metadata: { labels: ['x'] } as ConversationRecord['metadata'] })]);
    longPress('5');
    expect(text('End conversation')).toBeNull();
    longPress('V1');
    fireEvent.press(screen.getByText('End conversation', hidden));
    // No act is needed, since "Cancel" has no handler and changes no state.
    pressAlertButton('Cancel');
    expect(socket.sent('conversationClosed')).toHaveLength(0);
    expect(text('Maja')).toBeTruthy();
    conn.disconnect();
  });
});

describe('the time beside a preview', () => {
  // Handed to the formatter as its second argument, so these cases do not depend on the clock set
  // above.
  const now = new Date(2026, 2, 17, 12, 0);
  it.each([
    ['today', new Date(2026, 2, 17, 9, 5), '09:05'],
    ['earlier this month', new Date(2026, 2, 3, 22, 0), 'Tue'],
    ['an earlier month', new Date(2026, 1, 28, 9, 0), 'Feb'],
    ['the same month of last year', new Date(2025, 2, 17, 9, 0), 'Mar'],
  ])('%s', (_, time, expected) => {
    // The same day gives the clock time, the same month the weekday, and otherwise the month.
    // March of last year gives "Mar" and not a weekday, so the year is compared as well.
    expect(formatListTime(time.toISOString(), now)).toBe(expected);
  });
});
