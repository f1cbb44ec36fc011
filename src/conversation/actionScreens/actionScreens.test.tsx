/*
 * Tests the e-mail and identification screens against a real test store with a fake connection.
 * Each test calls setup with its connection first, then renders a screen, drives it through events
 * and fake time, and checks the calls on the connection, the recorded transitions and the alerts.
 * Store and transitions are module variables that setup replaces, so a test that skips it would
 * work on those of an earlier test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { alertCalls, resetAlertDouble } from '../../platform/alert/testDouble';
import { DO_TRANSITION } from '../../state/navigation/transitions';
import { makeTestStore, Wrapper } from '../testing/testStore';
import type { ConnDouble, TestStore } from '../testing/testStore';
import { EmailConversation } from './EmailConversation';
import { Identification } from './Identification';

// Jest lifts this call above the imports, so the factory has to require the double itself. The
// screens and this test then share one module, and alerts raised by a screen show up in
// alertCalls.
jest.mock('../../platform/alert', () => require('../../platform/alert/testDouble'));

/**
 * A navigator with no parent; the screens' drawer hook gets undefined when it asks for one.
 */
const navigation = { getParent: () => undefined, setOptions: () => undefined };

let t: TestStore;
let transitions: unknown[];

/**
 * Builds a fresh store and listens in on its dispatch. Actions still go through to the store, so
 * the operations really run against the given connection.
 */
function setup(conn: ConnDouble): void {
  t = makeTestStore(conn);
  transitions = [];
  // Taken before the spy is installed; calling the store's dispatch from inside the spy would call
  // the spy itself without end.
  const dispatch = t.store.dispatch;
  jest.spyOn(t.store, 'dispatch').mockImplementation(((action: { type?: string }) => {
    // Thunks are functions and have no type to compare, so only plain objects are looked at.
    if (typeof action === 'object' && action.type === DO_TRANSITION) {
      transitions.push(action);
    }
    return dispatch(action as never);
  }) as typeof dispatch);
}

/** A reply that the test settles when it likes. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  // The promise runs its callback synchronously, so resolve is already set when the function
  // returns.
  const promise = new Promise<T>(settle => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * Builds a search reply in the shape the screen reads, one contact per address; with no arguments
 * its data is an empty array.
 */
const found = (...addresses: string[]) => ({ statusCode: 200, data: addresses.map(contactEmail => ({ contactEmail })) });

beforeEach(() => {
  // The recorded alerts live in a shared module and would otherwise carry over into the next test.
  resetAlertDouble();
  // The search delay is a timer, so the tests move the clock themselves instead of waiting.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Uses the store from setup, which therefore has to come first.
 */
function showEmail(): void {
  render(
    <Wrapper store={t.store}>
      <EmailConversation navigation={navigation} route={{ params: { emailConversation: { channelId: 'V1' } } }} />
    </Wrapper>,
  );
}

/**
 * The connection's rpc mock may carry other frames too, so these are filtered by their type.
 */
const searches = (rpc: jest.Mock) => rpc.mock.calls.map(([frame]) => frame).filter(frame => frame.type === 'searchContacts');

describe('e-mailing the conversation', () => {
  test('one search 250 ms after the last change; the first with the empty text', async () => {
    const rpc = jest.fn(() => Promise.resolve(found()));
    setup({ rpc, visitorChats: { emailConversation: jest.fn() } });
    showEmail();
    // At 249 ms nothing has been sent; one more millisecond completes the 250 and the search for
    // the empty text goes out.
    act(() => jest.advanceTimersByTime(249));
    expect(searches(rpc)).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(searches(rpc).map(frame => frame.search)).toEqual(['']);
    const field = screen.getByPlaceholderText('Email address');
    // Each text gets 100 ms, so the next change cancels the wait for 'm' and 'ma'. The 100 ms
    // after 'maj' and the 150 below add up to 250, which leaves one more search.
    for (const text of ['m', 'ma', 'maj']) {
      fireEvent.changeText(field, text);
      act(() => jest.advanceTimersByTime(100));
    }
    act(() => jest.advanceTimersByTime(150));
    expect(searches(rpc).map(frame => frame.search)).toEqual(['', 'maj']);
    // Lets the open promises settle inside act, so their state updates belong to this test.
    await act(async () => undefined);
  });

  test('only the latest search fills the suggestions, whatever order the replies come in', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Handed out in the order of the searches: the one for the empty text gets an empty reply, 'e'
    // gets the first deferred reply and 'maj' the second.
    const replies = [Promise.resolve(found()), first.promise, second.promise];
    const rpc = jest.fn(() => replies.shift() ?? Promise.resolve(found()));
    setup({ rpc, visitorChats: { emailConversation: jest.fn() } });
    showEmail();
    act(() => jest.advanceTimersByTime(250));
    const field = screen.getByPlaceholderText('Email address');
    // The suggestion box is drawn only after the field has had focus.
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'e');
    act(() => jest.advanceTimersByTime(250));
    fireEvent.changeText(field, 'maj');
    act(() => jest.advanceTimersByTime(250));
    // The later search is answered first. The reply to 'e' follows and has to be dropped, because
    // its number is no longer the latest.
    await act(async () => second.resolve(found('maja.lind@example.test')));
    await act(async () => first.resolve(found('erik.berg@example.test', 'emma@example.test')));
    expect(screen.getByText('maja.lind@example.test')).toBeTruthy();
    expect(screen.queryByText('erik.berg@example.test')).toBeNull();
    // The order matters: the press-in must come before the blur, as the blur would otherwise
    // remove the row before the press reaches it.
    fireEvent(screen.getByTestId('email-suggestion'), 'pressIn');
    fireEvent(field, 'blur');
    fireEvent.press(screen.getByTestId('email-suggestion'));
    expect(screen.getByDisplayValue('maja.lind@example.test')).toBeTruthy();
    expect(screen.queryByTestId('email-suggestions')).toBeNull();
    // Choosing a suggestion changed the address and so started another search timer; it is run
    // here, before the real timers return.
    act(() => jest.runOnlyPendingTimers());
    await act(async () => undefined);
  });

  test.each([
    ['empty', '', false],
    ['mistyped', 'maja.lind@example', false],
    ['an address', 'maja.lind@example.test', true],
  ])('"Send" with an address that is %s: sent %s', async (_case, address, sent) => {
    const emailConversation = jest.fn(() => Promise.resolve({ statusCode: 200 }));
    setup({ rpc: jest.fn(() => Promise.resolve(found())), visitorChats: { emailConversation } });
    showEmail();
    fireEvent.changeText(screen.getByPlaceholderText('Subject'), 'Your order');
    fireEvent.changeText(screen.getByPlaceholderText('Email address'), address);
    fireEvent.press(screen.getByText('Send'));
    await act(async () => undefined);
    // For an invalid address neither the mailing nor the way back may happen; for a valid one each
    // happens once.
    expect(emailConversation.mock.calls.length).toBe(sent ? 1 : 0);
    expect(transitions.length).toBe(sent ? 1 : 0);
    if (sent) {
      // The single address arrives as an array, and the untouched comment as an empty string.
      expect(emailConversation).toHaveBeenCalledWith(1001, 2001, 'Ada Demo', 'tok', 'V1', [address], 'Your order', '');
    }
    act(() => jest.runOnlyPendingTimers());
    await act(async () => undefined);
  });

  test('a refused mailing tells the agent it was not sent', async () => {
    setup({ rpc: jest.fn(() => Promise.resolve(found())), visitorChats: { emailConversation: jest.fn(() => Promise.reject(new Error('refused'))) } });
    showEmail();
    fireEvent.changeText(screen.getByPlaceholderText('Email address'), 'maja.lind@example.test');
    fireEvent.press(screen.getByText('Send'));
    await act(async () => undefined);
    // The way back is recorded even though the mailing failed, since the screen does not wait for
    // the reply; the alert then brings the failure to the agent.
    expect(transitions).toEqual([expect.objectContaining({ name: 'back' })]);
    expect(alertCalls).toEqual([
      expect.objectContaining({ title: 'Not sent', message: 'The conversation could not be e-mailed to maja.lind@example.test. Please try again.' }),
    ]);
    act(() => jest.runOnlyPendingTimers());
    await act(async () => undefined);
  });
});

describe('identification', () => {
  // One row per outcome, with the connection's answer and whether the screen should go back.
  test.each([
    ['fulfilled: back', () => Promise.resolve({ statusCode: 200, data: { messageId: 1, expire: 'x' } }), true],
    ['rejected: the error line, staying', () => Promise.reject(new Error('refused')), false],
  ])('%s', async (_case, answer, back) => {
    const rpc = jest.fn(answer);
    setup({ rpc });
    render(
      <Wrapper store={t.store}>
        <Identification navigation={navigation} route={{ params: { identification: { channelId: 'V1' } } }} />
      </Wrapper>,
    );
    expect(screen.getByText('Send an idenfitication request to the visitor by using BankID')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit'));
    // Checked before any promise has had a chance to settle, so the request is still running and
    // the spinner is up.
    expect(screen.getByTestId('identification-busy')).toBeTruthy();
    await act(async () => undefined);
    expect(rpc).toHaveBeenCalledWith(expect.objectContaining({ type: 'bankidRequest', channel: 'V1' }));
    expect(transitions.length).toBe(back ? 1 : 0);
    // The error line and the transition exclude each other: exactly one of them follows a request.
    expect(screen.queryByText('An error occured, please try again') !== null).toBe(!back);
    // The label is back after both outcomes. On success the screen is still there to ask, because
    // the transition is not tied to a navigator in this render.
    expect(screen.getByText('Submit')).toBeTruthy();
  });
});
