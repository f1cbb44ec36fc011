import { createError } from '../../../core/errors';
import { reportError } from '../../../platform/crashReporting';
import * as storage from '../../../platform/storage';
import type { BlockedAgent } from './blockedAgentsSlice';

/**
 * The device key of the blocked agents. Each signed-in agent keeps its list
 * under this key followed by its `userId` and `agentId` (a JSON array of
 * {userId, agentId}), so the next agent to sign in on the device does not
 * inherit the blocks of the last one. The bare key, which older versions of
 * the app wrote for the whole device in the same format, is still read and
 * never written.
 */
export const BLOCKED_AGENTS_KEY = 'blockedAgents';

/** The signed-in agent whose list is meant. */
export interface BlockListOwner {
  userId: number | string;
  agentId: number | string;
}

export function blockedAgentsKey(owner: BlockListOwner): string {
  return `${BLOCKED_AGENTS_KEY}:${owner.userId}:${owner.agentId}`;
}

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';

/** An entry of a stored list: a record with ids; anything else (null, a text) is no block. */
function isBlock(entry: unknown): entry is BlockedAgent {
  if (entry === null || typeof entry !== 'object') {
    return false;
  }
  const { userId, agentId } = entry as Record<string, unknown>;
  return isId(userId) && isId(agentId);
}

/** The list in a stored text; undefined for a text that is no list. Broken JSON is reported. */
function parseList(text: string): BlockedAgent[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    reportError(createError('BLOCKED_AGENTS_CORRUPT', 'Stored blocked agents are not valid JSON'));
    return undefined;
  }
  return Array.isArray(value) ? value.filter(isBlock) : undefined;
}

/**
 * The owner's stored list; undefined when nothing usable is stored or the
 * storage fails. Without a list of its own the owner gets the entries of the
 * old shared list that were made in its account.
 */
export async function loadLocalStorage(owner: BlockListOwner): Promise<BlockedAgent[] | undefined> {
  let stored: Record<string, string | null>;
  try {
    stored = await storage.getMany([blockedAgentsKey(owner), BLOCKED_AGENTS_KEY]);
  } catch {
    return undefined;
  }
  const own = stored[blockedAgentsKey(owner)];
  if (typeof own === 'string') {
    return parseList(own);
  }
  const shared = stored[BLOCKED_AGENTS_KEY];
  const list = typeof shared === 'string' ? parseList(shared) : undefined;
  return list?.filter(entry => String(entry.userId) === String(owner.userId));
}

/** Writes the owner's whole list. A failed write is not repeated. */
export async function modifyData(owner: BlockListOwner, list: BlockedAgent[]): Promise<void> {
  try {
    await storage.setItem(blockedAgentsKey(owner), JSON.stringify(list));
  } catch {
    // The list stays in the store; the next block or unblock writes it again.
  }
}
