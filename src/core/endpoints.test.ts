import { configureEndpoints, getPhoneServerURL, PHONE_SERVER, PHONE_STAGING_SERVER, WEBSOCKET_SERVER } from './endpoints';
import { localEndpoints } from '../platform/config/defaults';

describe('endpoints', () => {
  beforeAll(() => configureEndpoints(localEndpoints('http://127.0.0.1:9999'), [1, 865]));

  test('are settings that can be rebound', () => {
    expect(WEBSOCKET_SERVER).toBe('http://127.0.0.1:9999');
    expect(PHONE_SERVER).toBe('http://127.0.0.1:9999/phone/');
  });

  test.each([
    [865, 'staging'],
    ['865', 'staging'],
    [1, 'staging'],
    [866, 'production'],
    [undefined, 'production'],
    [null, 'production'],
  ])('user %p uses the %s phone server', (userId, which) => {
    expect(getPhoneServerURL(userId)).toBe(which === 'staging' ? PHONE_STAGING_SERVER : PHONE_SERVER);
  });
});
