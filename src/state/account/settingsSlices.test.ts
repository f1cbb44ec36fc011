/*
 * Runs both settings reducers inside a real app store whose connection has its `rpc` replaced, so
 * a test decides when and how each request ends. A test dispatches a change, looks at the store
 * while the request is still open, settles it through `sent`, awaits the dispatched promise and
 * looks again. That middle look separates the two slices: a client setting is written on the
 * pending action, a notification setting on the fulfilled one. The merge rules for notification
 * settings are checked on the plain function, without a store.
 */
import { Connection } from '../../core/connection/Connection';
import { createAppStore } from '../../app/store/createAppStore';
import { syncState } from '../agent/syncState';
import type { SyncPayload } from '../agent/syncState';
import { setUserLoginData } from '../agent/userinfoSlice';
import { mergeNotificationSetting, setNotificationsSettingAsync } from './notificationsSettingsSlice';
import type { NotificationSetting } from './notificationsSettingsSlice';
import { changeMeBubbleColorApi, defaultSettings, setLabelReminderApi } from './settingsSlice';

const AGENT = { userId: 1001, agentId: 2001, accessToken: 'tok-2001-7f3c9a1e' };

/**
 * `fields` is spread last, so a key passed as undefined replaces the empty default. The "no
 * record" case needs this to get an undefined `settings` into the sync.
 */
function payload(fields: Partial<SyncPayload>): SyncPayload {
  return { agents: [], userinfo: {}, settings: {}, hasVoice: false, ...fields };
}

/** A store whose connection answers each request through the returned handles, in any order. */
function storeWithReplies(signedIn = true) {
  const conn = new Connection();
  // Requests stand here in the order they were made, each with its own handles, so `sent[1]` can
  // be settled before `sent[0]`.
  const sent: { message: Record<string, unknown>; answer: (reply: object) => void; fail: () => void }[] = [];
  conn.rpc = jest.fn(
    message =>
      new Promise<unknown>((resolve, reject) => {
        // A promise executor runs synchronously, so the message is already listed when `dispatch`
        // returns and tests can read `sent[0]` without awaiting first.
        sent.push({ message, answer: resolve, fail: () => reject(new Error('Error for RPC, reason: timeout')) });
      }),
  ) as unknown as Connection['rpc'];
  const store = createAppStore(conn);
  if (signedIn) {
    store.dispatch(setUserLoginData(AGENT));
  }
  return { store, sent };
}

describe('client settings', () => {
  test.each([
    ['one field', { meBubbleColor: 'red' }, { ...defaultSettings, meBubbleColor: 'red' }],
    ['a field the defaults lack', { autoTranslate: true }, { ...defaultSettings, autoTranslate: true }],
    ['no record', undefined, defaultSettings],
  ])('a sync with %s lays it over the defaults', (_case, settings, expected) => {
    const { store } = storeWithReplies();
    // This earlier sync shows that the next one starts from the defaults and not from the held
    // state: `othersBubbleColor` must go from "lightPurple" back to "lightBlue".
    store.dispatch(syncState(payload({ settings: { othersBubbleColor: 'lightPurple' } })));
    store.dispatch(syncState(payload({ settings: settings as Record<string, unknown> })));

    expect(store.getState().settings).toEqual(expected);
  });

  test('a change shows at once, goes out as "updateClientSettings", and is not rolled back when refused', async () => {
    const { store, sent } = storeWithReplies();
    const change = store.dispatch(setLabelReminderApi(false));

    expect(store.getState().settings.setLabelReminderEnabled).toBe(false);
    expect(sent[0].message).toEqual({
      type: 'updateClientSettings',
      userId: AGENT.userId,
      agentId: AGENT.agentId,
      token: AGENT.accessToken,
      name: 'setLabelReminderEnabled',
      value: false,
    });
    sent[0].fail();
    // The promise of a dispatched async thunk resolves even on failure, with the rejected action,
    // so the await does not throw and the outcome has to be read from `type`.
    expect((await change).type).toBe('settings/setLabelReminderApi/rejected');
    expect(store.getState().settings.setLabelReminderEnabled).toBe(false);
  });

  test('of two quick colour changes the later one stays, whatever order the replies come in', async () => {
    const { store, sent } = storeWithReplies();
    const first = store.dispatch(changeMeBubbleColorApi('red'));
    const second = store.dispatch(changeMeBubbleColorApi('green'));
    // The replies come in reverse order. The slice has no case for fulfilled actions, so the
    // pending ones alone decide: "red", then "green", and the late reply to the first change
    // cannot bring "red" back.
    sent[1].answer({ statusCode: 200 });
    sent[0].answer({ statusCode: 200 });
    await Promise.all([first, second]);

    expect(store.getState().settings.meBubbleColor).toBe('green');
  });

  test('without a signed-in agent the field still changes, nothing is sent and the change fails', async () => {
    const { store, sent } = storeWithReplies(false);
    // The pending action is dispatched before the thunk body runs, so the colour is stored first.
    // The body then throws ahead of `conn.rpc`, which leaves `sent` empty.
    const outcome = await store.dispatch(changeMeBubbleColorApi('red'));

    expect(store.getState().settings.meBubbleColor).toBe('red');
    expect(sent).toEqual([]);
    expect((outcome as { error: { message?: string } }).error.message).toBe('No userId, agentId or accessToken');
  });
});

describe('notification settings', () => {
  // Each row gives the held setting, the change and the merged result. An empty list still counts
  // as a given value, because only undefined keeps the held mailboxes. In the last row the nested
  // record merges by field: `volume` goes from 3 to 5 while `name` stays "ping".
  test.each<[string, NotificationSetting | undefined, Partial<NotificationSetting>, NotificationSetting]>([
    [
      'switching off keeps the mailboxes',
      { pushNotificationsMode: 'all', categoryIds: [1, 2] },
      { pushNotificationsMode: 'none' },
      { pushNotificationsMode: 'none', categoryIds: [1, 2] },
    ],
    ['a shorter mailbox list replaces the longer one', { categoryIds: [1, 2] }, { categoryIds: [3] }, { categoryIds: [3] }],
    ['an empty mailbox list is kept as empty', { categoryIds: [1, 2] }, { categoryIds: [] }, { categoryIds: [] }],
    ['a missing category is created', undefined, { pushNotificationsMode: 'none' }, { pushNotificationsMode: 'none' }],
    [
      'fields the service sent beside the mode survive',
      { pushNotificationsMode: 'all', sound: { name: 'ping', volume: 3 } },
      { pushNotificationsMode: 'none', sound: { volume: 5 } },
      { pushNotificationsMode: 'none', sound: { name: 'ping', volume: 5 } },
    ],
  ])('%s', (_case, held, value, expected) => {
    expect(mergeNotificationSetting(held, value)).toEqual(expected);
  });

  test('the store follows a change only when the service has answered; a sync replaces the whole map', async () => {
    const { store, sent } = storeWithReplies();
    // The category must be held before the change; otherwise the merge would start from an empty
    // record and there would be no mode "all" to survive it.
    store.dispatch(syncState(payload({ notificationsSettings: { tickets: { pushNotificationsMode: 'all', categoryIds: [1, 2] } } })));
    const change = store.dispatch(setNotificationsSettingAsync({ name: 'tickets', value: { categoryIds: [3] } }));

    expect(store.getState().notificationsSettings.settings.tickets.categoryIds).toEqual([1, 2]);
    expect(sent[0].message).toMatchObject({ type: 'updateNotificationsSettings', name: 'tickets', value: { categoryIds: [3] } });
    sent[0].answer({ statusCode: 200, message: 'ok' });
    // The fulfilled action is dispatched only after the reply promise has settled, so the store
    // may be read for the new list only after this await.
    await change;
    expect(store.getState().notificationsSettings.settings.tickets).toEqual({ pushNotificationsMode: 'all', categoryIds: [3] });

    // This payload has no `notificationsSettings` at all, which the reducer takes as an empty map,
    // so the "tickets" entry goes too.
    store.dispatch(syncState(payload({})));
    expect(store.getState().notificationsSettings.settings).toEqual({});
  });
});
