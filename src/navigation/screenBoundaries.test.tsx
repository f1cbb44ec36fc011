/*
 * Renders the signed-in app with a conversation or account screen that throws on demand, and
 * checks what the agent sees instead and how to get away from it. The screens are replaced by
 * mocks that consult `mockFailing` each time they draw, so a test chooses the failure before
 * `showShell` and can lift it later. Each test gets a new store with a signed-in agent and a new
 * list of captured crash reports. Timers are fake, so a tab or drawer change must be followed by
 * running the pending ones.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { TopLevel } from '../app/App';
import { Connection } from '../core/connection/Connection';
import { createAppStore } from '../app/store/createAppStore';
import type { AppStore } from '../app/store/createAppStore';
import { signedIn } from '../state/agent/loginSlice';
import { setUserLoginData } from '../state/agent/userinfoSlice';
import { stopCrashReportingForTests } from '../platform/crashReporting';
import type { CrashReport } from '../platform/crashReporting';
import { expectedErrorLog } from '../ui/caughtErrors';
import { WithInsets } from '../ui/testing';
import { captureCrashReports } from '../platform/crashReporting/testing';

// Jest lifts these calls above the imports, so each factory loads its double with `require`
// instead of using an imported name.
jest.mock('../platform/secureStorage', () => require('../platform/secureStorage/testDouble'));
jest.mock('../platform/push', () => require('../platform/push/testDouble'));
jest.mock('../platform/notifications', () => require('../platform/notifications/testDouble'));

// Screens that fail to draw while `mockFailing` names them.
const mockFailing = new Set<string>();
/**
 * The `mock` prefix matters: Jest's hoisting lets a factory refer to outside variables only when
 * their names start with it. `mockFailing` is read while drawing, not while the factory runs, when
 * the set would not exist yet.
 */
function mockScreen(name: string): () => React.JSX.Element {
  return function Screen() {
    if (mockFailing.has(name)) {
      throw new Error(`${name} failed to draw`);
    }
    const { Text: RNText } = jest.requireActual('react-native');
    return <RNText>{`${name} is shown`}</RNText>;
  };
}
jest.mock('../conversation/ConversationScreen', () => ({ Conversation: mockScreen('conversation') }));
jest.mock('../account/AccountDrawer', () => ({ AccountDrawer: mockScreen('account') }));

// Switching tabs and the drawers' animations run on timers.
jest.useFakeTimers();

const AGENT = { userId: 1001, agentId: 2001, accessToken: 'tok', agentName: 'Ada Demo', agentEmail: 'ada@vesko.test' };

let store: AppStore;
let reports: CrashReport[];

// The agent's data goes into the store before `signedIn`, so the first render already finds a
// signed-in agent and shows the shell.
beforeEach(() => {
  mockFailing.clear();
  store = createAppStore(new Connection());
  store.dispatch(setUserLoginData(AGENT));
  store.dispatch(signedIn());
  reports = captureCrashReports();
});
afterEach(() => {
  stopCrashReportingForTests();
  jest.restoreAllMocks();
});

const navigation = createNavigationContainerRef();

/** Whether a drawer anywhere in the navigation state is open. */
function aDrawerIsOpen(state: unknown): boolean {
  // A route whose navigator has not rendered yet has no `state`; the empty default makes it count
  // as closed. The search goes down through all routes, as the drawer sits inside a tab's nested
  // navigator.
  const { history, routes } = (state ?? {}) as { history?: { type: string; status?: string }[]; routes?: { state?: unknown }[] };
  return (
    (history ?? []).some(entry => entry.type === 'drawer' && entry.status === 'open') ||
    (routes ?? []).some(route => aDrawerIsOpen(route.state))
  );
}

function showShell(): void {
  render(
    <Provider store={store}>
      <WithInsets>
        <NavigationContainer ref={navigation}>
          <TopLevel />
        </NavigationContainer>
      </WithInsets>
    </Provider>,
  );
  // Lets the timers started by the first render finish, so the tests begin with a settled screen.
  act(() => jest.runOnlyPendingTimers());
}

/**
 * An open drawer can leave the screen behind it hidden from accessibility, and the queries skip
 * hidden elements by default.
 */
const hidden = { includeHiddenElements: true };

describe('a screen that fails to draw', () => {
  it('the conversation says so, reports once, and "Show conversations" opens the list; another conversation draws again', () => {
    // The thrown error is expected in the log; `unexpectedLogs` at the end shows whether anything
    // else was logged.
    const log = expectedErrorLog(/conversation failed to draw/);
    mockFailing.add('conversation');
    showShell();
    expect(screen.getByText('This conversation cannot be shown.')).toBeTruthy();
    expect(reports.map(report => report.message)).toEqual(['Conversation screen cannot be shown: conversation failed to draw']);

    expect(aDrawerIsOpen(navigation.getRootState())).toBe(false);
    fireEvent.press(screen.getByText('Show conversations'));
    act(() => jest.runOnlyPendingTimers());
    expect(aDrawerIsOpen(navigation.getRootState())).toBe(true);
    expect(screen.getByText('Available to chat', hidden)).toBeTruthy();
    // Opening the drawer must not report the same failure a second time.
    expect(reports).toHaveLength(1);

    // Clearing the set redraws nothing by itself; the change of conversation below is what makes
    // the screen try again.
    mockFailing.clear();
    act(() => {
      // A plain action in the shape of the thunk's pending one changes the active conversation
      // without running the thunk.
      store.dispatch({ type: 'chat/changeActiveConversation/pending', meta: { arg: { channelId: 'V2' } } });
    });
    expect(screen.getByText('conversation is shown', hidden)).toBeTruthy();
    expect(log.unexpectedLogs()).toEqual([]);
  });

  it('a tab says so, and "Back to conversations" leads back to the conversations', () => {
    const log = expectedErrorLog(/account failed to draw/);
    mockFailing.add('account');
    showShell();
    fireEvent.press(screen.getByTestId('tab-Account'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('This screen cannot be shown.')).toBeTruthy();
    expect(reports.map(report => report.message)).toEqual(['Tab screen cannot be shown: account failed to draw']);

    fireEvent.press(screen.getByText('Back to conversations'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('conversation is shown')).toBeTruthy();
    expect(log.unexpectedLogs()).toEqual([]);
  });
});
