/*
 * Checks which agents and labels a ticket can be given, in what order they come, and how typed
 * text narrows them. The selectors run on a plain state object made from the root reducer's
 * initial state, so no store, connection or simulator is needed. The ordering and the two local
 * searches are plain functions and get their lists directly. Expected results are mostly compared
 * as ids or names in order, so a wrong order fails just like a wrong member.
 */
import { rootReducer } from '../../../app/store/rootReducer';
import type { RootState } from '../../../app/store/rootReducer';
import type { AgentRecord } from '../../agent/agentsSlice';
import { agentMatcher, availableAgentsSelector, labelMatcher, orderAssignees, ticketDetailsAssigneeSelector } from './ticketAssignees';
import type { TicketAgentEntry } from './ticketAssignees';

const ADA = { agentId: 2001, agentName: 'Ada Demo', agentEmail: 'ada@vesko.test', agentPicture: '' };
const BO = { agentId: 2002, agentName: 'Bo Demo', agentEmail: 'bo@vesko.test', department: 'Returns', agentPicture: 'bo.png' };
const CID = { agentId: 2003, agentName: 'Cid', agentEmail: 'cid@vesko.test', department: '', agentPicture: '' };

/**
 * The user's fields are spread last, so Ada stays the signed-in agent whatever the caller
 * overrides. The selector's own entry comes from here.
 */
function state(fields: Partial<RootState>): RootState {
  const base = rootReducer(undefined, { type: 'test/init' });
  return { ...base, ...fields, userinfo: { ...base.userinfo, ...ADA, userId: 1001 } };
}

const agent = (agentId: number, agentName: string, status: AgentRecord['status']): AgentRecord => ({ agentId, agentName, status });

describe('availableAgentsSelector', () => {
  // The list order here, Ada, Bo, Cid, decides the result and not the mailbox's: agentIds [2003,
  // 2002] still gives 2002 before 2003. Ada's entry has a department, which the own entry must not
  // show.
  const ticketAgents = { agents: [{ ...ADA, department: '' }, BO, CID] };
  it.each<[string, RootState['ticketEmailAddresses'], number, number[]]>([
    ['a mailbox that lists others: own entry first, then its agents in list order', [{ id: 1, categoryName: 'S', categoryEmailFrom: 's@x', agentIds: [2003, 2002] }], 1, [2001, 2002, 2003]],
    ['a mailbox that does not list the agent still offers the agent first', [{ id: 1, categoryName: 'S', categoryEmailFrom: 's@x', agentIds: [2002] }], 1, [2001, 2002]],
    ['a mailbox that lists the agent offers the agent once', [{ id: 1, categoryName: 'S', categoryEmailFrom: 's@x', agentIds: [2001, 2002] }], 1, [2001, 2002]],
    ['a mailbox id given as text matches by number', [{ id: '7', categoryName: 'S', categoryEmailFrom: 's@x', agentIds: [2003] }], 7, [2001, 2003]],
    ['no mailbox of that id: the own entry alone', [{ id: 1, categoryName: 'S', categoryEmailFrom: 's@x', agentIds: [2002] }], 2, [2001]],
  ])('%s', (_name, mailboxes, categoryId, ids) => {
    const result = availableAgentsSelector(state({ ticketAgents, ticketEmailAddresses: mailboxes }), categoryId);
    expect(result.map(entry => entry.agentId)).toEqual(ids);
    expect(result[0]).toEqual(ADA);
  });

  it('gives entries with the four fields only', () => {
    const result = availableAgentsSelector(
      state({ ticketAgents, ticketEmailAddresses: [{ id: 1, categoryName: 'S', categoryEmailFrom: 's@x', agentIds: [2002] }] }),
      1,
    );
    // Bo's record also holds the department "Returns"; toEqual would fail if it were passed on.
    expect(result[1]).toEqual({ agentId: 2002, agentName: 'Bo Demo', agentEmail: 'bo@vesko.test', agentPicture: 'bo.png' });
  });
});

describe('ticketDetailsAssigneeSelector', () => {
  // Bo stands first on purpose: the ids [2001, 2002] must still give Ada first, which shows that
  // the ids set the order.
  const agents = [agent(2002, 'Bo', 'online'), agent(2001, 'Ada', 'away')];
  it.each([
    ['the ids order, not the colleagues order', [2001, 2002], [2001, 2002]],
    ['ids without a record are left out', [2009, 2002], [2002]],
    ['no ids', [], []],
  ])('%s', (_name, ids, expected) => {
    expect(ticketDetailsAssigneeSelector(state({ agents }), ids).map(entry => entry.agentId)).toEqual(expected);
  });

  it('gives the same result for an equal list built anew', () => {
    const s = state({ agents });
    // Two separate arrays with equal contents must give the very same result object. A selector
    // that remembered its argument by identity would build a new list on each call, and a
    // component comparing by reference would render again.
    expect(ticketDetailsAssigneeSelector(s, [2001, 2002])).toBe(ticketDetailsAssigneeSelector(s, [2001, 2002]));
  });
});

test('assignees are ordered online, away, then the rest, each by character codes', () => {
  const list = [
    agent(1, 'bea', 'offline'),
    agent(2, 'Zed', 'away'),
    agent(3, 'anna', 'online'),
    agent(4, 'Bert', 'online'),
    agent(5, 'Al', 'away'),
    agent(6, 'Carl', 'offline'),
  ];
  // Status comes before name, so Zed, who is away, precedes Carl, who is offline. Within a status
  // capitals sort ahead of small letters: "B" is 66 and "a" is 97, so Bert comes before anna.
  expect(orderAssignees(list).map(entry => entry.agentName)).toEqual(['Bert', 'anna', 'Al', 'Zed', 'Carl', 'bea']);
});

describe('the local searches', () => {
  // The third entry has no address, so "mail" can find it by name alone, and "vesko" must pass it
  // over.
  const entries: TicketAgentEntry[] = [ADA, { ...BO }, { agentId: 5, agentName: 'No Mail', agentEmail: '', agentPicture: '' }];
  it.each([
    ['part of an address', 'bo@', [2002]],
    ['a name in other letter case', 'ADA', [2001]],
    ['a text in every address', 'vesko', [2001, 2002]],
    ['an agent without address by name', 'mail', [5]],
    ['nothing', 'zz', []],
  ])('agents: %s', (_name, text, ids) => {
    expect(agentMatcher(entries)(text).map(entry => entry.agentId)).toEqual(ids);
  });

  it.each([
    ['capitals find lower-case letters anywhere', 'DEL', ['Delivery']],
    ['inside a name', 'change', ['address change']],
    ['empty matches all in order', '', ['address change', 'Delivery', 'refund']],
    ['nothing', 'x', []],
  ])('labels: %s', (_name, text, names) => {
    // Matches keep the order of the given list. Empty text is part of every label, so all three
    // come back.
    expect(labelMatcher(['address change', 'Delivery', 'refund'])(text)).toEqual(names);
  });
});
