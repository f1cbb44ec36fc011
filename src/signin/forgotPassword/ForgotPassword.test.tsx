import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { Connection } from '../../core/connection/Connection';
import { Routes } from '../../core/navigation';
import { createAppStore } from '../../app/store/createAppStore';
import { ForgotPassword } from './ForgotPassword';

// The browser flow walks the whole road against the sim; these pin what a
// person cannot time by hand: presses while a request runs, and results
// that come after the agent has left.

interface Pending {
  url: string;
  body: Record<string, unknown>;
  /**
   * Ends the request with an HTTP status and a JSON body; an error status is an answer too.
   */
  answer(status: number, reply?: unknown): void;
  /**
   * Ends the request without an answer: fetch itself rejects, as it does when the connection
   * breaks.
   */
  fail(): void;
}

let pending: Pending[] = [];

beforeEach(() => {
  // A request left open by one test must not be settled or counted by the next.
  pending = [];
  global.fetch = jest.fn(
    (url: string, init: { body: string }) =>
      new Promise((resolve, reject) => {
        // The request is only recorded here; its promise stays open until one of the two functions
        // below is called.
        pending.push({
          url,
          body: JSON.parse(init.body),
          // Follows the real fetch: 200 to 299 make ok true, and a 503 resolves with ok false
          // instead of rejecting.
          answer: (status, reply = {}) => resolve({ ok: status >= 200 && status < 300, status, json: async () => reply }),
          fail: () => reject(new TypeError('Failed to fetch')),
        });
      }),
  ) as unknown as typeof fetch;
});

const Stack = createNativeStackNavigator();

/**
 * Carries the link text that openRecovery presses and onLogin looks for.
 */
function LoginStandIn(): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate(Routes.ForgotPassword as never)}>
      <Text>Forgot your password?</Text>
    </Pressable>
  );
}

async function openRecovery(): Promise<void> {
  render(
    <Provider store={createAppStore(new Connection())}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Routes.Login} component={LoginStandIn} />
          <Stack.Screen name={Routes.ForgotPassword} component={ForgotPassword} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(await screen.findByText('Forgot your password?'));
  await screen.findByText('Reset password.');
}

/** Settles the oldest request still waiting and lets the screen take its result. */
async function settle(how: (request: Pending) => void): Promise<void> {
  // Taken off the list before it is answered, so the list holds only what is still waiting.
  // Without the check below, a request that was never sent would show up later as a missing text,
  // far from its cause.
  const request = pending.shift();
  if (!request) {
    throw new Error('no request is waiting');
  }
  // The async act also waits for the promise steps that follow the answer and for the renders they
  // cause.
  await act(async () => {
    how(request);
  });
}

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The link alone would prove little, since a stack keeps the screens below the top one mounted.
 * The recovery title has to be gone as well.
 */
const onLogin = () => screen.queryByText('Forgot your password?') !== null && screen.queryByText('Reset password.') === null;

async function reachCodeStep(): Promise<void> {
  type('Email', 'ada@vesko.test');
  // A string has to match the whole text, so this finds the button and not the title, which ends
  // in a full stop.
  fireEvent.press(screen.getByText('Reset password'));
  await settle(request => request.answer(200));
  await screen.findByText('Verify code');
}

async function reachPasswordStep(): Promise<void> {
  await reachCodeStep();
  type('Code', '123456');
  fireEvent.press(screen.getByText('Verify code'));
  // This step needs a status in the body to go on, whereas the address step went on after a 200
  // with an empty object.
  await settle(request => request.answer(200, { status: 'success' }));
  await screen.findByText('Save password');
}

describe('a busy step', () => {
  it('sends one request however often its button is pressed, and shows a spinner in its place', async () => {
    await openRecovery();
    type('Email', 'ada@vesko.test');
    fireEvent.press(screen.getByText('Reset password'));
    expect(screen.getByTestId('forgot-email-busy')).toBeTruthy();
    // The spinner has replaced the text, so these presses find the button by its testID.
    fireEvent.press(screen.getByTestId('forgot-email-submit'));
    fireEvent.press(screen.getByTestId('forgot-email-submit'));

    expect(pending).toHaveLength(1);
    await settle(request => request.fail());
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.queryByTestId('forgot-email-busy')).toBeNull();
  });

  it('takes presses again once its request has failed', async () => {
    await openRecovery();
    await reachCodeStep();
    // No code has been typed, yet the press sends a request; settle would throw if it did not.
    fireEvent.press(screen.getByText('Verify code'));
    await settle(request => request.answer(200, { status: 'invalidCode' }));
    expect(screen.getByText('Invalid security code')).toBeTruthy();

    type('Code', '654321');
    fireEvent.press(screen.getByText('Verify code'));
    // The refused request has already been taken off the list, so the new code is the only one in
    // it.
    expect(pending.map(request => request.body)).toEqual([{ agentEmail: 'ada@vesko.test', code: '654321' }]);
    // The old error stays until the new result replaces it.
    expect(screen.getByText('Invalid security code')).toBeTruthy();
    await settle(request => request.answer(200, { status: 'success' }));
    expect(await screen.findByText('Save password')).toBeTruthy();
  });
});

describe('"Cancel"', () => {
  it.each([
    ['success', (request: Pending) => request.answer(200)],
    ['failure', (request: Pending) => request.fail()],
  ])('leaves at once while a request runs, and its late %s changes nothing', async (_case, how) => {
    await openRecovery();
    type('Email', 'ada@vesko.test');
    fireEvent.press(screen.getByText('Reset password'));
    fireEvent.press(screen.getByText('Cancel'));
    // Checked while the request is still open, which shows that leaving does not wait for it.
    expect(onLogin()).toBe(true);

    // The result now reaches a screen that has been left. A late success must not open the code
    // step, and a late failure must not show its text.
    await settle(how);
    expect(onLogin()).toBe(true);
    expect(screen.queryByText('Verify code')).toBeNull();
    expect(screen.queryByText('Something went wrong, please try again')).toBeNull();
  });

  it('drops what was typed: the next visit starts at the address, empty', async () => {
    await openRecovery();
    await reachCodeStep();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onLogin()).toBe(true);

    // The first visit had got as far as the code step with an address filled in, so a state that
    // outlived "Cancel" would show here.
    fireEvent.press(screen.getByText('Forgot your password?'));
    await screen.findByText('Reset password.');
    expect(screen.getByPlaceholderText('Email').props.value).toBe('');
    expect(screen.queryByText('Verify code')).toBeNull();
  });
});

describe('the password step', () => {
  // The first pair breaks both rules, and the expected text shows that the password rule is
  // reported before the mismatch. "Recovered9" has ten characters with both cases and a digit, so
  // only the confirmation is left to complain about.
  it.each([
    ['breaks the rule and differs from its confirmation', 'abc', 'abd', 'Password must contain one lowercase letter, one uppercase letter, one number, and at least 8 characters.'],
    ['keeps the rule but differs from its confirmation', 'Recovered9', 'Recovered8', 'Passwords must match.'],
  ])('says so and sends nothing when the password %s', async (_case, password, confirmation, text) => {
    await openRecovery();
    await reachPasswordStep();
    type('Password', password);
    type('Confirm password', confirmation);
    fireEvent.press(screen.getByText('Save password'));

    expect(screen.getByText(text)).toBeTruthy();
    // The requests of the two earlier steps have been settled and removed, so an empty list means
    // that this press sent nothing.
    expect(pending).toHaveLength(0);
  });

  // The two rows fail in different places: the refusal comes with HTTP 200 and is told by the
  // status in the body, the other by the HTTP status alone, with an empty body.
  it.each([
    ['a refusal', 200, { status: 'passwordPwned' }, 'Insecure password detected, please choose a new one.'],
    ['an HTTP error status', 503, {}, 'Something went wrong, please try again'],
  ])('shows the text of %s and stays', async (_case, status, reply, text) => {
    await openRecovery();
    await reachPasswordStep();
    type('Password', 'Recovered9');
    type('Confirm password', 'Recovered9');
    fireEvent.press(screen.getByText('Save password'));
    // The last step sends the address and the code again along with the new password, so both have
    // to be kept from the earlier steps.
    expect(pending.map(request => request.body)).toEqual([
      { agentEmail: 'ada@vesko.test', code: '123456', newPassword: 'Recovered9' },
    ]);

    await settle(request => request.answer(status, reply));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Save password')).toBeTruthy();
  });

  it('goes back to the login screen once the password is set', async () => {
    await openRecovery();
    await reachPasswordStep();
    type('Password', 'Recovered9');
    type('Confirm password', 'Recovered9');
    fireEvent.press(screen.getByText('Save password'));
    await settle(request => request.answer(200, { status: 'success' }));

    expect(onLogin()).toBe(true);
  });
});
