/*
 * Checks both builds of the device facts against one runtime configuration: the browser build
 * takes its system name from the configured platform, the phone build ignores that setting, and
 * both read the simulator flag by the same rule.
 */
import { Platform } from 'react-native';
import { getConfig, setConfigForTests } from '../config';
import * as phone from './index';
import * as web from './index.web';

const original = getConfig();
afterEach(() => setConfigForTests({ platform: original.platform, isSimulator: original.isSimulator }));

test.each(['android', 'ios'] as const)('the browser build behaves as the configured platform %s', platform => {
  setConfigForTests({ platform });
  expect(web.getOs()).toBe(platform);
});

test('the phone build names its own operating system', () => {
  // Jest's React Native preset runs as iOS.
  expect(phone.getOs()).toBe(Platform.OS === 'ios' ? 'ios' : 'android');
  // Names the platform the preset does not run as, so a phone build that read the configuration
  // would now answer "android" and fail.
  setConfigForTests({ platform: 'android' });
  expect(phone.getOs()).toBe(Platform.OS === 'ios' ? 'ios' : 'android');
});

test.each([
  [true, true],
  ['YES', true],
  ['NO', false],
  [false, false],
])('the simulator flag %p reads as %p on both builds', (flag, expected) => {
  setConfigForTests({ isSimulator: flag as boolean });
  expect(phone.isSimulator()).toBe(expected);
  expect(web.isSimulator()).toBe(expected);
});
