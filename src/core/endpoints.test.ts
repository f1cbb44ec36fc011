/*
 * Covers the service addresses as rebindable settings, the choice of phone server by user id, and
 * the joining of a base with a path. The first group binds local addresses and two staging ids
 * before its tests run, and the later lookups read those bindings. The joining tests use literal
 * addresses and need no setup.
 */
import { configureEndpoints, getPhoneServerURL, joinUrl, PHONE_SERVER, PHONE_STAGING_SERVER, WEBSOCKET_SERVER } from './endpoints';
import { localEndpoints } from '../platform/config/defaults';

describe('endpoints', () => {
  beforeAll(() => configureEndpoints(localEndpoints('http://127.0.0.1:9999'), [1, 865]));

  // Imports are live bindings, so the names imported above show the values assigned by
  // configureEndpoints even though the import ran earlier.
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
    // The id goes through Number first: '865' matches 865, undefined becomes NaN, which equals
    // nothing, and null becomes 0, which is not in the list.
    expect(getPhoneServerURL(userId)).toBe(which === 'staging' ? PHONE_STAGING_SERVER : PHONE_SERVER);
  });
});

describe('joinUrl', () => {
  test.each([
    ['https://cdn.test/', 'assets/logo.png', 'https://cdn.test/assets/logo.png'],
    ['https://cdn.test/', '/assets/logo.png', 'https://cdn.test/assets/logo.png'],
    ['https://media.test', '/rooms/501/small/a.png', 'https://media.test/rooms/501/small/a.png'],
    ['https://media.test', 'rooms/501/small/a.png', 'https://media.test/rooms/501/small/a.png'],
    ['http://127.0.0.1:7400/cdn/', 'files/1001/a.pdf', 'http://127.0.0.1:7400/cdn/files/1001/a.pdf'],
    ['http://127.0.0.1:7400/', '//api/client/login', 'http://127.0.0.1:7400/api/client/login'],
    ['http://127.0.0.1:7400/media//', '/x.png', 'http://127.0.0.1:7400/media/x.png'],
    ['https://api.test/', 'api/client-integrations-views?userId=1&x=a/b', 'https://api.test/api/client-integrations-views?userId=1&x=a/b'],
  ])('%s and %s meet at one "/"', (base, path, address) => {
    // All slashes at the meeting point are dropped and one is put back, so "media//" and "/x.png"
    // give "media/x.png".
    expect(joinUrl(base, path)).toBe(address);
  });

  test('keeps the empty segments inside the path, which are the service\'s own', () => {
    expect(joinUrl('https://media.test', '/a//b.png')).toBe('https://media.test/a//b.png');
  });

  test.each([
    ['https://cdn.test/', '', 'https://cdn.test/'],
    ['', '/rooms/a.png', '/rooms/a.png'],
  ])('an empty side leaves the other as it is (%p, %p)', (base, path, address) => {
    expect(joinUrl(base, path)).toBe(address);
  });
});
