/*
 * Mounts the conversation screen over a test store and a fake connection, and checks its header,
 * actions, body and banner. The screen hands its header to the parent navigator through
 * `setOptions`, and the fake parent keeps the latest options; a test therefore arranges the store,
 * renders the screen, and only then renders the header. Platform dialogs are doubles that record
 * what was shown. Menu and sheet answers are set before the press that opens them, while alerts
 * and prompts are answered afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { actionSheetCalls, answerActionSheetWith, resetActionSheetDouble } from '../platform/actionSheet/testDouble';
import { alertCalls, pressAlertButton, resetAlertDouble } from '../platform/alert/testDouble';
import { answerPopupMenuWith, popupMenuCalls, resetPopupMenuDouble } from '../platform/popupMenu/testDouble';
import { answerPrompt, promptCalls, resetPromptDouble } from '../platform/prompt/testDouble';
import { stopCrashReportingForTests } from '../platform/crashReporting';
import { expectedErrorLog } from '../ui/caughtErrors';
import { behaveAs } from '../ui/testing';
import { ACTIONS, Conversation } from './ConversationScreen';
import { makeTestStore, openConversation, Wrapper } from './testing/testStore';
import type { ConnDouble, TestStore } from './testing/testStore';
import { captureCrashReports } from '../platform/crashReporting/testing';

// The factories require the same modules that are imported above, so the records a test reads are
// the ones the screen writes to. Jest hoists these calls above the imports, which is why each
// factory does its own `require`.
jest.mock('../platform/alert', () => require('../platform/alert/testDouble'));
jest.mock('../platform/prompt', () => require('../platform/prompt/testDouble'));
jest.mock('../platform/popupMenu', () => require('../platform/popupMenu/testDouble'));
jest.mock('../platform/actionSheet', () => require('../platform/actionSheet/testDouble'));
jest.mock('../platform/urlOpener', () => require('../platform/urlOpener/testDouble'));

type Options = { headerTitle: () => React.ReactElement; headerRight: () => React.ReactElement; animation?: string };

let store: TestStore;
let conn: { rpc: jest.Mock; visitorChats: Record<string, jest.Mock> } & ConnDouble;
/**
 * Filled only when the screen calls `setOptions`, so the header cannot be drawn before the screen
 * has rendered.
 */
let headerOptions: Options;
let navigation: NavigationProp<ParamListBase>;

beforeEach(() => {
  // The doubles keep their records at module level; without a reset, `alertCalls[0]` could belong
  // to an earlier test.
  resetAlertDouble();
  resetPromptDouble();
  resetPopupMenuDouble();
  resetActionSheetDouble();
  // Page requests answer with no messages, so the only messages on screen are those a test seeds.
  conn = {
    visitorChats: {
      getMessagesFrom: jest.fn(async () => ({ msg: [] })),
      getMessagesFromByVisitorUuid: jest.fn(async () => ({ msg: [] })),
      banVisitor: jest.fn(),
      conversationClosed: jest.fn(async () => ({})),
    },
    rpc: jest.fn(async () => ({})),
    sendMsg: jest.fn(),
    markAsRead: jest.fn(),
    sendReadReceipt: jest.fn(),
  };
  store = makeTestStore(conn);
  // The undefined grandparent ends any walk up the navigators at this one.
  const parent = { setOptions: jest.fn((options: Options) => (headerOptions = options)), getParent: () => undefined };
  navigation = { getParent: () => parent, dispatch: jest.fn() } as unknown as NavigationProp<ParamListBase>;
});
// Some header tests switch to Android; the others rely on iOS and its action sheet.
afterEach(() => behaveAs('ios'));

function showScreen() {
  return render(
    <Wrapper store={store.store}>
      <Conversation navigation={navigation} />
    </Wrapper>,
  );
}

/**
 * Calls the two functions while rendering, so it draws from whatever options the screen set last.
 */
function Header(): React.JSX.Element {
  return (
    <>
      {headerOptions.headerTitle()}
      {headerOptions.headerRight()}
    </>
  );
}

/**
 * From here on `screen` refers to the header, since it follows the latest render. A test that
 * still needs the conversation must keep the result of `showScreen`.
 */
const showHeader = () =>
  render(
    <Wrapper store={store.store}>
      <NavigationContainer>
        <Header />
      </NavigationContainer>
    </Wrapper>,
  );

const visitorChat = (fields = {}) => openConversation(store, 'V1', { type: 'visitor', name: 'Visitor 1234567', visitorUuid: 'u-1', ...fields });

describe('header', () => {
  // A long visitor name is cut after 12 characters: 'Visitor 1234567' becomes 'Visitor 1234...'. A
  // tied contact's name replaces it and removes "Change name" from the menu. Null labels mean that
  // no dropdown is drawn at all.
  it.each([
    ['a visitor chat', () => visitorChat(), 'Visitor 1234...', ACTIONS],
    [
      'a visitor tied to a contact',
      () => {
        visitorChat();
        store.replace(state => ({ ...state, chatsContacts: [{ channelId: 'V1', contact: { id: 1, fullName: 'Maja Lind' } }] as never }));
      },
      'Maja Lind',
      ACTIONS.filter(label => label !== 'Change name'),
    ],
    ['an internal chat', () => openConversation(store, 'Agent5', { type: 'internal', name: 'Bo' }), 'Bo', null],
    ['a room without a name', () => openConversation(store, 12, { type: 'group', name: '' }), 'Conversation', null],
  ])('of %s: title %p and the actions', async (_, arrange, title, labels) => {
    // The Android popup takes the labels without a "Cancel" entry, so they can be compared with
    // the action list directly.
    behaveAs('android');
    arrange();
    showScreen();
    // An empty async act lets the pending page request and the updates it causes settle first.
    await act(async () => undefined);
    // The header can be drawn after the screen is gone because `headerOptions` still holds its
    // functions.
    screen.unmount();
    showHeader();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('toolbar-icon-info')).toBeTruthy();
    if (labels === null) {
      expect(screen.queryByTestId('toolbar-dropdown')).toBeNull();
    } else {
      fireEvent.press(screen.getByTestId('toolbar-dropdown'));
      expect(popupMenuCalls[0].labels).toEqual(labels);
    }
    expect(headerOptions.animation).toBe('slide_from_right');
  });

  it('runs the chosen entry of the tied visitor\'s seven-entry menu by its shifted index; a dismissed menu does nothing', async () => {
    behaveAs('android');
    visitorChat();
    store.replace(state => ({ ...state, chatsContacts: [{ channelId: 'V1', contact: { id: 1, fullName: 'Maja Lind' } }] as never }));
    showScreen();
    await act(async () => undefined);
    showHeader();
    answerPopupMenuWith({ result: 'dismissed' });
    await act(async () => fireEvent.press(screen.getByTestId('toolbar-dropdown')));
    // Index 6 is the last of the seven entries that remain without "Change name". The choice has
    // to be looked up in that shorter list, not in the full one.
    answerPopupMenuWith({ result: 'itemSelected', index: 6 });
    await act(async () => fireEvent.press(screen.getByTestId('toolbar-dropdown')));
    // Two presses and a single alert show that the dismissed menu asked nothing.
    expect(alertCalls.map(shown => shown.message)).toEqual(['Are you sure you want to ban the visitor?']);
  });

  it('on iOS opens the "Actions" sheet with "Cancel", which does nothing', async () => {
    visitorChat();
    showScreen();
    await act(async () => undefined);
    showHeader();
    await act(async () => fireEvent.press(screen.getByTestId('toolbar-dropdown')));
    // The eight actions take indices 0 to 7, which puts "Cancel" at 8.
    expect(actionSheetCalls[0]).toEqual({ title: 'Actions', options: [...ACTIONS, 'Cancel'], cancelButtonIndex: 8 });
    expect(alertCalls).toEqual([]);
    expect(promptCalls).toEqual([]);
  });
});

/**
 * Takes the index from the full action list, so it suits only a visitor without a tied contact,
 * whose sheet leaves nothing out. The answer is set before the press because the sheet is answered
 * as it opens.
 */
async function chooseAction(label: string) {
  showHeader();
  answerActionSheetWith(ACTIONS.indexOf(label as (typeof ACTIONS)[number]));
  await act(async () => fireEvent.press(screen.getByTestId('toolbar-dropdown')));
}

describe('actions', () => {
  // The label question needs both an existing, empty label list and the reminder setting. A
  // missing list does not count as empty, so the last case gets the plain question.
  it.each([
    ['an empty label list and the reminder on', { labels: [] }, true, ['Add Labels', 'End chat', 'Cancel']],
    ['one label', { labels: ['vip'] }, true, ['Cancel', 'End Chat']],
    ['the reminder off', { labels: [] }, false, ['Cancel', 'End Chat']],
    ['no label list', {}, true, ['Cancel', 'End Chat']],
  ])('"End chat" with %s asks with %p and ends the chat on the end button', async (_, metadata, reminder, buttons) => {
    visitorChat({ metadata });
    store.replace(state => ({ ...state, settings: { ...state.settings, setLabelReminderEnabled: reminder } }));
    showScreen();
    await act(async () => undefined);
    await chooseAction('End chat');
    expect(alertCalls[0].title).toBe('Confirm');
    expect(alertCalls[0].buttons.map(button => button.text)).toEqual(buttons);
    // The two questions spell the end button differently, "End chat" with the reminder and "End
    // Chat" without, and the press goes by exact text.
    await act(async () => pressAlertButton(buttons.includes('End chat') ? 'End chat' : 'End Chat'));
    expect(conn.visitorChats.conversationClosed).toHaveBeenCalledWith(1001, 2001, 'Ada Demo', 'tok', 'V1');
  });

  it('"Add Labels" opens the label editor on the chat and leaves the chat open', async () => {
    visitorChat({ metadata: { labels: [] } });
    store.replace(state => ({ ...state, settings: { ...state.settings, setLabelReminderEnabled: true } }));
    // The label editor opens inside the conversation, while `screen` will point at the header by
    // then, so this handle is kept for the lookup.
    const shown = showScreen();
    await act(async () => undefined);
    await chooseAction('End chat');
    await act(async () => pressAlertButton('Add Labels'));
    expect(shown.getByTestId('label-modal')).toBeTruthy();
    expect(conn.visitorChats.conversationClosed).not.toHaveBeenCalled();
  });

  it('"Change name" prefills the name and sends the entered text, even an empty one', async () => {
    visitorChat();
    showScreen();
    await act(async () => undefined);
    await chooseAction('Change name');
    // The prompt offers the full name, not the shortened one from the header.
    expect(promptCalls[0]).toMatchObject({ title: 'Change name', message: 'Enter name for visitor', defaultValue: 'Visitor 1234567', cancelText: 'Cancel', okText: 'OK' });
    // An empty string is an answer, not a cancel; a plain truthiness check on the text would drop
    // it.
    await act(async () => answerPrompt(''));
    expect(conn.rpc).toHaveBeenCalledWith(expect.objectContaining({ channel: 'V1', name: '' }));
  });

  it('"Ban visitor" bans only after the confirmation', async () => {
    visitorChat();
    showScreen();
    await act(async () => undefined);
    await chooseAction('Ban visitor');
    expect(alertCalls[0].buttons.map(button => button.text)).toEqual(['Cancel', 'Ban visitor']);
    // The same recorded alert is answered twice, first with "Cancel", so the ban can be traced to
    // the second button alone.
    pressAlertButton('Cancel');
    expect(conn.visitorChats.banVisitor).not.toHaveBeenCalled();
    await act(async () => pressAlertButton('Ban visitor'));
    expect(conn.visitorChats.banVisitor).toHaveBeenCalledWith(1001, 2001, 'Ada Demo', 'tok', 'V1', 'u-1');
  });
});

describe('body', () => {
  it('shows the spinner and five skeleton rows, left and right in turn, while the first page loads', () => {
    visitorChat();
    store.replace(state => ({ ...state, conversations: { ...state.conversations, fetchStatus: 'fetching' } }));
    // A promise that never settles holds the screen in its loading state for the whole test.
    conn.visitorChats.getMessagesFromByVisitorUuid.mockReturnValue(new Promise(() => undefined));
    showScreen();
    const rows = screen.getAllByTestId(/^placeholder-/).map(row => row.props.testID);
    expect(rows).toEqual(['placeholder-left', 'placeholder-right', 'placeholder-left', 'placeholder-right', 'placeholder-left']);
  });

  it.each([[''], [null]])('with no open conversation (%p) shows the hint', channelId => {
    // An empty string and null both count as no conversation. The fetch status is set to success
    // so that loading is not what decides the view.
    store.replace(state => ({
      ...state,
      conversations: { ...state.conversations, fetchStatus: 'success' },
      activeConversation: { ...state.activeConversation, channelId },
    }));
    showScreen();
    expect(screen.getByText('Press the menu button or swipe right to see your conversations.')).toBeTruthy();
  });

  it('activates the open conversation, asks for the next page on "Load older messages" and deactivates when it closes', async () => {
    visitorChat({ messages: [{ id: 1, type: 'message', from: 'Visitor', msg: 'Hello', time: new Date().toISOString() }] });
    showScreen();
    await screen.findByText('Hello');
    // Exactly one request on opening makes `calls[1]` below the request for the older page.
    expect(conn.visitorChats.getMessagesFromByVisitorUuid).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(await screen.findByText('Load older messages')));
    // The older page is asked as the first one was: by visitor, 50 a page.
    expect(conn.visitorChats.getMessagesFromByVisitorUuid.mock.calls[1]).toEqual(expect.arrayContaining(['V1', 'visitor', 1, 50]));
    expect(conn.visitorChats.getMessagesFrom).not.toHaveBeenCalled();
    // The older page came back empty, so there is nothing further to offer.
    expect(screen.queryByText('Load older messages')).toBeNull();
    screen.unmount();
    // The fallback accepts either undefined or null as the cleared channel.
    expect(store.store.getState().activeConversation.channelId ?? null).toBeNull();
  });
  it('offers "Load older messages" again when a resync sets the page back to a gap it left', async () => {
    // The chat starts at page 14 and an empty answer withdraws the button. Moving the page back to
    // 9 then has to bring it back, so the end of the history must not be remembered regardless of
    // the page.
    visitorChat({ pageNr: 14, messages: [{ id: 1, type: 'message', from: 'Visitor', msg: 'Hello', time: new Date().toISOString() }] });
    showScreen();
    await screen.findByText('Hello');
    conn.visitorChats.getMessagesFrom.mockResolvedValue({ msg: [] });
    await act(async () => fireEvent.press(await screen.findByText('Load older messages')));
    expect(screen.queryByText('Load older messages')).toBeNull();
    // The screen is still mounted, so the store change is wrapped in act. The chat is replaced by
    // a new object rather than altered in place, which lets selectors notice it.
    act(() =>
      store.replace(state => ({
        ...state,
        conversations: {
          ...state.conversations,
          items: state.conversations.items.map(item => (item.channelId === 'V1' ? { ...item, pageNr: 9 } : item)),
        },
      })),
    );
    expect(await screen.findByText('Load older messages')).toBeTruthy();
  });
});

describe('connection banner', () => {
  // The second case has both conditions at once: a lost connection wins over a running sync, so
  // the text is about reconnecting.
  it.each([
    ['reconnect', '', 'Reconnecting to service'],
    ['end', 'fetch', 'Reconnecting to service'],
    ['open', 'fetch', 'Syncing with Vesko'],
  ])('connection %p and sync %p read %p', async (connection, sync, text) => {
    visitorChat();
    // Set before the first render, so the banner starts hidden and its first effect already begins
    // the slide.
    store.replace(state => ({ ...state, connection: { status: connection } as never, syncstatus: { status: sync } as never }));
    showScreen();
    expect(await screen.findByText(text)).toBeTruthy();
    // The strip slides in over 200 ms; its frames land inside the test.
    await act(() => new Promise<void>(resolve => setTimeout(() => resolve(), 300)));
  });
});

describe('a visitor name that is no text (a page-change push with an object for a name)', () => {
  // The cast gets an object past the type checker, as a push payload can at run time.
  const objectName = { first: 'Maja' } as unknown as string;

  it('leaves the header titled "Conversation" with its actions, reports the title once and offers an empty rename', async () => {
    // Capturing and log filtering start before the render so that nothing raised while drawing is
    // missed.
    const reports = captureCrashReports();
    const log = expectedErrorLog(/Objects are not valid as a React child/);
    visitorChat({ name: objectName, messages: [{ id: 1, type: 'message', from: 'Visitor', msg: 'Hello', time: new Date().toISOString() }] });
    showScreen();
    await screen.findByText('Hello');
    // The footer shows that the bad name costs only the title, not the conversation below it.
    expect(screen.getByTestId('footer-editor')).toBeTruthy();
    await chooseAction('Change name');
    expect(screen.getByText('Conversation')).toBeTruthy();
    // The list must hold exactly one entry, so a report repeated on a later draw would fail here.
    expect(reports.map(report => report.message)).toEqual([expect.stringMatching(/^Conversation title cannot be shown: /)]);
    expect(promptCalls[0]).toMatchObject({ title: 'Change name', defaultValue: '' });
    expect(log.unexpectedLogs()).toEqual([]);
    // Crash reporting and spies outlast a single test, so both are undone at the end.
    stopCrashReportingForTests();
    jest.restoreAllMocks();
  });
});
