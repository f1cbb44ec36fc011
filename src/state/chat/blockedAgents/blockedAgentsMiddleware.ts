import { isAnyOf } from '@reduxjs/toolkit';
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { signedIn } from '../../agent/loginSlice';
import { isSessionEnd } from '../../agent/sessionEnd';
import { reconnectApi } from '../../session/reconnectApi';
import type { RootState } from '../../../app/store/rootReducer';
import { applyBlockChanges, blockAgent, setBlockedAgents, unblockAgent } from './blockedAgentsSlice';
import { loadLocalStorage, modifyData } from './blockedAgentsStorage';
import type { BlockListOwner } from './blockedAgentsStorage';

const isBlockChange = isAnyOf(blockAgent, unblockAgent);

interface Load {
  owner: BlockListOwner;
  /** Blocks and unblocks made while the stored list was still being read. */
  changes: UnknownAction[];
}

function ownerOf(ids: { userId?: unknown; agentId?: unknown } | undefined): BlockListOwner | undefined {
  const { userId, agentId } = ids ?? {};
  const usable = (id: unknown): id is number | string => (typeof id === 'number' || typeof id === 'string') && id !== '';
  return usable(userId) && usable(agentId) ? { userId, agentId } : undefined;
}

function sameOwner(a: BlockListOwner, b: BlockListOwner): boolean {
  return a.userId === b.userId && a.agentId === b.agentId;
}

/**
 * Loads the signed-in agent's blocked agents from the device at sign-in and
 * when a stored sign-in is restored, and writes the list back after every
 * block and unblock.
 *
 * A block or unblock made while the load is still reading waits for it: it
 * is applied on top of what the load read, and the result is written once,
 * whole. Written at once, it would replace the stored list with a one-entry
 * list, and the load would then replace the store's list with what it read.
 */
export const blockedAgentsMiddleware: Middleware<object, RootState> = api => {
  let owner: BlockListOwner | undefined;
  let loading: Load | undefined;

  const startLoad = (next: BlockListOwner) => {
    // A second load for the same agent keeps the changes the first one was holding.
    const carried = loading && sameOwner(loading.owner, next) ? loading.changes : [];
    const run: Load = { owner: next, changes: carried };
    owner = next;
    loading = run;
    loadLocalStorage(next).then(stored => {
      if (loading !== run) {
        return;
      }
      loading = undefined;
      if (stored) {
        api.dispatch(setBlockedAgents(applyBlockChanges(stored, run.changes)));
      }
      if (run.changes.length > 0) {
        modifyData(run.owner, api.getState().blockedAgents);
      }
    });
  };

  return next => action => {
    if (signedIn.match(action)) {
      const who = ownerOf(api.getState().userinfo);
      // A restored sign-in started this agent's load when the restore began.
      if (who && !(owner && sameOwner(owner, who))) {
        startLoad(who);
      }
    } else if (reconnectApi.pending.match(action)) {
      // The restored agent is not in `userinfo` yet; the operation's argument names it.
      const who = ownerOf(action.meta.arg);
      if (who) {
        startLoad(who);
      }
    } else if (isSessionEnd(action)) {
      // The store forgets the list; a load still reading must not bring it back.
      owner = undefined;
      loading = undefined;
    }

    const result = next(action);

    if (isBlockChange(action)) {
      if (loading) {
        loading.changes.push(action);
      } else {
        const who = ownerOf(api.getState().userinfo) ?? owner;
        if (who) {
          modifyData(who, api.getState().blockedAgents);
        }
      }
    }
    return result;
  };
};
