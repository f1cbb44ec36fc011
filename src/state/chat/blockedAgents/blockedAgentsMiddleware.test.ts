/*
 * Runs the blocked-agents middleware inside a whole app store and judges it by what ends up in the
 * store and in AsyncStorage. Sign-in, restore and sign-out are driven by dispatched actions, after
 * which a test waits for the storage promises before it looks. One helper holds a read open, which
 * makes the time between the start of a load and its end observable. The cases cover separate
 * lists per agent, changes made during a load, when a write happens, and stored text that cannot
 * be used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Connection } from '../../../core/connection/Connection';
import { signedIn } from '../../agent/loginSlice';
import { createAppStore } from '../../../app/store/createAppStore';
import type { AppStore } from '../../../app/store/createAppStore';
import { setUserLoginData } from '../../agent/userinfoSlice';
import * as crashReporting from '../../../platform/crashReporting';
import { blockAgent, setBlockedAgents, unblockAgent } from './blockedAgentsSlice';

/**
 * Both agents belong to account 1001 and differ only in `agentId`, so a key built from the account
 * alone would mix their lists.
 */
const ADA = { userId: 1001, agentId: 2001, accessToken: 'tok-a' };
const BO = { userId: 1001, agentId: 2002, accessToken: 'tok-b' };
const ADA_KEY = 'blockedAgents:1001:2001';
const BO_KEY = 'blockedAgents:1001:2002';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so a load or
 * write that answers through promises is finished by then.
 */
const settle = () => new Promise<void>(resolve => setTimeout(() => resolve(), 0));

/**
 * Null means nothing was ever written under the key, which differs from a stored empty list.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** Holds the next read of the stored lists until the returned function is called. */
function holdNextRead(): () => void {
  // The promise executor runs at once, so `release` is assigned before this function returns it.
  let release!: () => void;
  const gate = new Promise<void>(resolve => (release = resolve));
  // The real method is taken before the spy replaces it; calling `AsyncStorage.getMany` inside the
  // mock would reach the spy again.
  const read = AsyncStorage.getMany.bind(AsyncStorage);
  jest.spyOn(AsyncStorage, 'getMany').mockImplementationOnce(async keys => {
    await gate;
    return read(keys);
  });
  return release;
}

let store: AppStore;

beforeEach(() => {
  store = createAppStore(new Connection());
});

afterEach(() => jest.restoreAllMocks());

/**
 * The order matters: on `signedIn` the middleware takes the owner from `userinfo`, so the ids must
 * already be there. The wait lets the load end, so that later blocks are written directly instead
 * of being queued.
 */
async function signIn(agent: typeof ADA) {
  store.dispatch(setUserLoginData(agent));
  store.dispatch(signedIn());
  await settle();
}

describe('each agent has a list of its own on the device', () => {
  // One list served the whole device: whoever signed in next inherited the
  // blocks of the agent before.
  test('blocks are written whole under the agent, and the next agent on the device does not see them', async () => {
    await signIn(ADA);
    store.dispatch(blockAgent({ userId: 1001, agentId: 2002 }));
    store.dispatch(blockAgent({ userId: 1001, agentId: 2003 }));
    await settle();
    expect(await stored(ADA_KEY)).toEqual([
      { userId: 1001, agentId: 2002 },
      { userId: 1001, agentId: 2003 },
    ]);

    store.dispatch({ type: 'general/signOut/fulfilled' });
    expect(store.getState().blockedAgents).toEqual([]);
    await signIn(BO);
    expect(store.getState().blockedAgents).toEqual([]);
    // Bo's block goes to Bo's key, and Ada's two entries must still be there afterwards.
    store.dispatch(blockAgent({ userId: 1001, agentId: 2001 }));
    await settle();
    expect(await stored(BO_KEY)).toEqual([{ userId: 1001, agentId: 2001 }]);
    expect(await stored(ADA_KEY)).toHaveLength(2);
  });

  test('restoring a stored sign-in loads the agent named by the operation', async () => {
    await AsyncStorage.setItem(ADA_KEY, JSON.stringify([{ userId: 1001, agentId: 2002 }]));
    // `userinfo` has not been filled here, so the owner can only come from `meta.arg` of the
    // pending action.
    store.dispatch({ type: 'general/reconnect/pending', meta: { arg: { ...ADA, agentName: 'Ada' } } });
    await settle();
    expect(store.getState().blockedAgents).toEqual([{ userId: 1001, agentId: 2002 }]);
  });

  test('blocks stored in the shared list before are kept for the agents of their account, and that list is not written', async () => {
    // Only the entry with `userId` 1001 matches Ada's account; the one from 7777 is filtered out.
    const shared = JSON.stringify([
      { userId: 1001, agentId: 2002 },
      { userId: 7777, agentId: 9001 },
    ]);
    await AsyncStorage.setItem('blockedAgents', shared);
    await signIn(ADA);
    expect(store.getState().blockedAgents).toEqual([{ userId: 1001, agentId: 2002 }]);
    // The write puts an empty list under Ada's own key. A list of her own wins over the shared one
    // even when empty, so the unblocked colleague does not return at the next load.
    store.dispatch(unblockAgent({ userId: 1001, agentId: 2002 }));
    await settle();
    expect(await stored(ADA_KEY)).toEqual([]);
    expect(await AsyncStorage.getItem('blockedAgents')).toBe(shared);
  });
});

describe('changes while the stored list is read', () => {
  // A block made before the load finishes must neither write a one-entry list
  // over the stored one nor be replaced by what the load read: the block and
  // the stored list both survive.
  test('are applied on top of the stored list and written once, whole', async () => {
    await AsyncStorage.setItem(ADA_KEY, JSON.stringify([{ userId: 1001, agentId: 2002 }, { userId: 1001, agentId: 2003 }]));
    // The gate has to be in place before `signedIn`, which starts the read.
    const release = holdNextRead();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');

    store.dispatch(setUserLoginData(ADA));
    store.dispatch(signedIn());
    store.dispatch(blockAgent({ userId: 1001, agentId: 2004 }));
    store.dispatch(unblockAgent({ userId: 1001, agentId: 2003 }));
    // Until the load ends the store shows the changes on an empty list: 2004 is added, and
    // unblocking 2003 finds nothing to remove.
    expect(store.getState().blockedAgents).toEqual([{ userId: 1001, agentId: 2004 }]);
    await settle();
    expect(setItem).not.toHaveBeenCalled();

    // The queued changes now run on the stored 2002 and 2003: blocking 2004 gives three entries,
    // unblocking 2003 leaves 2002 and 2004.
    release();
    await settle();
    const merged = [
      { userId: 1001, agentId: 2002 },
      { userId: 1001, agentId: 2004 },
    ];
    expect(store.getState().blockedAgents).toEqual(merged);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(await stored(ADA_KEY)).toEqual(merged);
  });

  test('a load still reading at sign-out does not bring the list back', async () => {
    await AsyncStorage.setItem(ADA_KEY, JSON.stringify([{ userId: 1001, agentId: 2002 }]));
    const release = holdNextRead();
    store.dispatch(setUserLoginData(ADA));
    store.dispatch(signedIn());
    // Session end clears the running load, so when the read resolves its result no longer belongs
    // to the current load and is dropped.
    store.dispatch({ type: 'FORCE_LOGOUT' });
    release();
    await settle();
    expect(store.getState().blockedAgents).toEqual([]);
  });
});

describe('writing', () => {
  test('blocking twice keeps one entry; unblocking someone not listed still writes; a load writes nothing', async () => {
    await AsyncStorage.setItem(ADA_KEY, JSON.stringify([{ userId: 1001, agentId: 2002 }]));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await signIn(ADA);
    // Replacing the list is not a block change, so it causes no write; otherwise every load would
    // write back what it had just read.
    store.dispatch(setBlockedAgents([{ userId: 1001, agentId: 2002 }]));
    await settle();
    expect(setItem).not.toHaveBeenCalled();

    // The reducer leaves the list unchanged for both actions, yet the middleware writes after each
    // without comparing, hence two writes.
    store.dispatch(blockAgent({ userId: 1001, agentId: 2002 }));
    store.dispatch(unblockAgent({ userId: 1001, agentId: 4242 }));
    await settle();
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(await stored(ADA_KEY)).toEqual([{ userId: 1001, agentId: 2002 }]);
  });
});

describe('unusable stored text', () => {
  test('entries that are no block (null, a text, a record without ids) are left out of the loaded list', async () => {
    await AsyncStorage.setItem(ADA_KEY, JSON.stringify([null, 'Bo', { userId: 1001 }, { userId: 1001, agentId: { id: 2 } }, { userId: 1001, agentId: 2002 }]));
    await signIn(ADA);
    expect(store.getState().blockedAgents).toEqual([{ userId: 1001, agentId: 2002 }]);
    // The reducer reads `agentId` of each entry, so a null left in the list would make this block
    // throw.
    store.dispatch(blockAgent({ userId: 1001, agentId: 2003 }));
    expect(store.getState().blockedAgents).toHaveLength(2);
  });

  // Both texts make the load yield undefined, but only the one that fails to parse goes to
  // `reportError`.
  test.each([
    ['broken JSON, reported,', '[{"userId":1001', true],
    ['JSON that is no list, not reported,', '{"userId":1001,"agentId":2002}', false],
  ])('%s leaves the list as it is', async (_name, text, reported) => {
    const report = jest.spyOn(crashReporting, 'reportError');
    await AsyncStorage.setItem(ADA_KEY, text);
    // Blocked before any load runs, so it is not queued. An undefined load result replaces
    // nothing, and 2009 stays.
    store.dispatch(blockAgent({ userId: 1001, agentId: 2009 }));
    await signIn(ADA);
    expect(store.getState().blockedAgents).toEqual([{ userId: 1001, agentId: 2009 }]);
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});
