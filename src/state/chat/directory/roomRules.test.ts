/*
 * Checks the functions that choose a new room's participants, offer agents to add, order the
 * member rows and rebuild the member list after a change. Most cases are table rows of a title,
 * the inputs and the expected ids, and the order of those ids is part of what is tested. The
 * agents at the top are shared between the groups of tests, so a change to one of them can shift
 * several expected lists.
 */
import type { AgentRecord } from '../../agent/agentsSlice';
import { agentCandidates, memberEntries, membersAfterChange, roomParticipants } from './roomRules';

const agent = (agentId: number, fields: Partial<AgentRecord> = {}): AgentRecord => ({ agentId, status: 'offline', ...fields });

const ada = agent(2001, { agentName: 'Ada', agentEmail: 'ada@vesko.test', groups: [{ groupId: 11 }] as AgentRecord['groups'] });
const bo = agent(2002, { agentName: 'Bo', agentEmail: 'BO@vesko.test', groups: [{ groupId: 12 }] as AgentRecord['groups'] });
/**
 * Belongs to both groups, one of them with its id as a text, so the group rows also show that 12
 * and '12' match.
 */
const ann = agent(2003, { agentName: 'Ann', agentEmail: 'ann@vesko.test', groups: [{ groupId: 11 }, { groupId: '12' }] as AgentRecord['groups'] });
/**
 * Has neither groups nor an e-mail address, so the rules must cope with both fields missing.
 */
const noGroups = agent(2004, { agentName: 'Rita' });
const agents = [ada, bo, ann, noGroups];

describe('the participants of a new room', () => {
  test.each([
    ['nothing invited: the creator alone', [], [], [2001]],
    ['agents in the order added, after the creator', [ann, bo], [], [2001, 2003, 2002]],
    ['a group adds its members in the agents list order', [], [{ groupId: 12 }], [2001, 2002, 2003]],
    ['a member added alone and by a group appears once, at the first place', [ann], [{ groupId: 11 }], [2001, 2003]],
    ['the creator added again stays first and once', [ada, bo], [{ groupId: 11 }], [2001, 2002, 2003]],
    ['a group id given as text matches', [], [{ groupId: '11' }], [2001, 2003]],
    ['an agent without an id is dropped', [{ agentId: undefined as unknown as number }], [], [2001]],
  ])('%s', (_, addedAgents, addedGroups, expected) => {
    // With Ann added and group 11 invited, the ids gathered are 2001, 2003, then 2001 and 2003
    // again from the group; keeping first places gives [2001, 2003].
    expect(roomParticipants(2001, addedAgents, addedGroups, agents)).toEqual(expected);
  });

  test('without a signed-in agent only the invited take part', () => {
    expect(roomParticipants(undefined, [bo], [], agents)).toEqual([2002]);
  });
});

describe('agent candidates', () => {
  test.each([
    ['an empty search offers everyone but the agent and the taken', '', [], [2002, 2003, 2004]],
    ['capitals find a lower-case e-mail address', 'ANN@', [], [2003]],
    ['a lower-case search finds an upper-case address', 'bo@', [], [2002]],
    ['a member is never offered', 'a', [{ agentId: 2003 }], [2004]],
    ['the signed-in agent is never offered', 'ada', [], []],
    ['a missing name or e-mail counts as empty', 'rita', [], [2004]],
  ])('%s', (_, search, taken, expected) => {
    // Searching 'a' matches Ada, Ann and Rita; Ada is the signed-in agent and Ann is taken, which
    // leaves 2004.
    expect(agentCandidates(agents, 2001, taken, search).map(a => a.agentId)).toEqual(expected);
  });
});

describe('the member rows of a room', () => {
  // 2098 and 2099 are missing from the agents lists used below, and 'bo' and 'BO' become equal
  // once lower-cased, so only their places here can order them.
  const members = [
    { id: 2001, name: 'Ada', email: 'ada@vesko.test' },
    { id: 2002, name: 'bo' },
    { id: 2003, name: 'Ann' },
    { id: 2098, name: 'Zed Former', email: 'zed@vesko.test', picture: 'zed.png' },
    { id: 2099 },
    { id: 2005, name: 'BO' },
  ];

  // In the first row 2002 weighs 10, 2001 weighs 5 and the others 0; those are then ordered by the
  // names '', 'ann', 'bo' and 'zed former', giving 2099, 2003, 2005, 2098.
  test.each<[string, Record<number, AgentRecord['status']>, number[]]>([
    ['online before away before the rest', { 2001: 'away', 2002: 'online', 2003: 'offline' }, [2002, 2001, 2099, 2003, 2005, 2098]],
    ['names compare lower-cased; equal names keep the member order', { 2002: 'away', 2005: 'away' }, [2002, 2005, 2099, 2001, 2003, 2098]],
    ['a member unknown to the agents list weighs nothing; without a name it sorts as empty', {}, [2099, 2001, 2003, 2002, 2005, 2098]],
  ])('%s', (_, statuses, expected) => {
    // These records carry no name, so the member's own name shows through and decides the order
    // within a weight.
    const listed = [2001, 2002, 2003, 2005].map(id => agent(id, { status: statuses[id] ?? 'offline' }));
    expect(memberEntries(members, listed).map(entry => entry.agentId)).toEqual(expected);
  });

  test('the agents list record lies over the member entry; an unknown member keeps its own', () => {
    const listed = [agent(2002, { agentName: 'Bo Demo', agentPicture: 'bo.png', status: 'online', statusMessage: 'Lunch' })];
    const entries = memberEntries(members, listed);
    // Bo is second among the members but comes first here, as the only one with a presence.
    expect(entries[0]).toMatchObject({ agentId: 2002, agentName: 'Bo Demo', agentPicture: 'bo.png', status: 'online', statusMessage: 'Lunch' });
    expect(entries.find(entry => entry.agentId === 2098)).toEqual({
      agentId: 2098,
      agentName: 'Zed Former',
      agentEmail: 'zed@vesko.test',
      agentPicture: 'zed.png',
    });
  });

  test('no members, no rows', () => {
    expect(memberEntries(undefined, agents)).toEqual([]);
  });
});

describe('the member list after a change the service has taken', () => {
  const held = [
    { id: 2001, name: 'Ada', picture: 'ada.png' },
    { id: 2002, name: 'Bo', email: 'bo@vesko.test' },
  ];
  test.each([
    ['members who stay keep their records, in the new order', [2002, 2001], [held[1], held[0]]],
    ['a new id is bare', [2003, 2001], [{ id: 2003 }, held[0]]],
    ['an id given as text finds its record', ['2002'], [held[1]]],
    ['everybody removed', [], []],
  ])('%s', (_, participants, expected) => {
    const next = membersAfterChange(held, participants);
    expect(next).toEqual(expected);
    // `toEqual` would accept copies, so members who stay are also checked by identity. Bare
    // entries are made anew and have no held record to compare with.
    next.forEach((member, index) => {
      if (expected[index] !== undefined && 'name' in expected[index]) {
        expect(member).toBe(expected[index]);
      }
    });
  });
});
