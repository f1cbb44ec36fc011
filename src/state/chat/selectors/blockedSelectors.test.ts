/*
 * Runs block and unblock actions through a real store and asks the selector after each step, so
 * reducer and selector are checked together.
 */
import { Connection } from '../../../core/connection/Connection';
import { createAppStore } from '../../../app/store/createAppStore';
import { blockAgent, unblockAgent } from '../blockedAgents/blockedAgentsSlice';
import { isAgentBlocked } from './blockedSelectors';

jest.mock('../../../platform/secureStorage', () => require('../../../platform/secureStorage/testDouble'));

describe('isAgentBlocked', () => {
  it('follows blocking and unblocking, and counts entries made by another agent of the device', () => {
    const store = createAppStore(new Connection());
    expect(isAgentBlocked(store.getState(), 12)).toBe(false);
    store.dispatch(blockAgent({ userId: 1001, agentId: 12 }));
    // A different `userId` on purpose: the selector compares `agentId` alone, so 13 counts as
    // blocked just like 12.
    store.dispatch(blockAgent({ userId: 1002, agentId: 13 }));
    expect(isAgentBlocked(store.getState(), 12)).toBe(true);
    expect(isAgentBlocked(store.getState(), 13)).toBe(true);
    expect(isAgentBlocked(store.getState(), 14)).toBe(false);
    store.dispatch(unblockAgent({ userId: 1001, agentId: 12 }));
    expect(isAgentBlocked(store.getState(), 12)).toBe(false);
  });
});
