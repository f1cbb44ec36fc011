/** @jest-environment node */
// Register and sync over the real wire: the sim's registration reply, chat
// histories, rapid responses and ticket settings, the app's Connection and store.
import type { UnknownAction } from '@reduxjs/toolkit';
import { getConfig } from '../../platform/config';
import { stopCrashReportingForTests } from '../../platform/crashReporting';
import { createAgentConversation } from '../chat/conversations/conversationsSlice';
import { forceConnect } from './forceConnect';
import { loginApi } from './loginApi';
import { registerAndSync } from './registerAndSync';
import { syncApi } from './syncApi';
import { ADA, BO, closeDevices, framesIn, lastSeq, newDevice, spoilNextRegistration, startSessionSim, until } from '../../app/testing/simSession';
import { simForSuite } from '../../app/testing/simStore';
import type { Device } from '../../app/testing/simSession';
import { captureCrashReports } from '../../platform/crashReporting/testing';

// The push and storage modules are replaced for the whole file, so the sign-ins below run in Node
// without a device.
jest.mock('../../platform/push', () => require('../../platform/push/testDouble'));
jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage/testDouble'));

const conversationFixtures = require('../../../sim/fixtures/conversations.json');

/**
 * The tests edit the sim's fixtures by the same indexes, 0 for Maja and 2 for Erik, so these
 * constants and those edits must keep pointing at the same entries.
 */
const MAJA = conversationFixtures.visitor[0].channel as string;
const ERIK = conversationFixtures.visitor[2].channel as string;

/**
 * Tests change `suite.sim.sim.fixtures` and never undo it. One empties the default ticket views
 * and a later one expects all four views again, so each test needs a sim with fixtures of its own.
 */
const suite = simForSuite({ start: startSessionSim });

// Crash reporting is stopped after every test, though only one captures reports, so that a capture
// can't outlive a test that failed halfway.
afterEach(async () => {
  jest.restoreAllMocks();
  stopCrashReportingForTests();
  await closeDevices();
});

type Agent = typeof ADA;

/**
 * Returns once the histories have settled, whether they loaded or failed; a test that cares which
 * checks `fetchStatus` itself.
 */
async function signedIn(agent: Agent = ADA): Promise<Device> {
  const device = newDevice();
  const outcome = await device.store.dispatch(
    loginApi({ username: agent.agentEmail, password: agent.password, loginAsAway: false }),
  );
  expect(outcome.type).toBe('general/login/fulfilled');
  await historiesSettled(device);
  return device;
}

/**
 * Anything but "fetching" passes, including the state before a fetch has begun, so call this only
 * after an awaited login or sync.
 */
const historiesSettled = ({ store }: Device) => until(() => store.getState().conversations.fetchStatus !== 'fetching');

/** A connected device that has not registered yet, and the types of every action the sync dispatches. */
async function connected(agent: Agent = ADA) {
  const device = newDevice();
  // Opens the socket without registering, which leaves the registration to `sync` and lets a test
  // arrange the store or the sim in between.
  await forceConnect(device.conn, suite.sim.wsUrl, { ...agent, os: 'android', unit: 'mobile', version: getConfig().version });
  const actions: UnknownAction[] = [];
  // Records plain actions and forwards everything to the store. Thunks are functions and aren't
  // recorded, nor is what they dispatch, since that goes through the store's own dispatch.
  const dispatch = ((action: UnknownAction) => {
    if (typeof action === 'object') {
      actions.push(action);
    }
    return device.store.dispatch(action);
  }) as typeof device.store.dispatch;
  // The `false` registers the agent as online. The held conversations are read when `sync` is
  // called, so one created after `connected()` still counts.
  const sync = () => {
    const { accessToken, password: _password, ...identity } = agent;
    return registerAndSync(identity, accessToken, false, device.store.getState().conversations.items, 'push-token-of-test', 'dev0000001', 'reconnect', dispatch, device.conn);
  };
  return { ...device, actions, sync };
}

const historyRequestsSince = (seq: number) =>
  suite.sim.control
    .log({ type: 'getChatHistory', dir: 'in' })
    .filter(entry => entry.seq > seq)
    .map(entry => entry.data);

describe('registerAndSync', () => {
  test('the registration reply refills the agent, colleagues, labels, settings, notifications and transfers', async () => {
    // Set before the registration, whose reply carries the transfers. The test follows them into
    // two slices, `incomingChatTransfer` and `pendingTransfers`.
    suite.sim.sim.fixtures.register.agents['2001'].transferRequests = {
      incomingTransfers: [{ from: { id: 2002, agentName: 'Bo Demo' }, channel: 'V1001incoming', comment: 'Can you take this?' }],
      pendingTransfers: [{ transferTo: { id: 2002 }, transferType: 'agent', channel: MAJA }],
    };
    const { store, actions, sync } = await connected();
    await sync();

    // "SYNC_FETCH" has to come before everything else, and the reply must arrive as one
    // "general/syncState", so that the slices change together and not one by one.
    expect(actions[0].type).toBe('SYNC_FETCH');
    expect(actions.filter(action => action.type === 'general/syncState')).toHaveLength(1);
    const state = store.getState();
    expect(state.userinfo).toMatchObject({
      userId: ADA.userId,
      agentId: ADA.agentId,
      accessToken: ADA.accessToken,
      pushNotificationToken: 'push-token-of-test',
      isOnline: true,
      maxActiveChats: 4,
      statusMessage: 'Lunch at 12',
      featureToggles: [{ name: 'TicketPriority' }, { name: 'GroupChat' }],
      settings: { hasFacebookChatIntegrationEnabled: true, allowIdentificationCall: true },
    });
    expect(state.userinfo.permissions?.map(permission => permission.name)).toContain('phoneCalls');
    // Agent 2001 is online because `sync` registered without the away flag.
    expect(state.agents.map(agent => [agent.agentId, agent.status])).toEqual([
      [2001, 'online'],
      [2002, 'away'],
      [2003, 'away'],
      // The agents of the sign-in fixtures (renewal, second factor), never signed
      // in here; two of them carry a presence of their own.
      [2004, 'offline'],
      [2005, 'online'],
      [2006, 'away'],
      [2007, 'away'],
    ]);
    expect(state.chatLabels.map(label => label.labelName)).toEqual(['Complaint', 'Order question', 'VIP']);
    expect(state.settings).toMatchObject({ meBubbleColor: 'lightGreen', othersBubbleColor: 'lightBlue', mobileNotificationReminderInterval: 30 });
    expect(state.notificationsSettings.settings.tickets).toEqual({ pushNotificationsMode: 'all', categoryIds: [1] });
    expect(state.incomingChatTransfer.requests).toEqual([
      expect.objectContaining({ channel: 'V1001incoming', comment: 'Can you take this?' }),
    ]);
    // The fixture's `channel` arrives in the store as `channelId`, while an incoming request keeps
    // the name `channel`.
    expect(state.pendingTransfers).toEqual([expect.objectContaining({ channelId: MAJA, transferType: 'agent' })]);
  });

  test('every active chat gets its first page, and the first visible room opens', async () => {
    // The contact sits in the chat's metadata; it is what fills `chatsContacts`, checked at the
    // end of this test.
    suite.sim.sim.fixtures.conversations.visitor[0].metadata.contact = { id: 'contact-7', name: 'Maja Lind' };
    const { store } = await signedIn();

    // One visitor chat, one internal chat and three rooms make five requests, one for each active
    // chat and in this order.
    const requests = framesIn(suite.sim, 'getChatHistory');
    expect(requests.map(request => [request.channel, request.channelType])).toEqual([
      [MAJA, 'visitor'],
      ['Agent2002', 'internal'],
      [501, 'group'],
      [502, 'group'],
      [503, 'group'],
    ]);
    // `every` is also true for an empty list; the comparison above has already made sure that
    // there are five requests.
    expect(requests.every(request => request.pageNr === 0 && request.pageSize === 20 && request.orderDirection === 'desc')).toBe(true);
    const { conversations, activeConversation, chatsContacts } = store.getState();
    expect(conversations.fetchStatus).toBe('success');
    expect(conversations.items.map(record => [record.channelId, record.type])).toEqual([
      [MAJA, 'visitor'],
      ['Agent2002', 'internal'],
      [501, 'group'],
      [502, 'group'],
      [503, 'group'],
    ]);
    // A record with no messages would mean that its page was asked for but never stored.
    conversations.items.forEach(record => expect(record.messages.length).toBeGreaterThan(0));
    // "Returns" sorts before "Support team".
    expect(activeConversation.channelId).toBe(502);
    expect(chatsContacts).toEqual([{ channelId: MAJA, contact: { id: 'contact-7', name: 'Maja Lind' } }]);
  });

  test('a second sync fetches only the chats that are not held or whose newest message is new', async () => {
    // After this sign-in the store holds five chats with their messages, the state the second sync
    // compares against.
    const device = await signedIn();
    const maja = suite.sim.sim.fixtures.conversations.visitor[0];
    // Gives Maja's chat a newest message that the store doesn't hold, which is one of the two
    // grounds for fetching again.
    maja.history.push({ messageId: 10199, type: 'message', channel: MAJA, msg: 'Is it shipped yet?', time: '2025-03-05T08:00:00.000Z' });
    // Erik's chat passes to Ada, so the sync finds it active but not held, the other ground. The
    // four unchanged chats must cause no request.
    suite.sim.sim.fixtures.conversations.visitor[2].agentId = ADA.agentId;
    const since = lastSeq(suite.sim);
    await device.store.dispatch(syncApi());
    await historiesSettled(device);

    expect(historyRequestsSince(since).map(request => request.channel)).toEqual([MAJA, ERIK]);
    const majaHeld = device.store.getState().conversations.items.find(record => record.channelId === MAJA);
    // The fetched page has to reach the record already held, not just be requested.
    expect(majaHeld?.messages.some(message => message.id === 10199)).toBe(true);
  });

  test('without active chats every conversation leaves, nothing is fetched and the chat contacts empty', async () => {
    // No agent has the id 0, so the sim's conversations belong to nobody and the reply lists no
    // active chats.
    suite.sim.sim.fixtures.conversations.userId = 0;
    const { store, sync } = await connected();
    // Puts a conversation into the store first; without it the empty list below would prove
    // nothing.
    store.dispatch(createAgentConversation({ channelId: 'Agent2002', name: 'Bo Demo' }));
    await sync();
    // The status has to reach "success" even though there is no request whose answer could set it.
    await until(() => store.getState().conversations.fetchStatus === 'success');

    expect(store.getState().conversations.items).toEqual([]);
    expect(framesIn(suite.sim, 'getChatHistory')).toEqual([]);
    expect(store.getState().chatsContacts).toEqual([]);
  });

  test('one failed history request fails the whole fetch: no conversation is updated', async () => {
    const { store, conn, sync } = await connected();
    // The room's request fails the way an unanswered one does after 10 s; the others go to the sim.
    const ask = conn.visitorChats.getMessagesFrom;
    // The fourth argument is compared with room 501, so just that one of the five requests
    // rejects.
    jest.spyOn(conn.visitorChats, 'getMessagesFrom').mockImplementation((...args) =>
      args[3] === 501 ? Promise.reject(new Error('Error for RPC, reason: timeout')) : ask(...args),
    );
    await sync();
    await until(() => store.getState().conversations.fetchStatus === 'failed');
    // Five requests less the rejected one leaves four. Waiting for them shows that the other chats
    // were really asked for, so the empty list below is a result and not merely a fetch that never
    // started.
    await until(() => framesIn(suite.sim, 'getChatHistory').length === 4);

    expect(store.getState().conversations.items).toEqual([]);
  });

  // A failure left unanswered would keep the sync banner of "SYNC_FETCH" up,
  // and connection health would never retry.
  test('a failed registration is reported, dispatches "SYNC_FAILED" and rejects without a sync state', async () => {
    // Capturing has to start before the sync, or the report of the failure would be missed.
    const reports = captureCrashReports();
    const { store, actions, sync } = await connected();
    const failing = spoilNextRegistration(suite.sim, 'register');
    await expect(sync()).rejects.toThrow('registerAndSync fail');
    await failing;

    // The full list shows two things at once: the failure is announced after the start, and no
    // "general/syncState" slips in between.
    expect(actions.map(action => action.type)).toEqual(['SYNC_FETCH', 'SYNC_FAILED']);
    expect(store.getState().userinfo.userId).toBeUndefined();
    expect(reports).toHaveLength(1);
    // The report leaves the device, so its message must not carry the access token.
    expect(reports[0].message).not.toContain(ADA.accessToken);
  });

  // The last column lists the events of each expected "subscribe" frame; an empty list means that
  // no such frame may be sent. Both conditions are needed, so each of the last two rows takes one
  // of them away.
  test.each([
    ['the permission and the widget setting', ADA, () => undefined, [['facebookEvent']]],
    ['no "facebookChat" permission', BO, () => undefined, []],
    [
      'the widget setting off',
      ADA,
      () => {
        suite.sim.sim.fixtures.register.widgetSettings.hasFacebookChatIntegrationEnabled = false;
      },
      [],
    ],
  ])('with %s the socials event stream is subscribed accordingly', async (_case, agent, arrange, subscriptions) => {
    arrange();
    await signedIn(agent);
    // Waits for the sim's own "subscribe" frame only when a subscription is expected; with none
    // expected there is nothing to wait for and the condition holds at once.
    await until(() => subscriptions.length === 0 || suite.sim.control.log({ type: 'subscribe', dir: 'out' }).length > 0);

    expect(framesIn(suite.sim, 'subscribe').map(frame => frame.events)).toEqual(subscriptions);
  });

  test('the rapid responses and the client-integration views are fetched after the registration', async () => {
    const { store } = await signedIn();
    // These requests follow the registration and the login doesn't wait for them, so the test
    // waits for the views to appear.
    await until(() => store.getState().clientIntegrations.views.length > 0);

    expect(framesIn(suite.sim, 'getRapidResponses')).toHaveLength(1);
    expect(store.getState().rapidResponses.length).toBeGreaterThan(0);
    expect(store.getState().clientIntegrations.views).toEqual(['chat', 'contact', 'ticket']);
  });
});

describe('ticket settings at sync', () => {
  // Ticket agents arriving in the store serve as the sign that the ticket settings have been taken
  // in; the login itself doesn't wait for them.
  const ticketsFilled = ({ store }: Device) => until(() => store.getState().ticketAgents.agents.length > 0);

  test('the first sync fills views, labels, mailboxes, the selected view, signature and ticket agents, then the counts', async () => {
    const device = await signedIn();
    await ticketsFilled(device);
    // The counts come in a step of their own after the settings, so the views can stand in the
    // store with a count of 0 for a while.
    await until(() => device.store.getState().ticketViews.some(view => view.count > 0));
    const state = device.store.getState();

    expect(state.ticketViews.map(view => [view.viewId, view.type, view.count])).toEqual([
      ['1', 'default', 25],
      ['2', 'default', 17],
      ['20', 'group', 15],
      ['30', 'own', 10],
    ]);
    // Compares the whole view, so a field of the fixture that the store has no use for, such as
    // `showInMenu`, would be noticed.
    expect(state.ticketViews[0]).toEqual({
      viewId: '1',
      viewName: 'Unassigned',
      viewRules: [{ field: 'assignee', op: 'empty' }],
      count: 25,
      type: 'default',
    });
    expect(state.ticketViews[2].groupIds).toEqual([11]);
    expect(state.ticketLabels.map(label => label.labelName)).toEqual(['address change', 'Delivery', 'refund']);
    expect(state.ticketEmailAddresses.map(mailbox => mailbox.id)).toEqual([1, 2]);
    // The first default view is selected, and the selection holds only its id and rules, not its
    // name or count.
    expect(state.ticketCurrentView).toEqual({ viewId: '1', viewRules: [{ field: 'assignee', op: 'empty' }] });
    expect(state.ticketSettings.signature).toBe('Kind regards,\nVesko Demo Shop');
    expect(state.ticketAgents.agents.map(agent => agent.agentId)).toEqual([2001, 2002]);
  });

  test('a later sync changes only the view counts', async () => {
    const device = await signedIn();
    await ticketsFilled(device);
    // Redux state is replaced and never changed in place, so this reference stays a true picture
    // of the store before the second sync.
    const before = device.store.getState();
    const fixture = suite.sim.sim.fixtures.ticketSettings;
    // Everything the settings could bring in is changed along with the count, so each value that
    // stays the same below shows that the later sync left it alone.
    fixture.settings.labels = [{ labelName: 'other' }];
    fixture.settings.signature = 'Another signature';
    fixture.settings.defaultViews.unshift({ viewId: '9', viewName: 'New view', viewRules: [], count: 0, showInMenu: '1' });
    // Only view 1 gets a new count. Its id is a number here and the string "1" in the store, so
    // the two must be matched across types.
    fixture.counts = [{ id: 1, count: 11 }];
    await device.store.dispatch(syncApi());
    // This also shows that the new view "9", placed first in the fixture, didn't enter the list:
    // the first view is still the one that receives the 11.
    await until(() => device.store.getState().ticketViews[0].count === 11);
    const after = device.store.getState();

    expect(after.ticketViews.map(view => view.viewId)).toEqual(before.ticketViews.map(view => view.viewId));
    // `toBe` asks for the same object and not just equal content: a view without a new count must
    // not be rebuilt.
    expect(after.ticketViews[1]).toBe(before.ticketViews[1]);
    expect(after.ticketLabels).toBe(before.ticketLabels);
    expect(after.ticketCurrentView).toBe(before.ticketCurrentView);
    expect(after.ticketSettings.signature).toBe('Kind regards,\nVesko Demo Shop');
  });

  // The second column changes the default views in place, the third lists the view ids expected in
  // the store, the last gives the selected id. With `showInMenu` at "0", view "1" leaves the list
  // but stays selected; with no default views the selected id is "0".
  test.each([
    ['an unlisted first default view is still the selected one', (views: any[]) => (views[0].showInMenu = '0'), ['2', '20', '30'], '1'],
    ['without default views nothing is selected', (views: any[]) => views.splice(0), ['20', '30'], '0'],
  ])('%s', async (_case, change, listed, selected) => {
    // The change has to precede the sign-in, because only the first sync fills the views.
    change(suite.sim.sim.fixtures.ticketSettings.settings.defaultViews);
    const device = await signedIn();
    await ticketsFilled(device);

    expect(device.store.getState().ticketViews.map(view => view.viewId)).toEqual(listed);
    expect(device.store.getState().ticketCurrentView.viewId).toBe(selected);
  });

  test('an agent without a mailbox is not asked for view counts and has no tickets', async () => {
    // Agent 2003 is put together from Bo's record; fields not named here, the password among them,
    // stay Bo's.
    const device = await signedIn({ ...BO, agentId: 2003, accessToken: 'tok-2003-5e91c4d7', agentName: 'Ann Berg', agentEmail: 'ann@vesko.test' });
    await ticketsFilled(device);

    // The counts belong to mailboxes, so without one the request must be left out altogether, not
    // sent and ignored.
    expect(framesIn(suite.sim, 'ticketViewsCountAll')).toEqual([]);
    expect(device.store.getState().ticketEmailAddresses).toEqual([]);
  });

  test('a failed settings request sets nothing, and the next sync fills the slices', async () => {
    // With `count: 1` only the request of the sign-in fails, and the later sync gets a normal
    // answer. The sign-in still fulfils, so the settings are no condition for it.
    suite.sim.control.rule({ type: 'api/get-tickets-settings', action: 'fail', count: 1 });
    const device = await signedIn();
    await until(() => suite.sim.control.log({ kind: 'http', path: '/api/get-tickets-settings' }).length === 1);
    // The log shows that the request arrived, not that the app has dealt with the failure, and
    // nothing in the store marks that moment; hence the short pause.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(device.store.getState().ticketViews).toEqual([]);
    expect(device.store.getState().ticketAgents.agents).toEqual([]);

    // Though this is the second sync, it has to fill everything as a first one would, because the
    // failed request left the slices empty.
    await device.store.dispatch(syncApi());
    await ticketsFilled(device);
    // Two default views, one group view and one own view.
    expect(device.store.getState().ticketViews).toHaveLength(4);
  });
});
