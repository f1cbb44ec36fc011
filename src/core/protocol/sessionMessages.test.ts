/*
 * Checks the session, presence and settings builders against literal expected messages, then the
 * table of incoming type names. Unlike the group chat tests, the table here spells out every field
 * and is compared in two steps, first by content and then by key order. Separate tests cover
 * undefined and null arguments and the independence of the returned objects.
 */
import { Message } from './Message';

/**
 * Title, builder call and expected message. The key order of the expected literal matters, because
 * it is compared too.
 */
type Case = [string, () => object, Record<string, unknown>];

// Several type strings differ from the method names: goAway sends goOffline, signOut sends
// goOfflineMobile, and setAgentStatusMessage sends updateStatusMessage.
describe('session and settings messages', () => {
  // signOut takes the agent before the user, so signOut(2, 1, ...) must give userId 1 and agentID
  // 2. An ackId of 0, an empty reason, an empty event list and a null setting value must all
  // appear in the message.
  const cases: Case[] = [
    [
      'registerMobile as online',
      () => Message.registerMobile(1, 2, 't', '1.0', 'push', 'ios', '1.0', 'dev', 'login', false),
      {
        type: 'register',
        userId: 1,
        agentID: 2,
        token: 't',
        agentOS: '',
        unit: 'mobile',
        deviceToken: 'push',
        devicePlatform: 'ios',
        deviceAppVersion: '1.0',
        clientVersion: '1.0',
        reason: 'login',
        deviceId: 'dev',
      },
    ],
    [
      'registerMobile as away',
      () => Message.registerMobile(1, 2, 't', '1.0', 'denied', 'android', '1.0', 'dev', 'reconnect', true),
      {
        type: 'registerOffline',
        userId: 1,
        agentID: 2,
        token: 't',
        agentOS: '',
        unit: 'mobile',
        deviceToken: 'denied',
        devicePlatform: 'android',
        deviceAppVersion: '1.0',
        clientVersion: '1.0',
        reason: 'reconnect',
        deviceId: 'dev',
      },
    ],
    [
      'heartbeat',
      () => Message.heartbeat(1, 2, 't', 'android', 'mobile', '1.0'),
      { type: 'heartbeat', userId: 1, agentID: 2, token: 't', agentOS: 'android', unit: 'mobile', clientVersion: '1.0' },
    ],
    ['goOnline without a reason', () => Message.goOnline(1, 2, 't'), { type: 'goOnline', userId: 1, agentID: 2, token: 't' }],
    [
      'goOnline with a reason',
      () => Message.goOnline(1, 2, 't', 'slots'),
      { type: 'goOnline', userId: 1, agentID: 2, token: 't', reason: 'slots' },
    ],
    ['goAway', () => Message.goAway(1, 2, 't'), { type: 'goOffline', userId: 1, agentID: 2, token: 't' }],
    [
      'signOut',
      () => Message.signOut(2, 1, 't', 'manual-account-drawer', 'push', 0),
      { type: 'goOfflineMobile', userId: 1, agentID: 2, token: 't', deviceToken: 'push', ackId: 0, reason: 'manual-account-drawer' },
    ],
    [
      'signOut after a failed sign-in',
      () => Message.signOut(2, 1, 't', '', 'push', 7),
      { type: 'goOfflineMobile', userId: 1, agentID: 2, token: 't', deviceToken: 'push', ackId: 7, reason: '' },
    ],
    [
      'subscribeToMultipleEvents',
      () => Message.subscribeToMultipleEvents(1, 2, 't', ['facebookEvent']),
      { type: 'subscribe', userId: 1, agentID: 2, token: 't', events: ['facebookEvent'] },
    ],
    [
      'unsubscribeToMultipleEvents with an empty list',
      () => Message.unsubscribeToMultipleEvents(1, 2, 't', []),
      { type: 'unsubscribe', userId: 1, agentID: 2, token: 't', events: [] },
    ],
    ['getGroups', () => Message.getGroups(1, 2, 't'), { type: 'getGroups', userId: 1, agentID: 2, token: 't' }],
    [
      'changeAgentSettings',
      () => Message.changeAgentSettings(1, 2, 't', { maxActiveChats: 3 }),
      { type: 'changeAgentSettings', userId: 1, agentID: 2, token: 't', settings: { maxActiveChats: 3 } },
    ],
    [
      'setAgentStatusMessage',
      () => Message.setAgentStatusMessage(1, 2, 't', ''),
      { type: 'updateStatusMessage', userId: 1, agentID: 2, token: 't', statusMessage: '' },
    ],
    [
      'updateClientSettings',
      () => Message.updateClientSettings(1, 2, 't', 'meBubbleColor', null),
      { type: 'updateClientSettings', userId: 1, agentId: 2, token: 't', name: 'meBubbleColor', value: null },
    ],
    [
      'updateClientReadState',
      () => Message.updateClientReadState(1, 2, 't', 'group', '42', '2026-01-01T00:00:00.000Z'),
      {
        type: 'updateClientReadState',
        userId: 1,
        agentId: 2,
        token: 't',
        conversationType: 'group',
        name: '42',
        value: '2026-01-01T00:00:00.000Z',
      },
    ],
    [
      'updateNotificationsSettings',
      () => Message.updateNotificationsSettings(1, 2, 't', 'sound', true),
      { type: 'updateNotificationsSettings', userId: 1, agentId: 2, token: 't', name: 'sound', value: true },
    ],
  ];

  test.each(cases)('%s', (_name, build, expected) => {
    const message = build();
    // toEqual ignores keys whose value is undefined as well as key order, so the key comparison
    // below does real work. A goOnline message holding reason: undefined would pass here but fail
    // there, with five keys against four.
    expect(message).toEqual(expected);
    // The service reads the fields positionally in some handlers: keep their order.
    expect(Object.keys(message)).toEqual(Object.keys(expected));
  });

  test('absent values are left out; a null value is written as given', () => {
    const message = Message.getGroups(undefined, undefined, undefined);
    // Comparing the serialized text pins exactly what is written when user, agent and token are
    // all undefined: the type alone.
    expect(JSON.stringify(message)).toBe('{"type":"getGroups"}');
    // toEqual tells null from undefined, so this fails if a null agent is dropped.
    expect(Message.goAway(1, null, 't')).toEqual({ type: 'goOffline', userId: 1, agentID: null, token: 't' });
  });

  // toBe compares identity, so two calls with equal arguments must still give separate objects,
  // and changing one message cannot alter another.
  test('every builder returns a new object', () => {
    expect(Message.getGroups(1, 2, 't')).not.toBe(Message.getGroups(1, 2, 't'));
  });
});

describe('incoming message types', () => {
  test('has the 53 type names, case and odd spellings kept', () => {
    // Adding or removing a type name means updating both counts.
    expect(Object.keys(Message.Type)).toHaveLength(53);
    // The set collapses repeated values, so two names sharing one string would give 52 and fail.
    expect(new Set(Object.values(Message.Type)).size).toBe(53);
    // toMatchObject checks just these four entries and ignores the rest of the table.
    expect(Message.Type).toMatchObject({
      SYSTEMMESSAGE: 'system',
      VISITORLOADTRANSFER: 'visitorLTransfer',
      NKICATEGORIES: 'NKICategories',
      REGISTERRESPONSE: 'register.response',
    });
  });
});
