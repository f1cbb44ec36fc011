/*
 * Checks when the signed-in shell replaces the sign-in screens, what the shell contains, and how
 * the tab bar helpers compute their results. The root tests drive the real store through login
 * actions and look for the product tab bar as the sign that the shell is up. The last group tests
 * the hooks' module without rendering the app. Each test gets its own store, so no login state
 * carries over.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { TopLevel } from '../app/App';
import { Connection } from '../core/connection/Connection';
import { createAppStore } from '../app/store/createAppStore';
import type { AppStore } from '../app/store/createAppStore';
import { FORCE_LOGOUT } from '../state/agent/sessionEnd';
import { loginPending, passwordRenewalDue, secondFactorDue, signedIn, signInConnecting } from '../state/agent/loginSlice';
import { setUserLoginData } from '../state/agent/userinfoSlice';
import { WithInsets } from '../ui/testing';
import { navigationAbove, useProductTabBarBottomInset } from './tabBarHooks';

// Jest lifts these calls above the imports, which is why the doubles are loaded with `require`
// inside the factories.
jest.mock('../platform/secureStorage', () => require('../platform/secureStorage/testDouble'));
jest.mock('../platform/push', () => require('../platform/push/testDouble'));
jest.mock('../platform/notifications', () => require('../platform/notifications/testDouble'));

// Switching tabs and the drawers' animations run on timers.
jest.useFakeTimers();

let store: AppStore;

beforeEach(() => {
  store = createAppStore(new Connection());
});

const AGENT = { userId: 1001, agentId: 2001, accessToken: 'tok', agentName: 'Ada Demo', agentEmail: 'ada@vesko.test' };

function showRoot(): void {
  render(
    <Provider store={store}>
      <WithInsets>
        <NavigationContainer>
          <TopLevel />
        </NavigationContainer>
      </WithInsets>
    </Provider>,
  );
}

/**
 * `queryByTestId` gives null for an absent element, where `getByTestId` would throw, so both
 * outcomes can be compared as booleans.
 */
const shellShown = () => screen.queryByTestId('product-tab-bar') !== null;

describe('root', () => {
  // Only the first row ends in `signedIn`; the others stop at some step of the login, and having
  // the agent's identity in the store is not enough to open the shell.
  it.each([
    ['a signed-in agent', true, [setUserLoginData(AGENT), signedIn()]],
    ['a sign-in under way', false, [loginPending()]],
    ['an agent in the multi-factor step', false, [loginPending(), secondFactorDue(AGENT)]],
    ['an agent who must renew the password', false, [loginPending(), passwordRenewalDue(AGENT)]],
    // The identity is in the store before the socket is open and the registration answered.
    ['an agent whose connection and registration are under way', false, [loginPending(), setUserLoginData(AGENT), signInConnecting()]],
  ])('for %s the shell shows: %p', async (_, shell, actions) => {
    // The actions run before the first render, so this checks the screen chosen at start; the next
    // test checks the switch while the app is mounted.
    actions.forEach(action => store.dispatch(action));
    showRoot();
    expect(shellShown()).toBe(shell);
    if (!shell) {
      // The loading screen finds no stored sign-in and goes on to the form.
      expect(await screen.findByText('Log in.')).toBeTruthy();
    }
  });

  it('leaves the multi-factor step for the shell, and after a forced sign-out shows "Login" with no loading screen', async () => {
    store.dispatch(loginPending());
    store.dispatch(secondFactorDue(AGENT));
    showRoot();
    act(() => {
      store.dispatch(signInConnecting());
    });
    // Leaving the multi-factor step only starts the connection, so the shell must wait for
    // `signedIn`.
    expect(shellShown()).toBe(false);
    act(() => {
      store.dispatch(signedIn());
    });
    expect(shellShown()).toBe(true);
    act(() => {
      store.dispatch({ type: FORCE_LOGOUT });
    });
    expect(await screen.findByText('Log in.')).toBeTruthy();
    // The form has been found by now, so the loading screen must not be there beside it.
    expect(screen.queryByTestId('auth-loading')).toBeNull();
  });
});

describe('signed-in shell', () => {
  it('has the conversation, contacts and account tabs, and the account drawer shows the agent', async () => {
    store.dispatch(setUserLoginData(AGENT));
    store.dispatch(signedIn());
    showRoot();
    // The shell has other buttons too; the `tab-` prefix picks out the tabs, and the comparison
    // below fixes their order.
    const tabs = screen.getAllByRole('button').filter(button => button.props.testID?.startsWith('tab-'));
    expect(tabs.map(tab => tab.props.accessibilityLabel)).toEqual(['Conversations', 'Contacts', 'Account']);
    expect(screen.getByTestId('call-bar-slot')).toBeTruthy();
    expect(screen.getByTestId('transfer-chat-modal-slot')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Account'));
    act(() => jest.runOnlyPendingTimers());
    // The drawer's content may count as hidden from accessibility, so the query has to include
    // hidden elements.
    expect(screen.getByTestId('account-agent-name', { includeHiddenElements: true })).toHaveTextContent('Ada Demo');
    expect(screen.getByTestId('account-agent-email', { includeHiddenElements: true })).toHaveTextContent('ada@vesko.test');
  });
});

describe('tab bar room', () => {
  // Without the flag only the bar's height of 85 is kept free; an undefined flag takes the default
  // `false`. With it the bottom inset is added: 119 is 85 plus the 34 that `WithInsets` supplies.
  it.each([
    [undefined, 85],
    [false, 85],
    [true, 119],
  ])('with the safe-area flag %p a screen keeps %p free', (flag, room) => {
    const { result } = renderHook(() => useProductTabBarBottomInset(flag), { wrapper: WithInsets });
    expect(result.current).toBe(room);
  });

  // From `drawer`, depth 1 stops at `top`. At depth 3 the second step gets undefined from `top`,
  // and the loop ends there without asking for a third parent.
  it('finds no tab route when the depth climbs past the top of the tree', () => {
    const top = { getParent: () => undefined };
    const drawer = { getParent: () => top };
    expect(navigationAbove(drawer as never, 1)).toBe(top);
    expect(navigationAbove(drawer as never, 3)).toBeUndefined();
  });
});
