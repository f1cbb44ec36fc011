import { normalize } from '../normalize/normalize';
import type { ChatMessage } from '../types';

// The message of an action's payload, as the in-app notification middleware
// made it before the reducers, for the read-state middleware after them: one
// push is normalised once for both. Keyed by the action object, which lives
// for one dispatch.
const byAction = new WeakMap<object, ChatMessage | undefined>();

/** `normalize(payload)`, kept for the rest of this action's way through the chain. */
export function normalizeForAction(action: object, payload: unknown): ChatMessage | undefined {
  if (byAction.has(action)) {
    return byAction.get(action);
  }
  const message = normalize(payload);
  byAction.set(action, message);
  return message;
}

/** As `normalizeForAction`, for the action's last reader: the kept message is let go. */
export function takeNormalized(action: object, payload: unknown): ChatMessage | undefined {
  if (byAction.has(action)) {
    const message = byAction.get(action);
    byAction.delete(action);
    return message;
  }
  return normalize(payload);
}
