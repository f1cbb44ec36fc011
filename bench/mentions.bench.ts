/** @jest-environment node */
// The mention list runs on every key typed after an "@" in a room: the
// candidates of the account's agents for the word, then the room's members
// among them in name order. Next to its floor: a bare lower-cased `includes`
// over the same names.
import type { AgentRecord } from '../src/state/agent/agentsSlice';
import { buildMentionCandidates, shownMentionCandidates } from '../src/conversation/footer/mentionCandidates';
import { bestOf, now, report } from './report';

const AGENTS = 500;
const MEMBERS = 120;
const SEARCHES = ['', 'a', 'an', 'ann', 'be', 'berg', 'zz'];
const REPEATS = 200;

const FIRST = ['Ann', 'Bo', 'Cid', 'Dana', 'Erik', 'Frida', 'Gus', 'Hedda', 'Ivar', 'Jonna'];
const LAST = ['Berg', 'Lind', 'Ek', 'Holm', 'Strand', 'Dahl', 'Sjö', 'Nyberg'];

function agents(): AgentRecord[] {
  const list: AgentRecord[] = [];
  for (let i = 0; i < AGENTS; i++) {
    list.push({ agentId: 3000 + i, agentName: `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]} ${i}`, status: 'online' });
  }
  return list;
}

test('mention candidates for a search over 500 agents (vs a bare lower-case includes)', () => {
  const all = agents();
  const members = all.filter((_, i) => i % Math.round(AGENTS / MEMBERS) === 0).map(agent => ({ id: agent.agentId }));
  let sink = 0;

  const appMs = bestOf(5, () => {
    const start = now();
    for (let r = 0; r < REPEATS; r++) {
      for (const search of SEARCHES) {
        sink += shownMentionCandidates(buildMentionCandidates(all, search), members, 3000).length;
      }
    }
    return now() - start;
  });

  const floorMs = bestOf(5, () => {
    const start = now();
    for (let r = 0; r < REPEATS; r++) {
      for (const search of SEARCHES) {
        const needle = search.toLowerCase();
        sink += all.filter(agent => (agent.agentName ?? '').toLowerCase().includes(needle)).length;
      }
    }
    return now() - start;
  });

  const perSearch = (ms: number) => (ms / (REPEATS * SEARCHES.length)) * 1000;
  report('µs per mention search, 500 agents (vs includes)', perSearch(appMs), perSearch(floorMs), 'µs');
  expect(sink).toBeGreaterThan(0);
});
