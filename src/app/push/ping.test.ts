/*
 * Sends pings through the same data-message handlers the app installs and inspects the post that
 * comes out. Each test has a fresh store without an agent, so a test that expects an answer first
 * dispatches the login data. Fetch is a mock whose recorded calls are parsed back into URLs, which
 * lets the assertions compare decoded values.
 */
import { setDeviceForTests, resetDeviceDouble } from '../../platform/device/testDouble';
import { resetNotificationsDouble, shownNotifications } from '../../platform/notifications/testDouble';
import { injectDataMessage, resetDataMessagesForTests } from '../../platform/push/messages';
import { Connection } from '../../core/connection/Connection';
import { configureEndpoints } from '../../core/endpoints';
import { NavigationService } from '../../core/navigation/navigationService';
import { createAppStore } from '../store/createAppStore';
import { setUserLoginData } from '../../state/agent/userinfoSlice';
import { setupNotificationEventHandlers } from './pushNotifications';
import { DEFAULT_CONFIG } from '../../platform/config/defaults';

// jest.mock is hoisted above the imports, so the factory requires the double itself. The code and
// the test then share one instance, and what a test sets or reads there is what the code uses.
jest.mock('../../platform/notifications', () => require('../../platform/notifications/testDouble'));
jest.mock('../../platform/device', () => require('../../platform/device/testDouble'));

const PING_URL = 'https://ping.vesko.example/pong';
const AGENT = { userId: 1001, agentId: 2001, accessToken: 'tok-2001-7f3c9a1e', pushNotificationToken: 'fcm:abc-123' };

let fetchMock: jest.Mock;
let uninstall: () => void;
let store: ReturnType<typeof createAppStore>;

beforeEach(() => {
  configureEndpoints({ ...DEFAULT_CONFIG.endpoints, PING_URL });
  fetchMock = jest.fn(async () => ({ ok: true, status: 200 }));
  global.fetch = fetchMock as unknown as typeof fetch;
  resetNotificationsDouble();
  resetDataMessagesForTests();
  resetDeviceDouble();
  store = createAppStore(new Connection());
  uninstall = setupNotificationEventHandlers({ store });
});

// The arrow reads the variable when the hook runs; passed directly, it would still be undefined
// here.
afterEach(() => uninstall());

function pinged(): { url: URL; init: RequestInit }[] {
  return fetchMock.mock.calls.map(([url, init]) => ({ url: new URL(url), init }));
}

describe('a ping', () => {
  test.each([
    ['android', false],
    ['android', true],
    ['ios', false],
    ['ios', true],
  ] as const)('on %s (in the background: %p) is answered with a bodiless post, and shows and opens nothing', async (os, background) => {
    setDeviceForTests({ os });
    store.dispatch(setUserLoginData(AGENT));
    const navigate = jest.spyOn(NavigationService, 'navigate');

    // The channel, title and body would make this a chat notification if the action were not
    // checked first. In the background on iOS it would be routed as a press.
    await injectDataMessage({ action: 'ping', channelId: 'Agent2002', title: 'ping', body: 'ping' }, { background });

    const [{ url, init }] = pinged();
    expect(pinged()).toHaveLength(1);
    expect(`${url.origin}${url.pathname}`).toBe(PING_URL);
    // Spreading keeps order and duplicates, so a swapped, repeated or extra key fails.
    expect([...url.searchParams]).toEqual([
      ['userId', '1001'],
      ['agentId', '2001'],
      ['token', 'fcm:abc-123'],
      ['platform', os],
      ['accessToken', 'tok-2001-7f3c9a1e'],
    ]);
    expect(init).toEqual({ method: 'POST' });
    expect(shownNotifications()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    navigate.mockRestore();
  });

  test('carries tokens with reserved characters intact, each under its own key', async () => {
    // Unencoded, the "#" would move the rest of the access token into the hash, and the push token
    // would add a second platform, giving "ios" and "android".
    const tricky = { accessToken: 'a&b=c#d+e f/%', pushNotificationToken: 'x?y&platform=ios' };
    store.dispatch(setUserLoginData({ ...AGENT, ...tricky }));

    await injectDataMessage({ action: 'ping' });

    const { url } = pinged()[0];
    expect(url.hash).toBe('');
    expect(url.searchParams.getAll('platform')).toEqual(['android']);
    expect(url.searchParams.get('accessToken')).toBe(tricky.accessToken);
    expect(url.searchParams.get('token')).toBe(tricky.pushNotificationToken);
  });

  test('is not answered while no agent is signed in', async () => {
    await injectDataMessage({ action: 'ping' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each([
    ['rejects', () => Promise.reject(new TypeError('Network request failed'))],
    ['answers 500', async () => ({ ok: false, status: 500 })],
  ])('that fails (the post %s) is dropped without a retry', async (_, answer) => {
    // The fake clock is installed before the ping, so a retry scheduled by a timer would fire
    // within the 60000 ms below.
    jest.useFakeTimers();
    store.dispatch(setUserLoginData(AGENT));
    fetchMock.mockImplementation(answer);

    await expect(injectDataMessage({ action: 'ping' })).resolves.toBeUndefined();
    jest.advanceTimersByTime(60000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
