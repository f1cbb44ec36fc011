/*
 * Tests the browser and phone variants of push messaging by importing each directly. The browser
 * one answers from the shared runtime configuration, so the setting found at load is put back
 * after each test.
 */
import { getConfig, setConfigForTests } from '../config';
import * as phone from './index';
import * as web from './index.web';

const original = getConfig().pushPermission;
afterEach(() => setConfigForTests({ pushPermission: original }));

describe('push messaging in the browser', () => {
  // Only 'denied' refuses; an unset value counts as permission given.
  test.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    [undefined, 'authorized'],
  ] as const)('the runtime setting %p answers the permission request with %p', async (setting, expected) => {
    setConfigForTests({ pushPermission: setting });
    await expect(web.requestPermission()).resolves.toBe(expected);
  });

  test('hands out its fixed test token', async () => {
    await expect(web.getToken()).resolves.toBe(web.WEB_PUSH_TOKEN);
  });
});

test('the phone build fails both calls until it has a messaging module, so sign-in goes on without a token', async () => {
  // Matched by `name`, so the message can be reworded freely.
  await expect(phone.requestPermission()).rejects.toMatchObject({ name: 'PUSH_UNAVAILABLE' });
  await expect(phone.getToken()).rejects.toMatchObject({ name: 'PUSH_UNAVAILABLE' });
});
