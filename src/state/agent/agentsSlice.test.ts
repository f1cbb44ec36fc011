/*
 * Calls the agents reducer directly, without a store: each test hands it a held list and one
 * action, then checks the list that comes back. Registration syncs are built with the real action
 * creator, while pushes are written out as literal types and payloads, which also pins the action
 * names and lets malformed payloads through. Results are compared by content where something
 * should change, and by object identity where nothing should, since an untouched list must come
 * back as the same object.
 */
import { agentsSlice, setStatus } from './agentsSlice';
import type { AgentRecord, AgentsState } from './agentsSlice';
import { syncState } from './syncState';
import type { ServiceAgentEntry } from './syncState';

const reduce = agentsSlice.reducer;

/**
 * The two agents differ in presence and in message, so a write to the wrong entry shows up in the
 * comparison.
 */
const ada: AgentRecord = { agentId: 2001, agentName: 'Ada', status: 'online', statusMessage: 'At lunch' };
const bo: AgentRecord = { agentId: 2002, agentName: 'Bo', status: 'away', statusMessage: 'Back at 3' };
/**
 * Shared by many tests without being rebuilt: the reducer returns a new list for a change and
 * leaves this one as it is.
 */
const team: AgentsState = [ada, bo];

function syncAgents(agents: ServiceAgentEntry[]) {
  return syncState({ agents, userinfo: {}, settings: {}, hasVoice: false });
}

describe('general/syncState', () => {
  // The sources are tried in order, `status`, `onlineStatus`, then `isOnline`, and the first
  // non-empty one decides. So `onlineStatus` "No" gives "away" although `isOnline` is false, and
  // in the last row `isAway` "1" is not looked at because `isOnline` is not true.
  test.each<[string, Partial<ServiceAgentEntry>, AgentRecord['status']]>([
    ['its own status wins', { status: 'away', onlineStatus: 'Yes', isOnline: true }, 'away'],
    ['onlineStatus "Yes"', { onlineStatus: 'Yes' }, 'online'],
    ['any other onlineStatus, even with isOnline false', { onlineStatus: 'No', isOnline: false }, 'away'],
    ['isOnline with isAway "1"', { isOnline: true, isAway: '1' }, 'away'],
    ['isOnline with isAway "0"', { isOnline: true, isAway: '0' }, 'online'],
    ['an empty status and onlineStatus fall through to isOnline', { status: '', onlineStatus: '', isOnline: true }, 'online'],
    ['neither onlineStatus nor a true isOnline', { isOnline: false, isAway: '1' }, 'offline'],
  ])('presence: %s', (_label, presence, expected) => {
    const [record] = reduce([], syncAgents([{ id: 7, ...presence }]));
    expect(record.status).toBe(expected);
  });

  test('replaces the whole list, turning service entries into agent records', () => {
    const groups = [{ groupId: 3, groupName: 'Support' }];
    // Starting from `team` shows that a sync does not merge: neither Ada nor Bo may remain.
    const next = reduce(
      team,
      syncAgents([
        {
          id: 2003,
          agentName: 'Cid',
          agentEmail: 'cid@vesko.test',
          agentPicture: 'https://cdn.test/cid.png',
          department: 'Sales',
          groups,
          statusMessage: 'Hi',
          onlineStatus: 'Yes',
          isAway: '0',
          unrelated: true,
        },
      ]),
    );
    // `unrelated`, `onlineStatus` and `isAway` must not reach the record; `toEqual` would fail on
    // such extra keys. The entry has no `status` of its own, so "online" comes from `onlineStatus`
    // "Yes".
    expect(next).toEqual([
      {
        agentId: 2003,
        agentName: 'Cid',
        agentEmail: 'cid@vesko.test',
        agentPicture: 'https://cdn.test/cid.png',
        department: 'Sales',
        groups,
        statusMessage: 'Hi',
        status: 'online',
      },
    ]);
  });
});

describe('registration entries of another shape', () => {
  test('a list that is no list gives no agents; entries that are no record are left out; texts and ids keep their types', () => {
    expect(reduce(team, syncState({ agents: 'Ada' as never, userinfo: {}, settings: {}, hasVoice: false }))).toEqual([]);
    // null and "Bo" are dropped, which leaves one record. Its `id` has a `toString` that is not a
    // function, so turning it into text would throw and fail the whole sync.
    const [record, ...rest] = reduce(
      [],
      syncAgents([null, 'Bo', { id: { toString: 1 }, agentName: ['Cy'], agentEmail: 5, groups: [null, { groupId: 3, groupName: {} }] }] as never),
    );
    expect(rest).toEqual([]);
    // A field with no usable form becomes undefined, and the number 5 becomes "5". Inside `groups`
    // the null is dropped and the unusable `groupName` becomes an empty text instead of undefined.
    expect(record).toEqual({
      agentId: undefined,
      agentName: undefined,
      agentEmail: '5',
      agentPicture: undefined,
      department: undefined,
      groups: [{ groupId: 3, groupName: '' }],
      statusMessage: undefined,
      status: 'offline',
    });
  });
});

describe('presence and status pushes', () => {
  // The expected lists are partial records in the order of `team`, Ada then Bo, so each row also
  // states what the agent that was not addressed must still hold. The id pushed as "2002" has to
  // match the held number 2002.
  test.each<[string, object, Partial<AgentRecord>[]]>([
    ['online "Yes"', { type: 'SOCKET_agentOnlineStatus', payload: { id: 2002, onlineStatus: 'Yes' } }, [{ status: 'online' }, { status: 'online' }]],
    ['online otherwise', { type: 'SOCKET_agentOnlineStatus', payload: { id: 2001, onlineStatus: 'No' } }, [{ status: 'away' }, { status: 'away' }]],
    ['offline', { type: 'SOCKET_agentOfflineStatus', payload: { id: 2001 } }, [{ status: 'offline' }, { status: 'away' }]],
    ['away', { type: 'SOCKET_agentAwayStatus', payload: { id: 2001 } }, [{ status: 'away' }, { status: 'away' }]],
    ['an id pushed as text', { type: 'SOCKET_agentOfflineStatus', payload: { id: '2002' } }, [{ status: 'online' }, { status: 'offline' }]],
    ['an update with a status message', { type: 'SOCKET_agentUpdated', payload: { agent: { id: 2002, statusMessage: 'Gone' } } }, [{ statusMessage: 'At lunch' }, { statusMessage: 'Gone' }]],
    ['an update with an empty status message', { type: 'SOCKET_agentUpdated', payload: { agent: { id: 2001, statusMessage: '' } } }, [{ statusMessage: '' }, { statusMessage: 'Back at 3' }]],
  ])('%s', (_label, action, expected) => {
    const next = reduce(team, action as never);
    expect(next).toMatchObject(expected);
  });

  // The list stays the same object for different reasons: no entry matches the id, the push is
  // dropped before the loop, or the value written equals the held one, as with Bo, who is already
  // "away". Immer does not count such an equal write as a change.
  test.each([
    ['presence for an unknown id', { type: 'SOCKET_agentOnlineStatus', payload: { id: 9999, onlineStatus: 'Yes' } }],
    ['an update without the key', { type: 'SOCKET_agentUpdated', payload: { agent: { id: 2001, agentName: 'Ada L.' } } }],
    ['an update without an agent', { type: 'SOCKET_agentUpdated', payload: {} }],
    ['presence equal to the held one', { type: 'SOCKET_agentAwayStatus', payload: { id: 2002 } }],
    ['an update whose agent is a text', { type: 'SOCKET_agentUpdated', payload: { agent: 'Ada' } }],
    ['an update whose agent is a number', { type: 'SOCKET_agentUpdated', payload: { agent: 2001 } }],
    ['an update whose agent is a list', { type: 'SOCKET_agentUpdated', payload: { agent: [{ id: 2001, statusMessage: 'x' }] } }],
    ['an update whose agent is null', { type: 'SOCKET_agentUpdated', payload: { agent: null } }],
    ['an update that is no record', { type: 'SOCKET_agentUpdated', payload: 'agent' }],
    ['an update whose id is a record with its own toString', { type: 'SOCKET_agentUpdated', payload: { agent: { id: { toString: 1, valueOf: 1 }, statusMessage: 'x' } } }],
    ['a presence push whose id is a record with its own toString', { type: 'SOCKET_agentOfflineStatus', payload: { id: { toString: 1, valueOf: 1 } } }],
    ['a presence push that is no record', { type: 'SOCKET_agentOfflineStatus', payload: null }],
  ])('%s leaves the list object as it was', (_label, action) => {
    // `toBe` is needed here, because `toEqual` would also accept a fresh copy with the same
    // content, and that copy would make list rows do work for nothing.
    expect(reduce(team, action as never)).toBe(team);
  });

  // The key is present in each row, so the push does speak about the message. A value without a
  // text form therefore clears "Back at 3" instead of leaving it.
  test.each([
    ['a number', 5, '5'],
    ['a record', { text: 'Gone' }, ''],
    ['null', null, ''],
  ])('a status message that is %s is held as text', (_label, statusMessage, expected) => {
    const next = reduce(team, { type: 'SOCKET_agentUpdated', payload: { agent: { id: 2002, statusMessage } } });
    expect(next[1].statusMessage).toBe(expected);
  });

  test('a change keeps the records of the other agents identical', () => {
    const next = reduce(team, { type: 'SOCKET_agentOfflineStatus', payload: { id: 2001 } });
    expect(next).not.toBe(team);
    // Only the changed record and the list around it are copied; Bo's record must be the very same
    // object, not an equal one.
    expect(next[1]).toBe(bo);
  });

  test('setStatus shows the agent’s own new presence on every entry with that id', () => {
    // Ada is online already, so the result differs from `team` only in Bo, who goes from "away" to
    // "online".
    expect(reduce(team, setStatus({ agentId: 2002, status: 'online' })).map(a => a.status)).toEqual(['online', 'online']);
  });
});
