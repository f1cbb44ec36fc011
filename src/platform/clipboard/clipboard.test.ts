/*
 * Checks the phone and browser clipboards, each against a fake of the platform object it writes
 * through. Both look that object up on every call, so a test can replace it after the modules have
 * loaded. Success or failure shows in the resolved boolean, never in a rejection.
 */
import { NativeModules } from 'react-native';
import { setString } from './index';
import type { SetClipboardString } from './types';

// The browser module is typed against the DOM, which the phone build's types leave out.
const web: { setString: SetClipboardString } = require('./index.web');

describe('the phone clipboard', () => {
  const native = NativeModules as { RNCClipboard?: unknown };
  afterEach(() => {
    delete native.RNCClipboard;
  });

  it('hands the text to the linked native module', async () => {
    const copied: string[] = [];
    native.RNCClipboard = { setString: (text: string) => copied.push(text) };
    expect(await setString('Bye!')).toBe(true);
    expect(copied).toEqual(['Bye!']);
  });

  it.each([
    ['no linked module', undefined],
    ['a module that throws', { setString: () => { throw new Error('denied'); } }],
  ])('copies nothing with %s, and does not reject', async (_case, module) => {
    // Setting the key to undefined counts as not linked, because the lookup tests for a
    // `setString` function and not for the key.
    native.RNCClipboard = module;
    expect(await setString('Bye!')).toBe(false);
  });
});

describe('the browser clipboard', () => {
  // The whole descriptor is kept, not just the value, so that an accessor property is restored as
  // an accessor.
  const realNavigator = Object.getOwnPropertyDescriptor(global, 'navigator');
  // Without `configurable: true` the next redefinition, or the restore after the test, would
  // throw.
  const withNavigator = (value: unknown) => Object.defineProperty(global, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (realNavigator) {
      Object.defineProperty(global, 'navigator', realNavigator);
    }
  });

  it('writes the text through the Clipboard API', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ clipboard: { writeText } });
    expect(await web.setString('Perfect.')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('Perfect.');
  });

  it.each([
    ['a refused write', { clipboard: { writeText: () => Promise.reject(new Error('NotAllowedError')) } }],
    ['a browser without the API', {}],
  ])('reports false for %s, and does not reject', async (_case, nav) => {
    withNavigator(nav);
    expect(await web.setString('Perfect.')).toBe(false);
  });
});
