/** @jest-environment node */
// Opening a conversation and loading its older pages over the real wire, the
// way the conversation screen does: the first page, then the page after the
// highest one held, until a page comes back empty.
import type { AppStore } from '../../../app/store/createAppStore';
import { ADA, framesIn, heldConversation, signInToSim, simForSuite } from '../../../app/testing/simStore';
import { syncConversations } from '../conversations/conversationsSlice';
import { messagesSelector } from '../selectors/conversationSelectors';
import type { ConversationSnapshot } from '../conversations/conversationHelpers';
import { changeActiveConversationApi } from './chatSendOperations';
import { fetchConversationMessagesApi } from './fetchConversationMessages';

/**
 * The simulator's own fixtures are the yardstick: the sizes and ids expected below are those of
 * these conversations, so a change to the fixture histories has to be carried into the cases
 * table.
 */
const fixtures = require('../../../../sim/fixtures/conversations.json');

type Entry = { messageId?: number; id?: number; msg?: string };
type Visit = { channel: string; visitorUuid: string; metadata: Record<string, unknown>; history: Entry[] };

const MAJA: Visit = fixtures.visitor[0];
/**
 * Collects each visit of one visitor, since a history asked by visitor runs across visits while
 * one asked by channel stays within its own.
 */
const visitsOf = (uuid: string): Visit[] => fixtures.visitor.filter((visit: Visit) => visit.visitorUuid === uuid);
const INTERNAL = 'Agent2002';
const INTERNAL_HISTORY: Entry[] = fixtures.internal[0].history;

const suite = simForSuite();
let store: AppStore;

beforeEach(async () => {
  ({ store } = await signInToSim(suite.sim, ADA));
});

/**
 * A fixture entry may carry its number as messageId or as id; messageId wins when both are
 * present.
 */
const idsOf = (entries: Entry[]) => entries.map(entry => entry.messageId ?? entry.id);

/** Opens the chat and presses "Load older messages" until a page comes back empty. */
async function readWholeHistory(channelId: string): Promise<number[]> {
  // Opening already asks for page 0, so the sizes gathered below start at page 1. unwrap turns a
  // rejected operation into a thrown error, which ends the test at the step that failed.
  await store.dispatch(changeActiveConversationApi({ channelId })).unwrap();
  const sizes: number[] = [];
  // The limit of 20 presses makes a history that never yields an empty page fail with the error
  // below instead of looping until the runner gives up.
  for (let presses = 0; presses < 20; presses++) {
    // The next page number is read from the store on each round, not counted here. If a loaded
    // page did not advance the held pageNr, the same page would be asked for again and the frame
    // check in the test would show it.
    const pageNr = heldConversation(store, channelId)!.pageNr + 1;
    const page = await store.dispatch(fetchConversationMessagesApi({ channelId, pageNr })).unwrap();
    const entries = page.data.msg ?? [];
    sizes.push(entries.length);
    if (entries.length === 0) {
      return sizes;
    }
  }
  throw new Error('the history never ended');
}

describe('older pages continue the form of the first page', () => {
  // Overwriting the uuid with undefined leaves the rest of the metadata as it was, so the two
  // visitor cases differ only in whether the visitor is known.
  const withoutUuid = { ...MAJA.metadata, visitorUuid: undefined };
  // [what is open, its sync snapshot, how every page is asked, the entries it reaches, sizes of the later pages]
  const cases: [string, ConversationSnapshot, Record<string, unknown>, Entry[], number[]][] = [
    [
      'a returning visitor: by visitor, 50 a page, through the earlier visit',
      { channel: MAJA.channel, type: 'visitor', history: [], metadata: MAJA.metadata },
      { visitorUuid: MAJA.visitorUuid, channelType: 'visitor', pageSize: 50 },
      visitsOf(MAJA.visitorUuid).flatMap(visit => visit.history),
      [7, 0],
    ],
    [
      'a visitor chat whose visitor is not known: by channel, 20 a page',
      { channel: MAJA.channel, type: 'visitor', history: [], metadata: withoutUuid },
      { channelType: 'visitor', pageSize: 20 },
      MAJA.history,
      [20, 5, 0],
    ],
    [
      'a colleague: by channel, 20 a page',
      { channel: INTERNAL, type: 'internal', history: [], metadata: { channelName: 'Bo Demo', agentId: 2002 } },
      { channelType: 'internal', pageSize: 20 },
      INTERNAL_HISTORY,
      [20, 6, 0],
    ],
  ];

  test.each(cases)('%s', async (_, snapshot, form, entries, laterSizes) => {
    // The snapshot brings an empty history, so the fixture messages held at the end must have come
    // through the pages.
    store.dispatch(syncConversations({ conversations: [snapshot] }));
    const channelId = String(snapshot.channel);

    expect(await readWholeHistory(channelId)).toEqual(laterSizes);

    const frames = framesIn(suite.sim, 'getChatHistory');
    // One frame per page, counted from 0. For later sizes [7, 0] the indexes give [0, 1] and the
    // length adds 2, so [0, 1, 2]: the opening page, the page of 7 and the empty one.
    expect(frames.map(frame => frame.pageNr)).toEqual(laterSizes.map((__, index) => index).concat(laterSizes.length));
    for (const frame of frames) {
      expect(frame).toMatchObject({ ...form, channel: channelId });
      // toMatchObject accepts extra fields, so a uuid sent along with a request by channel would
      // pass the check above; it has to be ruled out separately.
      if (!('visitorUuid' in form)) {
        expect(frame).not.toHaveProperty('visitorUuid');
      }
    }

    // Every entry held once, and nothing else from the service.
    const held = heldConversation(store, channelId)!.messages.map(message => message.id);
    // Ids that are not positive numbers are left out of the comparison with the fixtures, but the
    // uniqueness check below still covers them.
    const fromService = held.filter(id => typeof id === 'number' && id > 0);
    // Both sides are sorted as text, which is no numeric order but the same one for both, so only
    // the set of ids and their repeats matter, not the order held.
    expect([...fromService].sort()).toEqual([...idsOf(entries)].sort());
    expect(new Set(held).size).toBe(held.length);
  });

  test('the earlier visit ends the list: its first message is the oldest shown', async () => {
    store.dispatch(syncConversations({ conversations: [cases[0][1]] }));
    await readWholeHistory(MAJA.channel);
    const shown = messagesSelector(store.getState());
    // The list runs newest first, so the last element is the oldest. It keeps the channel of the
    // earlier visit although it is held in the conversation opened under the later one.
    expect(shown.at(-1)).toMatchObject({ msg: 'Hello, do you ship to Norway?', channel: fixtures.visitor[1].channel });
    expect(shown.filter(message => message.msg === 'Hello, do you ship to Norway?')).toHaveLength(1);
  });
});
