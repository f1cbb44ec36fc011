/*
 * Checks how the signed-in agent's record changes on syncs, sign-in steps, presence pushes and
 * confirmed operations, and what is left of it after a session ends. Most cases call the slice's
 * reducer directly on a filled record, so that a kept, replaced or cleared field shows. The
 * session-end cases go through the root reducer, which does the reset. The presence and chat-slot
 * operations run on a store with a fake connection, where the test plays the service by delivering
 * messages or by staying silent.
 */
import { changeMaxActiveChatsApi } from './changeMaxActiveChatsApi';
import { goAwayApi, goOnlineApi } from './presenceApi';
import { rootReducer } from '../../app/store/rootReducer';
import type { RootState } from '../../app/store/rootReducer';
import { syncState } from './syncState';
import type { SyncPayload, SyncUserInfo } from './syncState';
import { connectedAppStore } from '../../app/testing/fakeConnection';
import { passwordRenewalDue, secondFactorDue } from './loginSlice';
import { drawDeviceId, setUserLoginData, userinfoSlice } from './userinfoSlice';
import type { UserInfo } from './userinfoSlice';

const reduce = userinfoSlice.reducer;
const ADA = { userId: 1001, agentId: 2001, accessToken: 'tok-2001-7f3c9a1e' };

/**
 * Holds a value in every field but `settings`, so a reducer that clears or overwrites a field by
 * mistake changes something a test can see. `isOnline` is true, which makes an unwanted move to
 * away visible.
 */
const signedIn: UserInfo = {
  deviceId: 'abc123',
  os: 'android',
  userId: 1001,
  agentId: 2001,
  accessToken: 'tok-2001-7f3c9a1e',
  agentName: 'Ada Demo',
  agentEmail: 'ada@vesko.test',
  agentPicture: 'https://cdn.test/ada.png',
  pushNotificationToken: 'push-1',
  agentMfaMethod: 'email',
  userMfaMethod: 'authenticator',
  isOnline: true,
  maxActiveChats: 4,
  statusMessage: 'At lunch',
  permissions: [{ name: 'facebookChat' }],
  featureToggles: [{ name: 'TicketPriority' }],
};

/**
 * `rest` is spread last, so a test can add widget settings or replace one of the empty defaults.
 */
function sync(userinfo: SyncUserInfo, rest: Partial<SyncPayload> = {}) {
  return syncState({ agents: [], settings: {}, hasVoice: false, userinfo, ...rest });
}

describe('general/syncState', () => {
  // Two rules meet here. Identity fields and the push token are replaced only by a filled value,
  // so a `userId` of 0 keeps 1001 and an empty name keeps `Ada Demo`. Slots, status message,
  // permissions and toggles are assigned as they come, so an expected undefined means that the
  // held value was cleared. `isOnline` follows neither rule: false is taken, and only an absent
  // value keeps the flag.
  test.each<[string, SyncUserInfo, Partial<UserInfo>]>([
    ['absent identity keeps what is held', {}, { userId: 1001, agentId: 2001, agentName: 'Ada Demo', accessToken: 'tok-2001-7f3c9a1e' }],
    [
      'empty and zero values keep what is held',
      { userId: 0, agentName: '', agentEmail: '', pushNotificationToken: '' },
      { userId: 1001, agentName: 'Ada Demo', agentEmail: 'ada@vesko.test', pushNotificationToken: 'push-1' },
    ],
    [
      'filled values replace what is held',
      { agentName: 'Ada D.', accessToken: 'tok-new-0000', pushNotificationToken: 'push-2' },
      { agentName: 'Ada D.', accessToken: 'tok-new-0000', pushNotificationToken: 'push-2' },
    ],
    [
      'slots, status message, permissions and toggles follow the service, also when absent',
      {},
      { maxActiveChats: undefined, statusMessage: undefined, permissions: undefined, featureToggles: undefined },
    ],
    ['isOnline false sets the agent away', { isOnline: false }, { isOnline: false }],
    ['no isOnline keeps the flag', {}, { isOnline: true }],
  ])('%s', (_label, userinfo, expected) => {
    expect(reduce(signedIn, sync(userinfo))).toMatchObject(expected);
  });

  // The sync does not assign these four fields; they come from the module's start and from the
  // sign-in reply, and must outlast every resync.
  test('keeps the device and the second-factor methods', () => {
    const { deviceId, os, agentMfaMethod, userMfaMethod } = reduce(signedIn, sync({ userId: 1001 }));
    expect({ deviceId, os, agentMfaMethod, userMfaMethod }).toEqual({
      deviceId: 'abc123',
      os: 'android',
      agentMfaMethod: 'email',
      userMfaMethod: 'authenticator',
    });
  });

  test.each([
    [
      {
        hasFacebookChatIntegrationEnabled: true,
        internalHelpCenterButtonName: 'Help',
        internalHelpCenterUrl: 'https://help.test',
        identification: { phone: true },
        unrelated: 1,
      },
      { hasFacebookChatIntegrationEnabled: true, internalHelpCenterButtonName: 'Help', internalHelpCenterUrl: 'https://help.test', allowIdentificationCall: true },
    ],
    [{ hasFacebookChatIntegrationEnabled: false }, { hasFacebookChatIntegrationEnabled: false }],
    // A reply without widget settings must not break the whole sync.
    [undefined, {}],
  ])('widget settings %j become %j', (widgetSettings, expected) => {
    const settings = reduce(signedIn, sync({}, { widgetSettings })).settings;
    // The slice builds all four keys even without a source, with undefined for what is absent. The
    // round trip through JSON drops those, so `{}` stands for a settings object with nothing set,
    // and a missing object would throw here.
    expect(JSON.parse(JSON.stringify(settings))).toEqual(expected);
  });
});

describe('sign-in reducers', () => {
  test('setUserLoginData sets exactly its nine fields; an absent one is cleared', () => {
    const next = reduce(signedIn, setUserLoginData({ userId: 7, agentId: 8, accessToken: 'tok-7-8-abcdef', agentName: 'Bo' }));
    expect(next).toMatchObject({ userId: 7, agentId: 8, accessToken: 'tok-7-8-abcdef', agentName: 'Bo' });
    expect(next.agentEmail).toBeUndefined();
    expect(next.pushNotificationToken).toBeUndefined();
    expect(next.userMfaMethod).toBeUndefined();
    // The slots are not part of a login record, so the 4 held before stays until a sync or a
    // change of the slots.
    expect(next.maxActiveChats).toBe(4);
  });

  test('a renewal due takes the agent and does not keep the password it is handed', () => {
    const start: UserInfo = { deviceId: 'd', os: 'ios' };
    const next = reduce(
      start,
      passwordRenewalDue({ userId: 1, agentId: 2, accessToken: 'tok-1-2-abcdef', isOnline: false, userName: 'ada', password: 'secret' }),
    );
    // `toEqual` takes an undefined field as absent but fails on any further filled one, so a kept
    // `userName` would show up here.
    expect(next).toEqual({
      deviceId: 'd',
      os: 'ios',
      userId: 1,
      agentId: 2,
      accessToken: 'tok-1-2-abcdef',
      isOnline: false,
      agentPicture: undefined,
      agentName: undefined,
      agentEmail: undefined,
    });
    // Searches the whole serialized record, so the password is found under whatever key it might
    // be stored.
    expect(JSON.stringify(next)).not.toContain('secret');
  });

  test('a second factor due takes the agent with its push token and methods, as setUserLoginData does', () => {
    const data = { userId: 7, agentId: 8, accessToken: 'tok-7-8-abcdef', pushNotificationToken: 'push-9', userMfaMethod: 'email' };
    // Starting from the filled record matters: the fields absent from `data`, such as the name,
    // must be cleared in both results.
    expect(reduce(signedIn, secondFactorDue(data))).toEqual(reduce(signedIn, setUserLoginData(data)));
  });
});

describe('own presence from pushes', () => {
  // The odd rows guard the reducer against payloads of the wrong shape: it must neither throw nor
  // take them for the agent's own. An id matches as number or text, so `'2001'` counts as 2001,
  // while an id object whose `toString` is not a function matches nobody. A status message that is
  // not text becomes an empty one.
  test.each<[string, object, Partial<UserInfo>]>([
    ['online "Yes"', { type: 'SOCKET_agentOnlineStatus', payload: { id: 2001, onlineStatus: 'Yes' } }, { isOnline: true }],
    ['online with another value', { type: 'SOCKET_agentOnlineStatus', payload: { id: 2001, onlineStatus: 'No' } }, { isOnline: false }],
    ['offline', { type: 'SOCKET_agentOfflineStatus', payload: { id: 2001 } }, { isOnline: false }],
    ['offline with the id as text', { type: 'SOCKET_agentOfflineStatus', payload: { id: '2001' } }, { isOnline: false }],
    ['away leaves the flag', { type: 'SOCKET_agentAwayStatus', payload: { id: 2001 } }, { isOnline: true }],
    ['a colleague going offline', { type: 'SOCKET_agentOfflineStatus', payload: { id: 2002 } }, { isOnline: true }],
    ['an update with the key and an empty text', { type: 'SOCKET_agentUpdated', payload: { agent: { id: 2001, statusMessage: '' } } }, { statusMessage: '' }],
    ['an update without the key', { type: 'SOCKET_agentUpdated', payload: { agent: { id: 2001, agentName: 'X' } } }, { statusMessage: 'At lunch' }],
    ['a colleague’s update', { type: 'SOCKET_agentUpdated', payload: { agent: { id: 2002, statusMessage: 'Busy' } } }, { statusMessage: 'At lunch' }],
    ['an update without an agent', { type: 'SOCKET_agentUpdated', payload: {} }, { statusMessage: 'At lunch' }],
    ['an update whose agent is a text', { type: 'SOCKET_agentUpdated', payload: { agent: 'Ada' } }, { statusMessage: 'At lunch' }],
    ['an update whose agent is null', { type: 'SOCKET_agentUpdated', payload: { agent: null } }, { statusMessage: 'At lunch' }],
    ['an update with a status message of no text', { type: 'SOCKET_agentUpdated', payload: { agent: { id: 2001, statusMessage: ['Busy'] } } }, { statusMessage: '' }],
    ['an update whose id has its own toString', { type: 'SOCKET_agentUpdated', payload: { agent: { id: { toString: 1 }, statusMessage: 'x' } } }, { statusMessage: 'At lunch' }],
    ['a presence push whose id has its own toString', { type: 'SOCKET_agentOfflineStatus', payload: { id: { toString: 1, valueOf: 1 } } }, { isOnline: true }],
    ['a presence push that is no record', { type: 'SOCKET_agentOnlineStatus', payload: 7 }, { isOnline: true }],
  ])('%s', (_label, action, expected) => {
    // The cast lets the malformed payloads past the type check.
    expect(reduce(signedIn, action as never)).toMatchObject(expected);
  });

  test('a signed-out slice ignores presence pushes for an id it does not hold', () => {
    const signedOut: UserInfo = { deviceId: 'd', os: 'android' };
    // `toBe` asks for the same object, not an equal one: an ignored push must not produce a new
    // state.
    expect(reduce(signedOut, { type: 'SOCKET_agentOfflineStatus', payload: { id: 2001 } })).toBe(signedOut);
  });
});

describe('own presence confirmed by the service', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('going online and away is remembered although the confirming push never reaches the store', async () => {
    const { conn, store, socket } = await connectedAppStore(ADA);
    // Puts the identity that the operations read into the store, and sets `isOnline` to false,
    // which `setUserLoginData` would not do. The later true then has to come from going online.
    store.dispatch(passwordRenewalDue({ userId: 1001, agentId: 2001, accessToken: 'tok-2001-7f3c9a1e', isOnline: false }));

    // Held rather than awaited, because the operation waits for the push delivered on the next
    // line; awaiting it first would stall the test.
    const online = store.dispatch(goOnlineApi({}));
    socket.deliver({ type: 'agentOnlineStatus', id: 2001, onlineStatus: 'Yes' });
    expect((await online).type).toBe('general/goOnline/fulfilled');
    expect(store.getState().userinfo.isOnline).toBe(true);

    const away = store.dispatch(goAwayApi({}));
    socket.deliver({ type: 'agentAwayStatus', id: 2001 });
    expect((await away).type).toBe('general/goAway/fulfilled');
    // An away push leaves the flag as it is, so this false comes from the operation's fulfilment.
    expect(store.getState().userinfo.isOnline).toBe(false);
    conn.disconnect();
  });

  // The flag moves only on fulfilment. A pending or failed change leaves it at the presence the
  // service last confirmed.
  test.each([
    ['general/goOnline/rejected', true],
    ['general/goAway/rejected', true],
    ['general/goAway/pending', true],
  ])('%s leaves the flag', (type, expected) => {
    expect(reduce(signedIn, { type }).isOnline).toBe(expected);
  });
});

describe('device id', () => {
  // The digits are those after the point in base 16: 0.5 is `0.8` and gives `8`, 0.25 is `0.4` and
  // gives `4`. Longer fractions are cut after ten digits.
  test.each([
    [0.123456789, '1f9add3739'],
    [0.5, '8'],
    [0.25, '4'],
  ])('%p gives %p', (fraction, expected) => {
    expect(drawDeviceId(() => fraction)).toBe(expected);
  });

  test('a fresh draw is ten lower-case hexadecimal digits at most', () => {
    expect(drawDeviceId()).toMatch(/^[0-9a-f]{1,10}$/);
  });

  // The reset rebuilds the slice from the initial state made when the module loaded, so the id
  // drawn then comes back and no new one is drawn.
  test.each(['general/signOut/fulfilled', 'FORCE_LOGOUT'])('survives the reset on %s, which leaves only the device id and os', type => {
    const initial = rootReducer(undefined, { type: '@@init' });
    let state: RootState = rootReducer(initial, setUserLoginData({ userId: 1, agentId: 2, accessToken: 'tok-1-2-abcdef' }));
    state = rootReducer(state, sync({ agentName: 'Ada' }));
    const reset = rootReducer(state, { type });
    expect(reset.userinfo).toEqual({ deviceId: initial.userinfo.deviceId, os: initial.userinfo.os });
    expect(reset.userinfo.deviceId).toMatch(/^[0-9a-f]{1,10}$/);
  });

  test('a restart of the app draws a new one, and os comes from the device layer', () => {
    // `doMock` is not hoisted to the top of the file, so it affects only modules required from
    // here on, and the slice imported above keeps its own device layer.
    jest.doMock('../../platform/device', () => require('../../platform/device/testDouble'));
    const random = jest.spyOn(Math, 'random');
    const load = (fraction: number, os: 'android' | 'ios') => {
      let info: UserInfo | undefined;
      // A fresh module registry makes the slice's module run again, which is what a restart of the
      // app does to the device id.
      jest.isolateModules(() => {
        // Must come before the slice is required, since the slice reads the os while it loads.
        require('../../platform/device').setDeviceForTests({ os });
        // Other modules draw random numbers while loading too; every draw gets the fraction.
        random.mockReturnValue(fraction);
        info = require('./userinfoSlice').userinfoSlice.getInitialState();
      });
      return info;
    };
    expect(load(0.5, 'ios')).toEqual({ deviceId: '8', os: 'ios' });
    expect(load(0.25, 'android')).toEqual({ deviceId: '4', os: 'android' });
    // Gives `Math.random` back its real behaviour, so later draws are random again.
    random.mockRestore();
    jest.dontMock('../../platform/device');
  });
});

describe('general/changeMaxActiveChats', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('fulfils at once and keeps the new number even when the service never answers', async () => {
    const { conn, store, socket } = await connectedAppStore(ADA);
    store.dispatch(setUserLoginData({ userId: 1001, agentId: 2001, accessToken: 'tok-2001-7f3c9a1e' }));

    // No reply is delivered before this await: the operation fulfils without one, and the slice
    // takes the new number from the argument it was called with.
    const result = await store.dispatch(changeMaxActiveChatsApi(3));
    expect(result.type).toBe('general/changeMaxActiveChats/fulfilled');
    expect(store.getState().userinfo.maxActiveChats).toBe(3);
    // The message names its fields differently from the store: `agentID` and `token` carry the
    // held `agentId` and `accessToken`.
    expect(socket.sent('changeAgentSettings')).toEqual([
      expect.objectContaining({ userId: 1001, agentID: 2001, token: 'tok-2001-7f3c9a1e', settings: { maxActiveChats: 3 } }),
    ]);

    // The unanswered request times out quietly.
    jest.advanceTimersByTime(10000);
    // Lets promise callbacks queued by the timeout run before the check, so a late failure that
    // undid the number would be noticed.
    await Promise.resolve();
    expect(store.getState().userinfo.maxActiveChats).toBe(3);
    conn.disconnect();
  });
});
