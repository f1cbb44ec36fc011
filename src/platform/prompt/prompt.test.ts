/*
 * Runs `prompt` on Android and iOS against a faked dialog, and checks both what the dialog is
 * given and what the promise resolves with. The Android block switches platform before each case;
 * the shared clean-up switches back to iOS, and the iOS block sets no platform itself.
 */
import { Alert, NativeModules } from 'react-native';
import { behaveAs } from '../../ui/testing';
import { prompt } from './index';

const OPTIONS = { title: 'Change name', message: 'Enter name for visitor', defaultValue: 'Visitor 12', cancelText: 'Cancel', okText: 'OK' };

afterEach(() => {
  behaveAs('ios');
  // Without this, the last fake module would still be in place for the missing-module case, which
  // installs none.
  delete (NativeModules as { PromptAndroid?: unknown }).PromptAndroid;
});

describe('Android', () => {
  beforeEach(() => behaveAs('android'));

  it.each([
    ['OK with the edited text', ['buttonClicked', 'positive', 'Maja'], 'Maja'],
    ['OK with the field emptied', ['buttonClicked', 'positive', ''], ''],
    ['Cancel', ['buttonClicked', 'negative', 'Maja'], null],
    ['a tap beside the dialog', ['dismissed'], null],
  ])('%s resolves with %p', async (_, answer, expected) => {
    // Answers at once, before `promptFromJS` returns. An emptied field must stay '' and not turn
    // into null, since null means cancelled.
    const promptFromJS = jest.fn((_t, _m, _o, callback: (...args: unknown[]) => void) => callback(...answer));
    (NativeModules as { PromptAndroid?: unknown }).PromptAndroid = { promptFromJS };
    await expect(prompt(OPTIONS)).resolves.toBe(expected);
    expect(promptFromJS).toHaveBeenCalledWith(
      'Change name',
      'Enter name for visitor',
      { buttonPositive: 'OK', buttonNegative: 'Cancel', cancelable: true, type: 'plain-text', defaultValue: 'Visitor 12' },
      expect.any(Function),
    );
  });

  it('resolves with null where the native module is missing', async () => {
    await expect(prompt(OPTIONS)).resolves.toBeNull();
  });
});

describe('iOS', () => {
  it.each([
    ['Cancel', null],
    ['OK', 'Maja'],
  ])('the system prompt answers %s with %p', async (button, expected) => {
    const shown = jest.spyOn(Alert, 'prompt').mockImplementation((_t, _m, buttons) => {
      const list = buttons as { text: string; onPress: (text?: string) => void }[];
      // 'Maja' goes to either button, so the null expected for Cancel has to come from its own
      // handler, not from absent text.
      list.find(entry => entry.text === button)?.onPress('Maja');
    });
    await expect(prompt(OPTIONS)).resolves.toBe(expected);
    const [title, message, buttons, type, defaultValue] = shown.mock.calls[0];
    expect([title, message, type, defaultValue]).toEqual(['Change name', 'Enter name for visitor', 'plain-text', 'Visitor 12']);
    expect((buttons as { text: string; style?: string }[]).map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
  });
});
