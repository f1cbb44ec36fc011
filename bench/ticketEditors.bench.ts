/** @jest-environment node */
// One keystroke in the ticket editors' local searches: the assignee editor's
// filter over 2,000 agents (name or e-mail address) and the label editor's
// filter over 500 labels. Next to each, its floor: a bare lower-cased
// `includes` over the same names.
import { agentMatcher, labelMatcher } from '../src/state/tickets/details/ticketAssignees';
import type { TicketAgentEntry } from '../src/state/tickets/details/ticketAssignees';
import { bestOf, now, report } from './report';

const AGENTS = 2000;
const LABELS = 500;
/**
 * No generated name or address contains "bo@" (a number stands before each @) or "zz", so these
 * two searches measure a pass over the whole list without a substring hit.
 */
const SEARCHES = ['a', 'an', 'ann', 'be', 'berg', 'bo@', 'zz'];
const REPEATS = 200;

const FIRST = ['Ann', 'Bo', 'Cid', 'Dana', 'Erik', 'Frida', 'Gus', 'Hedda', 'Ivar', 'Jonna'];
const LAST = ['Berg', 'Lind', 'Ek', 'Holm', 'Strand', 'Dahl', 'Sjö', 'Nyberg'];
const WORDS = ['Delivery', 'refund', 'Address change', 'VIP', 'Invoice', 'Return', 'Damaged', 'Warranty', 'Billing', 'Urgent'];

function agents(): TicketAgentEntry[] {
  const list: TicketAgentEntry[] = [];
  for (let i = 0; i < AGENTS; i++) {
    // Steps of 7 through 8 last names reach all of them, and a first and last name meet again
    // after 40 agents; the number keeps every name distinct. Agent 1 is "Bo Nyberg 1", with an
    // address starting "bo.nyberg.1@".
    const name = `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]} ${i}`;
    list.push({ agentId: 3000 + i, agentName: name, agentEmail: `${name.replace(/ /g, '.').toLowerCase()}@vesko.test`, agentPicture: '' });
  }
  return list;
}

function labels(): string[] {
  const list: string[] = [];
  for (let i = 0; i < LABELS; i++) {
    // Both lists have ten entries, so the same word and name pair comes back every ten labels and
    // only the number tells them apart. Label 1 is "refund Dana 1".
    list.push(`${WORDS[i % WORDS.length]} ${FIRST[(i * 3) % FIRST.length]} ${i}`);
  }
  return list;
}

/**
 * One timed run makes 200 * 7 = 1,400 searches, so a run of 14 ms gives 10 µs per key.
 */
const perKey = (ms: number) => (ms / (REPEATS * SEARCHES.length)) * 1000;

test('one keystroke in the assignee editor over 2,000 agents (vs a bare lower-case includes)', () => {
  const all = agents();
  // The editor prepares its matcher once when the list arrives; each keystroke only filters.
  const match = agentMatcher(all);
  // Collects the result lengths so that the filtering has a use the engine cannot optimise away.
  let sink = 0;
  const appMs = bestOf(5, () => {
    const start = now();
    for (let r = 0; r < REPEATS; r++) {
      for (const search of SEARCHES) {
        sink += match(search).length;
      }
    }
    return now() - start;
  });
  const floorMs = bestOf(5, () => {
    const start = now();
    for (let r = 0; r < REPEATS; r++) {
      for (const search of SEARCHES) {
        const needle = search.toLowerCase();
        // The floor lower-cases each name again on every search and looks at names only, not at
        // addresses.
        sink += all.filter(agent => agent.agentName.toLowerCase().includes(needle)).length;
      }
    }
    return now() - start;
  });
  report('µs per assignee keystroke, 2,000 agents (vs includes)', perKey(appMs), perKey(floorMs), 'µs');
  expect(sink).toBeGreaterThan(0);
});

test('one keystroke in the label editor over 500 labels (vs a bare lower-case includes)', () => {
  const all = labels();
  // Built outside the timed runs, so the figure leaves the preparation out.
  const match = labelMatcher(all);
  let sink = 0;
  const appMs = bestOf(5, () => {
    const start = now();
    for (let r = 0; r < REPEATS; r++) {
      for (const search of SEARCHES) {
        sink += match(search).length;
      }
    }
    return now() - start;
  });
  const floorMs = bestOf(5, () => {
    const start = now();
    for (let r = 0; r < REPEATS; r++) {
      for (const search of SEARCHES) {
        const needle = search.toLowerCase();
        sink += all.filter(name => name.toLowerCase().includes(needle)).length;
      }
    }
    return now() - start;
  });
  report('µs per label keystroke, 500 labels (vs includes)', perKey(appMs), perKey(floorMs), 'µs');
  expect(sink).toBeGreaterThan(0);
});
