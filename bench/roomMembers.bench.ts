/** @jest-environment node */
// One keystroke in a room's add-member dialog over 2,000 agents: the
// candidate filter for the typed text, plus the drawer's member ordering the
// dialog is given. Next to its floor: a bare lower-cased `includes` over the
// same names.
import type { AgentRecord } from '../src/state/agent/agentsSlice';
import { agentCandidates, memberEntries } from '../src/state/chat/directory/roomRules';
import { bestOf, now, report } from './report';

const AGENTS = 2000;
const MEMBERS = 200;
/**
 * Follows a name as it is typed, with both extremes: in the floor's filter the empty search keeps
 * all 2,000 agents and "zz" keeps none.
 */
const SEARCHES = ['', 'a', 'an', 'ann', 'be', 'berg', 'zz'];
const REPEATS = 50;

const FIRST = ['Ann', 'Bo', 'Cid', 'Dana', 'Erik', 'Frida', 'Gus', 'Hedda', 'Ivar', 'Jonna'];
const LAST = ['Berg', 'Lind', 'Ek', 'Holm', 'Strand', 'Dahl', 'Sjö', 'Nyberg'];
const STATUSES: AgentRecord['status'][] = ['online', 'away', 'offline'];

function agents(): AgentRecord[] {
  const list: AgentRecord[] = [];
  for (let i = 0; i < AGENTS; i++) {
    // Stepping by 7 through eight last names reaches each of them, and the index at the end keeps
    // names unique: agent 1 becomes "Bo Nyberg 1", with an e-mail starting "bo.nyberg.1".
    const name = `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]} ${i}`;
    list.push({ agentId: 3000 + i, agentName: name, agentEmail: `${name.replace(/ /g, '.').toLowerCase()}@vesko.test`, status: STATUSES[i % 3] });
  }
  return list;
}

test('one keystroke in the add-member dialog over 2,000 agents (vs a bare lower-case includes)', () => {
  const all = agents();
  // Takes every tenth agent (2000 / 200), which gives exactly 200 members. The step is rounded, so
  // a MEMBERS that does not divide AGENTS gives only roughly that many.
  const members = all.filter((_, i) => i % Math.round(AGENTS / MEMBERS) === 0).map(agent => ({ id: agent.agentId, name: agent.agentName }));
  let sink = 0;

  const appMs = bestOf(5, () => {
    const start = now();
    for (let r = 0; r < REPEATS; r++) {
      for (const search of SEARCHES) {
        // Ordered again for every search, inside the timed part, because its cost belongs to the
        // keystroke figure; the candidate filter then takes the result.
        const entries = memberEntries(members, all);
        sink += agentCandidates(all, 3000, entries, search).length + entries.length;
      }
    }
    return now() - start;
  });

  const floorMs = bestOf(5, () => {
    const start = now();
    for (let r = 0; r < REPEATS; r++) {
      for (const search of SEARCHES) {
        const needle = search.toLowerCase();
        // An agent without a name counts as an empty string, which only the empty search matches.
        sink += all.filter(agent => (agent.agentName ?? '').toLowerCase().includes(needle)).length;
      }
    }
    return now() - start;
  });

  // One round makes 50 × 7 = 350 searches, so a round of 70 ms comes to 200 µs each.
  const perKey = (ms: number) => (ms / (REPEATS * SEARCHES.length)) * 1000;
  report('µs per add-member keystroke, 2,000 agents (vs includes)', perKey(appMs), perKey(floorMs), 'µs');
  expect(sink).toBeGreaterThan(0);
});
