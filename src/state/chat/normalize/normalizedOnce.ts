import { normalize } from './normalize';
import type { ChatMessage } from '../types';

// The message of an action's payload, as the first middleware that reads it
// made it, for the others down the chain and for the conversations reducer
// at its end: one push is normalised once for the read state, the in-app
// notification and the stored message, which so are one and the same
// message (also where normalising makes a local id or time). One action at
// a time travels the chain; an action dispatched inside another's way only
// costs the outer one a second normalisation, never a wrong message, since
// the kept message is handed out for its own action object alone.
let keptFor: object | undefined;
let kept: ChatMessage | undefined;

function keep(action: object, message: ChatMessage | undefined): ChatMessage | undefined {
  keptFor = action;
  kept = message;
  return message;
}

/** `normalize(payload)`, kept for the rest of this action's way through the chain. */
export function normalizeForAction(action: object, payload: unknown): ChatMessage | undefined {
  return keptFor === action ? kept : keep(action, normalize(payload));
}

/** As `normalizeForAction`, for the action's last reader: the kept message is let go. */
export function takeNormalized(action: object, payload: unknown): ChatMessage | undefined {
  const message = keptFor === action ? kept : normalize(payload);
  keptFor = undefined;
  kept = undefined;
  return message;
}

/** Hands the message kept for `from` on to `to`, an action that takes its place further down the chain. */
export function carryNormalized(from: object, to: object): void {
  if (keptFor === from) {
    keptFor = to;
  }
}
