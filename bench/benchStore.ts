// The store the benchmarks push into: the app's own, signed in, over an open
// fake channel, with one conversation open; and the selectors that the
// shown screens run on every change of it.
//
// A bench file that uses it mocks the vibration motor with its test double
// (the motor is a platform facility, not the store's work): under Jest, React
// Native's lazy `Vibration` export costs a module-registry look-up on every
// call, which a phone's bundle does not pay.
import { Connection } from '../src/core/connection/Connection';
import { fakeSocketFactory } from '../src/core/connection/testing/fakeSocket';
import type { FakeSocket } from '../src/core/connection/testing/fakeSocket';
import { createAppStore } from '../src/app/store/createAppStore';
import type { AppStore, StoreProbes } from '../src/app/store/createAppStore';
import type { RootState } from '../src/app/store/rootReducer';
import { setUserLoginData } from '../src/state/agent/userinfoSlice';
import { resetVibrationDouble } from '../src/platform/vibration/testDouble';
import { CHANGE_ACTIVE_CONVERSATION } from '../src/state/chat/open/activeConversationSlice';
import {
  getPropFromActiveConversation,
  groupConversationsSelectorSorted,
  makeColleagueRowsSelector,
  makeVisitorRowsSelector,
  messagesSelector,
  unreadConversationCountSelector,
} from '../src/state/chat/selectors/conversationSelectors';
import type { SelfTimes } from './storeProbes';

export const OPEN_CHANNEL = 'V0';

/** What the signed-in shell reads while the conversation list and one conversation are shown (the lists' selectors made per store, as a shown list makes them). */
const screenSelectors = (): [string, (state: RootState) => unknown][] => [
  ['visitor list', makeVisitorRowsSelector()],
  ['colleague list', makeColleagueRowsSelector()],
  ['room list', groupConversationsSelectorSorted],
  ['unread marker', unreadConversationCountSelector],
  ['open conversation messages', messagesSelector],
  ...(['name', 'type', 'metadata', 'pageNr'] as const).map(
    (field): [string, (state: RootState) => unknown] => [`open conversation ${field}`, getPropFromActiveConversation(field)],
  ),
];

export interface Bench {
  store: AppStore;
  socket: FakeSocket;
  conn: Connection;
}

/** A fresh signed-in store over an open fake channel, with conversation `OPEN_CHANNEL` open, as every round starts. */
export async function freshStore(probes?: StoreProbes): Promise<Bench> {
  resetVibrationDouble();
  const factory = fakeSocketFactory();
  const conn = new Connection({ createSocket: factory });
  const store = createAppStore(conn, probes);
  const opened = conn.connect('http://bench', 1, 2, 'android', 'mobile', '1', 'tok');
  factory.last().open();
  await opened;
  store.dispatch(setUserLoginData({ userId: 1, agentId: 2, accessToken: 'tok', agentName: 'Bench Agent' }));
  store.dispatch({ type: `${CHANGE_ACTIVE_CONVERSATION}/pending`, meta: { arg: { channelId: OPEN_CHANNEL } } });
  return { store, socket: factory.last(), conn };
}

export function subscribeScreens(store: AppStore, times?: SelfTimes): void {
  for (const [name, selector] of screenSelectors()) {
    if (times) {
      const part = times.part(`selector ${name}`);
      store.subscribe(() => times.run(part, () => selector(store.getState())));
    } else {
      store.subscribe(() => selector(store.getState()));
    }
  }
}
