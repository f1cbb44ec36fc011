/*
 * Checks the agent list selectors against states built by hand, with no store. Each test puts its
 * agents into the root reducer's initial state and compares mostly ids, so that order and
 * membership are what can fail.
 */
import type { AgentRecord } from '../../agent/agentsSlice';
import { rootReducer } from '../../../app/store/rootReducer';
import type { RootState } from '../../../app/store/rootReducer';
import { agentsOnlineWithoutMeSelector, agentsOnlyPictureSelector, agentsSortedByStatusName, agentsWithoutMeSelector } from './agentSelectors';

const initial = rootReducer(undefined, { type: 'init' });

/**
 * Without a picture the key is left out altogether, not set to undefined.
 */
const agent = (agentId: number, agentName: string, status: AgentRecord['status'], agentPicture?: string): AgentRecord => ({
  agentId,
  agentName,
  status,
  ...(agentPicture ? { agentPicture } : {}),
});

const stateOf = (agents: AgentRecord[], agentId = 2001): RootState => ({ ...initial, agents, userinfo: { ...initial.userinfo, agentId } });

test('an online zed comes before an away Ann; bo and Bo count as equal and keep their order; offline last', () => {
  // The weights are 10 for zed, 5 for Ann, bo and Bo, and 0 for Cid, so presence decides before
  // the name does.
  const agents = [agent(1, 'Ann', 'away'), agent(2, 'Cid', 'offline'), agent(3, 'zed', 'online'), agent(4, 'bo', 'away'), agent(5, 'Bo', 'away')];
  expect(agentsSortedByStatusName(stateOf(agents)).map(a => a.agentId)).toEqual([3, 1, 4, 5, 2]);
  // With the two swapped in the list, 5 now precedes 4, which shows that stored position breaks
  // the tie.
  const swapped = [agents[0], agents[1], agents[2], agents[4], agents[3]];
  expect(agentsSortedByStatusName(stateOf(swapped)).map(a => a.agentId)).toEqual([3, 1, 5, 4, 2]);
});

test('the colleagues leave the signed-in agent out; the online ones only those online', () => {
  const agents = [agent(2001, 'Ada', 'online'), agent(2002, 'Bo', 'online'), agent(2003, 'Cid', 'away')];
  const state = stateOf(agents);
  expect(agentsWithoutMeSelector(state).map(a => a.agentId)).toEqual([2002, 2003]);
  expect(agentsOnlineWithoutMeSelector(state).map(a => a.agentId)).toEqual([2002]);
  expect(agentsOnlyPictureSelector(stateOf([agent(7, 'Eva', 'online', 'p.png'), agent(8, 'Fa', 'away')]))).toEqual([
    { agentId: 7, agentPicture: 'p.png' },
    { agentId: 8, agentPicture: undefined },
  ]);
});
