/*
 * Tests the phone and browser versions of `onAppStateChange` side by side by firing their event
 * sources by hand. For the phone, the handler given to React Native's `AppState` is taken from a
 * mock and called directly; for the browser, a plain `EventTarget` takes the place of `document`.
 */
import { AppState } from 'react-native';
import * as phone from './index';
import * as web from './index.web';
import type { AppStateStatus } from './types';

test('the phone passes on active, inactive and background, and nothing React Native adds', () => {
  // The cast relies on `addEventListener` already being a Jest mock in the test environment.
  const addListener = AppState.addEventListener as jest.Mock;
  const remove = jest.fn();
  addListener.mockReturnValueOnce({ remove });
  const seen: AppStateStatus[] = [];
  const stop = phone.onAppStateChange(state => seen.push(state));
  // Reads the latest call, as the mock may have recorded earlier ones.
  const [event, onChange] = addListener.mock.calls[addListener.mock.calls.length - 1];
  expect(event).toBe('change');

  ['inactive', 'background', 'unknown', 'extension', 'active'].forEach(state => onChange(state));
  expect(seen).toEqual(['inactive', 'background', 'active']);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});

describe('the browser follows the page visibility', () => {
  // Undefined where the environment has no `document`; the clean-up then deletes the fake instead
  // of restoring.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'document');
  afterEach(() => {
    if (original) {
      Object.defineProperty(globalThis, 'document', original);
    } else {
      delete (globalThis as { document?: unknown }).document;
    }
  });

  function fakeDocument() {
    const target = new EventTarget() as EventTarget & { visibilityState: string };
    target.visibilityState = 'visible';
    // `configurable` lets the clean-up redefine or delete the property.
    Object.defineProperty(globalThis, 'document', { value: target, configurable: true });
    return {
      show: (visibilityState: string) => {
        target.visibilityState = visibilityState;
        target.dispatchEvent(new Event('visibilitychange'));
      },
    };
  }

  test('hidden is the background, visible the foreground; other states are not reported', () => {
    const page = fakeDocument();
    const seen: AppStateStatus[] = [];
    const stop = web.onAppStateChange(state => seen.push(state));
    ['hidden', 'prerender', 'visible'].forEach(page.show);
    stop();
    page.show('hidden');
    expect(seen).toEqual(['background', 'active']);
  });

  test('without a document (a worker, a server render) nothing is reported and nothing throws', () => {
    // Works because the browser version looks up `document` on each call, not at import. The
    // second pair of parentheses below also runs the returned stop function.
    Object.defineProperty(globalThis, 'document', { value: undefined, configurable: true });
    expect(() => web.onAppStateChange(() => undefined)()).not.toThrow();
  });
});
