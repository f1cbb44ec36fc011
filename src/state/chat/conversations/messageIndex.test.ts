/*
 * Checks the id index of message lists against a plain search of the same lists. A list made by
 * appending takes over the index of the list it grew from, so the cases also ask the older list
 * again and grow a second one from it.
 */
import { appendIndexed, mayHoldFailedSends, positionOfId } from './messageIndex';
import { upsertMessage } from './conversationItems';
import type { ChatMessage } from '../types';
import { dice, heldMessage as message } from '../testing/conversationsTestUtils';

describe('where an id stands', () => {
  // The third row holds messages whose ids are empty, and asking for an empty id still finds none
  // of them.
  it.each<[string, ChatMessage[], unknown, number]>([
    ['the first of two copies', [message(1), message(2), message(1)], 1, 0],
    ['a text id is not its number', [message('7')], 7, -1],
    ['an empty id is never found', [message(undefined), message(null as never)], undefined, -1],
    ['zero of either sign', [message(-0)], 0, 0],
  ])('%s', (_case, list, id, position) => {
    expect(positionOfId(list, id)).toBe(position);
  });

  it('matches a search of the list itself across lists that grew apart from one another', () => {
    const roll = dice(20261230);
    const lists: ChatMessage[][] = [[message(0), message(1), message(1)]];
    for (let step = 0; step < 3000; step++) {
      // Any list made so far may be the start, not just the latest, so many lists branch from a
      // common one.
      const from = lists[roll(lists.length)];
      // Ids run from −5 to 54 only, so pushes often meet a held copy.
      const id = roll(60) - 5;
      const kind = roll(10);
      let next: ChatMessage[];
      if (kind < 6) {
        // A push: listed once, or taking the place of the held copy.
        next = upsertMessage(from, message(id, { msg: `text ${step}` }));
      } else if (kind < 8) {
        next = from.filter(held => held.id !== id);
      } else if (kind < 9) {
        next = from.map(held => (held.id === id ? message(id, { sendStatus: 'failed' }) : held));
      } else {
        // Adding in front shifts every position by one and may put a second copy before the first.
        next = [message(id), ...from];
      }
      lists.push(next);
      // The probe may be a list that has since handed its index on and must be indexed anew.
      const probe = lists[roll(lists.length)];
      for (const asked of [id, roll(60) - 5]) {
        expect(positionOfId(probe, asked)).toBe(probe.findIndex(held => held.id === asked));
      }
      expect(mayHoldFailedSends(probe)).toBe(probe.some(held => held.sendStatus === 'failed'));
    }
  });
});

describe('adding at the end', () => {
  it('leaves the list it grew from as it was, with its own positions', () => {
    const first = [message('a'), message('b')];
    positionOfId(first, 'a');
    const grown = appendIndexed(first, [message('c')]);
    // `first` has given its index to `grown` by now and is indexed again here, so 'c' and 'd' can
    // both stand at 2, each in its own list.
    const other = appendIndexed(first, [message('d')]);
    expect(first.map(held => held.id)).toEqual(['a', 'b']);
    expect([positionOfId(grown, 'c'), positionOfId(grown, 'd'), positionOfId(other, 'd'), positionOfId(other, 'c'), positionOfId(first, 'c')]).toEqual([
      2, -1, 2, -1, -1,
    ]);
  });

  it('counts a failed upload among the failed sends', () => {
    // This message has no send status; its metadata alone makes it count.
    const list = appendIndexed([message(1)], [message(-5, { metadata: { type: 'upload_failed', name: 'a.pdf' } as ChatMessage['metadata'] })]);
    expect(mayHoldFailedSends(list)).toBe(true);
    expect(mayHoldFailedSends([message(1)])).toBe(false);
  });
});
