/*
 * Checks that a conversation's list, split into an earlier and a newest part, reads the same as
 * one plain list. The long run changes both side by side and compares contents, positions and
 * lookups after every step. The shorter cases pin down when the newest part moves onto the earlier
 * one and when the same object comes back, where `toBe` shows that nothing was copied.
 */
import type { ChatMessage } from '../types';
import { dice, heldMessage as message } from '../testing/conversationsTestUtils';
import { upsertInList } from './conversationItems';
import {
  NEWEST_PART_MIN,
  allMessages,
  holdsId,
  listMayHoldFailedSends,
  messageList,
  messageWithId,
  positionInList,
} from './messageList';

/**
 * Only undefined and null count as empty, so 0 is an id like any other.
 */
const hasId = (id: unknown) => id !== undefined && id !== null;

describe("a conversation's list in two parts", () => {
  it('holds what one plain list would, through pushes, repeated ids, edits and removals, across many moves of the newest part', () => {
    const roll = dice(20261231);
    let list = messageList([]);
    // The plain list, by the rules themselves: a pushed id already held takes the first copy's place
    // (keeping the held copy's send status, as a refreshed message does).
    let model: ChatMessage[] = [];
    for (let step = 0; step < 4000; step++) {
      // About one step in twelve has no id; the rest draw from −5 to 494, so that repeats turn up
      // as the list grows.
      const id = roll(12) === 0 ? undefined : roll(500) - 5;
      const kind = roll(20);
      if (kind < 15) {
        const pushed = message(id, { msg: `text ${step}` });
        list = upsertInList(list, pushed);
        // Without the `hasId` check a message lacking an id would match an earlier one lacking it
        // too, and replace it instead of being added.
        const at = hasId(id) ? model.findIndex(held => held.id === id) : -1;
        model =
          at === -1
            ? [...model, pushed]
            : model.map((held, position) => (position !== at ? held : held.sendStatus ? { ...pushed, sendStatus: held.sendStatus } : pushed));
      } else {
        // Any other change works on the whole list and starts the parts anew.
        const change =
          kind < 18
            ? (messages: ChatMessage[]) => messages.map(held => (held.id === id ? { ...held, sendStatus: 'failed' as const } : held))
            : (messages: ChatMessage[]) => messages.filter(held => held.id !== id);
        list = messageList(change(allMessages(list)));
        model = change(model);
      }
      expect(allMessages(list)).toEqual(model);
      expect(listMayHoldFailedSends(list)).toBe(model.some(held => held.sendStatus === 'failed'));
      for (const asked of [id, roll(500) - 5]) {
        const position = model.findIndex(held => held.id === asked);
        // `findIndex` can find a message with an undefined id, while the list never does, so the
        // model's answer counts only for a real id.
        expect(positionInList(list, asked)).toBe(hasId(asked) ? position : -1);
        expect(holdsId(list, asked)).toBe(hasId(asked) && position !== -1);
        expect(messageWithId(list, asked)).toEqual(hasId(asked) && position !== -1 ? model[position] : undefined);
      }
    }
  });

  it('copies only the newest part on a push, and moves it onto the earlier ones once it is full', () => {
    let list = messageList([message(1), message(2)]);
    const earlier = list.earlier;
    for (let id = 3; id < 3 + NEWEST_PART_MIN; id++) {
      list = upsertInList(list, message(id));
    }
    // The sixteen pushes, ids 3 to 18, all went into the newest part, so the earlier array is
    // still the same object.
    expect(list.earlier).toBe(earlier);
    expect(list.newest).toHaveLength(NEWEST_PART_MIN);
    // The newest part holds 16 now, and 16 × 16 is not below the 2 earlier messages, so this push
    // moves it and starts a new part with 100 alone.
    list = upsertInList(list, message(100));
    expect(list.earlier.map(held => held.id)).toEqual(Array.from({ length: 2 + NEWEST_PART_MIN }, (_, i) => i + 1));
    expect(list.newest.map(held => held.id)).toEqual([100]);
    // The message before the move is found where it was.
    expect(positionInList(list, 3 + NEWEST_PART_MIN - 1)).toBe(2 + NEWEST_PART_MIN - 1);
  });

  it('lets the newest part of a long conversation grow to about the square root of its length', () => {
    const earlier = Array.from({ length: 10000 }, (_, i) => message(i));
    let list = messageList(earlier);
    for (let id = 10000; id < 10100; id++) {
      list = upsertInList(list, message(id));
    }
    // At 99 newest messages 99 × 99 = 9801 was still below 10000, so the hundredth was added
    // without a move. At 100 the square reaches 10000, and the next push moves them.
    expect(list.earlier).toBe(earlier);
    list = upsertInList(list, message(10100));
    expect(list.earlier).toHaveLength(10100);
    expect(list.newest.map(held => held.id)).toEqual([10100]);
  });

  it('gives the same whole list for the same list, and leaves the list itself for an unchanged copy', () => {
    const list = upsertInList(messageList([message(1)]), message(2));
    expect(allMessages(list)).toBe(allMessages(list));
    expect(upsertInList(list, message(2))).toBe(list);
    // Message 1 stands in the earlier part and message 2 in the newest: an unchanged copy leaves
    // the list itself in either case.
    expect(upsertInList(list, message(1))).toBe(list);
    const plain = [message(1)];
    // With no newest part the whole list is the given array, not a copy.
    expect(allMessages(messageList(plain))).toBe(plain);
  });
});
