/*
 * Runs the phone and browser builds of `vibrate` on one shared pattern: the phone build against a
 * spy on React Native's module, the browser build against a fake navigator placed on globalThis.
 */
import { Vibration } from 'react-native';
import * as phone from './index';
import * as web from './index.web';

const PATTERN = [200, 200, 200, 200];

test('the phone runs the pattern once through React Native, wait first as given', () => {
  const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  phone.vibrate(PATTERN);
  expect(vibrate).toHaveBeenCalledWith(PATTERN, false);
  vibrate.mockRestore();
});

describe('the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable: true` lets the next case define the property again and lets `afterEach` put the
  // original descriptor back; a second defineProperty would throw without it.
  const withNavigator = (value: object | undefined) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (original) {
      Object.defineProperty(globalThis, 'navigator', original);
    }
  });

  test('leads the pattern with a 0 ms buzz, since the Vibration API begins with a buzz', () => {
    const vibrate = jest.fn(() => true);
    withNavigator({ vibrate, userActivation: { hasBeenActive: true } });
    web.vibrate(PATTERN);
    expect(vibrate).toHaveBeenCalledWith([0, 200, 200, 200, 200]);
  });

  test.each([
    ['has no Vibration API', {}],
    ['has not been touched yet', { userActivation: { hasBeenActive: false } }],
  ])('stays silent when the page %s', (_, fields) => {
    const vibrate = jest.fn(() => true);
    // Only the untouched page gets the spy, so that case tests the activation check; the other
    // gets a bare {} and tests the missing function.
    withNavigator({ ...('userActivation' in fields ? { vibrate } : {}), ...fields });
    expect(() => web.vibrate(PATTERN)).not.toThrow();
    expect(vibrate).not.toHaveBeenCalled();
  });
});
