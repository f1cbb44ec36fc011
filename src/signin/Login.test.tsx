/*
 * Runs the signed-out screens against a real store, with fetch, secure storage, push and
 * notifications replaced by doubles. A test that needs a stored record or a sign-out mark writes
 * it first, then renders the stack and reads the results from the screen, the store and the
 * recorded fetch calls. Two ways lead to the login form: through the loading screen, or straight
 * to it after a forced sign-out has been dispatched. The last two groups need no store and check
 * the reason texts and the submit button by themselves.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { Connection } from '../core/connection/Connection';
import { navigationRef } from '../core/navigation';
import { setHasSignedOut, writeLoginInfo } from '../state/persistence';
import { createAppStore } from '../app/store/createAppStore';
import type { AppStore } from '../app/store/createAppStore';
import { FORCE_LOGOUT } from '../state/agent/sessionEnd';
import { resetSecureStorageDouble } from '../platform/secureStorage/testDouble';
import { AuthStack } from './AuthStack';
import { ButtonSubmit } from './ButtonSubmit';
import { loginReasonText } from './loginReasonText';
import { textsWithoutTypeface } from '../ui/testing';

// Jest lifts these calls above the imports, so the modules imported above already get the doubles.
// That is also why each factory calls require itself instead of using an imported name.
jest.mock('../platform/secureStorage', () => require('../platform/secureStorage/testDouble'));
jest.mock('../platform/push', () => require('../platform/push/testDouble'));
jest.mock('../platform/notifications', () => require('../platform/notifications/testDouble'));

const RECORD = {
  username: 'ada@vesko.test',
  password: 'stored-secret',
  userId: 1001,
  agentId: 2001,
  accessToken: 'tok',
  agentName: 'Ada Demo',
  agentEmail: 'ada@vesko.test',
};

let store: AppStore;
const fetchMock = jest.fn();

// The submit button's collapse runs on timers; fake ones keep its frames inside act.
jest.useFakeTimers();

// Each test gets a new store and an emptied storage: a record or a sign-out left by one test would
// otherwise change the form of the next. mockReset also drops the answers set for fetch, which
// clearing the recorded calls alone would not do.
beforeEach(() => {
  resetSecureStorageDouble();
  store = createAppStore(new Connection());
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

function showSignedOutStack(): void {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <AuthStack />
      </NavigationContainer>
    </Provider>,
  );
}

/** The login screen after a sign-out in this process: no loading screen, nothing restored. */
async function showLogin(): Promise<void> {
  // Dispatched before the render, so the navigator never mounts its loading screen and the stored
  // record can reach the form only through the login screen's own effect.
  act(() => {
    store.dispatch({ type: FORCE_LOGOUT });
  });
  showSignedOutStack();
  await screen.findByText('Log in.');
}

/**
 * Gives the same answer to all requests until another one is set: HTTP 400 with the reason code in
 * the body.
 */
function refuseLogin(reasonCode: string): void {
  fetchMock.mockResolvedValue({ status: 400, ok: false, json: async () => ({ reasonCode }) });
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

describe('loading screen', () => {
  it('goes on to an empty login form without network use when nothing is stored', async () => {
    showSignedOutStack();
    // Looked at before the first await, while the loading screen is still up.
    expect(screen.getByTestId('auth-loading')).toBeTruthy();
    await screen.findByText('Log in.');
    expect(field('Username').props.value).toBe('');
    expect(field('Password').props.value).toBe('');
    expect(screen.getByTestId('login-away').props.value).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('restores nothing after a sign-out, and fills in only the user name', async () => {
    await writeLoginInfo(RECORD);
    // The mark is in storage only. The store of this test knows of no sign-out, so the loading
    // screen is part of the stack and has to respect the mark too.
    await setHasSignedOut('yes');
    showSignedOutStack();
    // The form reads storage in an effect, so the name arrives after the first render. Name and
    // password are filled in by the same step, so once the name is there, an empty password field
    // means the password was held back.
    await waitFor(() => expect(field('Username').props.value).toBe('ada@vesko.test'));
    expect(field('Password').props.value).toBe('');
    expect(store.getState().userinfo.userId).toBeUndefined();
    // The whole screen, the reason line included, draws in the app's typography.
    expect(textsWithoutTypeface(screen.root)).toEqual([]);
  });
});

describe('login form', () => {
  it('fills in the stored password without ever revealing it, but reveals one the person typed', async () => {
    await writeLoginInfo(RECORD);
    // A forced sign-out (the service refused the session) is no sign-out of the agent's own.
    await showLogin();
    // Storage holds no mark of an explicit sign-out here, which is what lets the password into the
    // form.
    await waitFor(() => expect(field('Password').props.value).toBe('stored-secret'));
    fireEvent.press(screen.getByTestId('text-input-icon-visibility'));
    expect(field('Password').props.secureTextEntry).toBe(true);

    // One added character leaves the stored part in the field, so the icon must still reveal
    // nothing.
    fireEvent.changeText(field('Password'), 'stored-secretX');
    fireEvent.press(screen.getByTestId('text-input-icon-visibility'));
    expect(field('Password').props.secureTextEntry).toBe(true);

    // Emptying the field ends the protection. The two ignored presses left the switch off, so the
    // next press reveals "mine" and the one after it hides it again.
    fireEvent.changeText(field('Password'), '');
    fireEvent.changeText(field('Password'), 'mine');
    fireEvent.press(screen.getByTestId('text-input-icon-visibility'));
    expect(field('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('text-input-icon-visibility'));
    expect(field('Password').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['no user name', '', 'secret'],
    ['no password', 'ada@vesko.test', ''],
  ])('with %s neither the button nor the keyboard starts a sign-in', async (_, username, password) => {
    await showLogin();
    fireEvent.changeText(field('Username'), username);
    fireEvent.changeText(field('Password'), password);
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent(field('Password'), 'submitEditing');
    // Lets waiting promises run, so that a request started in spite of the empty field would be
    // recorded by now.
    await act(async () => {});
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-reason')).toBeNull();
    // The button still reads "Login": an incomplete form is not an attempt, so it does not count
    // as a failed one.
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('shows the reason of a refused sign-in and "Retry", keeping the typed fields (the user name untrimmed)', async () => {
    refuseLogin('AUTH_FAILED');
    await showLogin();
    fireEvent.changeText(field('Username'), ' ada@vesko.test');
    fireEvent.changeText(field('Password'), 'wrong');
    fireEvent(field('Password'), 'submitEditing');
    expect(await screen.findByText('Wrong username or password')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(field('Username').props.value).toBe(' ada@vesko.test');
    expect(field('Password').props.value).toBe('wrong');
    // The second argument of the first fetch call holds the options. Its body shows that the
    // leading space is sent just as it was typed.
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({ email: ' ada@vesko.test', password: 'wrong' });
    expect(store.getState().userinfo.userId).toBeUndefined();
  });

  it('keeps the previous reason on screen while the next attempt runs', async () => {
    refuseLogin('AUTH_FAILED');
    await showLogin();
    fireEvent.changeText(field('Username'), 'ada@vesko.test');
    fireEvent.changeText(field('Password'), 'wrong');
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByText('Retry');
    // Keeps the resolve function of the second request, so the attempt stays open while the screen
    // is examined. The empty function is only a starting value until the promise is created.
    let answer: (value: unknown) => void = () => {};
    fetchMock.mockReturnValue(new Promise(resolve => (answer = resolve)));
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => {});
    expect(screen.getByText('Wrong username or password')).toBeTruthy();
    expect(screen.getByTestId('login-submit-busy')).toBeTruthy();
    // An HTTP 500 without a reason code ends the attempt, and its text takes the place of the old
    // one.
    await act(async () => answer({ status: 500, ok: false, json: async () => ({}) }));
    expect(await screen.findByText('Failed to connect to service')).toBeTruthy();
  });
});

describe('second factor', () => {
  const TYPED = 'typed-Secret-1';

  it('comes up after the password, holding the typed password itself: neither the store nor the route has it', async () => {
    const states: string[] = [];
    // Collects the states along the way and not just the last one, so a password that was in the
    // store only for a moment would be found too.
    const unsubscribe = store.subscribe(() => states.push(JSON.stringify(store.getState())));
    // Serves one request, the one with the password; the 401 set further down is for the code.
    fetchMock.mockResolvedValueOnce({
      status: 200,
      ok: true,
      json: async () => ({ userID: 1001, agentID: 2005, accessToken: 'tok-2005', agentEmail: 'emil@vesko.test', userMfaMethod: 'email' }),
    });
    act(() => {
      store.dispatch({ type: FORCE_LOGOUT });
    });
    // The operations move between the screens through the app's one navigation reference.
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <AuthStack />
        </NavigationContainer>
      </Provider>,
    );
    await screen.findByText('Log in.');
    fireEvent.changeText(field('Username'), 'emil@vesko.test');
    fireEvent.changeText(field('Password'), TYPED);
    fireEvent.press(screen.getByTestId('login-submit'));

    expect(await screen.findByText('Enter verification code.')).toBeTruthy();
    expect(store.getState().login.status).toBe('mfa');
    // Covers the route parameters, as the loop at the end covers the store.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Mfa', params: { password: undefined } });
    // A refused code leaves the screen, and its password, where they are.
    fetchMock.mockResolvedValueOnce({ status: 401, ok: false, json: async () => ({}) });
    fireEvent.changeText(screen.getByPlaceholderText('Verification code'), '111111');
    fireEvent.press(screen.getByTestId('mfa-submit'));
    expect(await screen.findByText('Retry')).toBeTruthy();
    unsubscribe();
    // With an empty list the loop below would pass without having checked anything.
    expect(states.length).toBeGreaterThan(0);
    states.forEach(state => expect(state).not.toContain(TYPED));
  });
});

// No text and an empty text are different results: for undefined the login screen leaves the
// reason line out, for the empty text of "MFA_CHECK" it draws the line with nothing in it. The
// last three rows show different codes sharing one text.
describe('reason texts', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['AUTH_FAILED', 'Wrong username or password'],
    ['NOTIFICATION_FAIL', 'You need to accept notifications before logging in'],
    ['HISTORY_FAIL', 'Failed to sync Vesko'],
    ['RENEW_PASSWORD', 'You need to renew your password'],
    ['MFA_CHECK', ''],
    ['INVALID_AUTH_TOKEN', 'Failed to connect to service'],
    ['WS_FAIL_CONNECT_TIMEOUT', 'Failed to connect to service'],
    ['Error', 'Failed to connect to service'],
  ])('%p reads %p', (reason, text) => {
    expect(loginReasonText(reason)).toBe(text);
  });
});

describe('submit button', () => {
  it('ignores presses while an attempt runs, and reads "Retry" at full width after a failure', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ButtonSubmit status="" onPress={onPress} testID="submit" />);
    expect(screen.getByText('Login')).toBeTruthy();
    fireEvent.press(screen.getByTestId('submit'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // rerender keeps the same button mounted, so its collapsed flag and width carry over from one
    // status to the next, as they do on a screen.
    rerender(<ButtonSubmit status="processing" onPress={onPress} testID="submit" />);
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('submit'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<ButtonSubmit status="failed" onPress={onPress} testID="submit" />);
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByTestId('submit-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('submit'));
    // The failure lets presses through again. The one made while processing was dropped, so this
    // is the second call and not the third.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('stays collapsed with its spinner after a success', () => {
    // Has to begin with "processing", the only status that collapses the button; one first
    // rendered with "success" would show its text.
    const { rerender } = render(<ButtonSubmit status="processing" onPress={() => {}} testID="submit" />);
    rerender(<ButtonSubmit status="success" onPress={() => {}} testID="submit" />);
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
  });
});
