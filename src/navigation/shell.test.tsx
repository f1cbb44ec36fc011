import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { TopLevel } from '../app/App';
import { Connection } from '../core/connection/Connection';
import { createAppStore } from '../app/store/createAppStore';
import type { AppStore } from '../app/store/createAppStore';
import { FORCE_LOGOUT } from '../state/agent/sessionEnd';
import { loginSuccessRenewPassword, setIsInMfaCheck, setUserLoginData } from '../state/agent/userinfoSlice';
import { SignInAttemptProvider } from '../signin/signInAttempt';
import { WithInsets } from '../ui/testing';
import { navigationAbove, useProductTabBarBottomInset } from './tabBarHooks';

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
        <SignInAttemptProvider>
          <NavigationContainer>
            <TopLevel />
          </NavigationContainer>
        </SignInAttemptProvider>
      </WithInsets>
    </Provider>,
  );
}

const shellShown = () => screen.queryByTestId('product-tab-bar') !== null;

describe('root', () => {
  it.each([
    ['a signed-in agent', true, () => store.dispatch(setUserLoginData(AGENT))],
    ['an agent in the multi-factor step', false, () => (store.dispatch(setIsInMfaCheck(true)), store.dispatch(setUserLoginData(AGENT)))],
    ['an agent who must renew the password', false, () => store.dispatch(loginSuccessRenewPassword(AGENT))],
    ['a company id of 0', false, () => store.dispatch(setUserLoginData({ ...AGENT, userId: 0 }))],
  ])('for %s the shell shows: %p', async (_, shell, arrange) => {
    arrange();
    showRoot();
    expect(shellShown()).toBe(shell);
    if (!shell) {
      // The loading screen finds no stored sign-in and goes on to the form.
      expect(await screen.findByText('Log in.')).toBeTruthy();
    }
  });

  it('leaves the multi-factor step for the shell, and after a forced sign-out shows "Login" with no loading screen', async () => {
    store.dispatch(setIsInMfaCheck(true));
    store.dispatch(setUserLoginData(AGENT));
    showRoot();
    act(() => {
      store.dispatch(setIsInMfaCheck(false));
    });
    expect(shellShown()).toBe(true);
    act(() => {
      store.dispatch({ type: FORCE_LOGOUT });
    });
    expect(await screen.findByText('Log in.')).toBeTruthy();
    expect(screen.queryByTestId('auth-loading')).toBeNull();
  });
});

describe('signed-in shell', () => {
  it('has the conversation, contacts and account tabs, and the account drawer shows the agent', async () => {
    store.dispatch(setUserLoginData(AGENT));
    showRoot();
    const tabs = screen.getAllByRole('button').filter(button => button.props.testID?.startsWith('tab-'));
    expect(tabs.map(tab => tab.props.accessibilityLabel)).toEqual(['Conversations', 'Contacts', 'Account']);
    expect(screen.getByTestId('call-bar-slot')).toBeTruthy();
    expect(screen.getByTestId('transfer-chat-modal-slot')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Account'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('account-agent-name', { includeHiddenElements: true })).toHaveTextContent('Ada Demo');
    expect(screen.getByTestId('account-agent-email', { includeHiddenElements: true })).toHaveTextContent('ada@vesko.test');
  });
});

describe('tab bar room', () => {
  it.each([
    [undefined, 85],
    [false, 85],
    [true, 119],
  ])('with the safe-area flag %p a screen keeps %p free', (flag, room) => {
    const { result } = renderHook(() => useProductTabBarBottomInset(flag), { wrapper: WithInsets });
    expect(result.current).toBe(room);
  });

  it('finds no tab route when the depth climbs past the top of the tree', () => {
    const top = { getParent: () => undefined };
    const drawer = { getParent: () => top };
    expect(navigationAbove(drawer as never, 1)).toBe(top);
    expect(navigationAbove(drawer as never, 3)).toBeUndefined();
  });
});
