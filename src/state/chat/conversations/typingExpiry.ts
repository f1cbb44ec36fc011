import type { Middleware } from '@reduxjs/toolkit';
import type { RootState } from '../../../app/store/rootReducer';
import { SOCKET_CHATPREVIEW, SOCKET_GROUPCHATTYPING, SOCKET_INTERNALTYPING } from '../normalize/chatPushTypes';
import { clearTypingTimeout } from '../previews/chatpreviewsSlice';
import type { ChannelId } from '../types';
import { asRecord } from '../normalize/wire';

/** A typing row goes a minute after the last typing push of its channel. */
export const TYPING_EXPIRY_MS = 60000;

const TYPING_PUSHES = new Set([SOCKET_INTERNALTYPING, SOCKET_GROUPCHATTYPING, SOCKET_CHATPREVIEW]);

function typingChannel(payload: unknown): ChannelId | undefined {
  const p = asRecord(payload);
  const channel = p.channel ?? p.groupChatId;
  return typeof channel === 'string' || typeof channel === 'number' ? channel : undefined;
}

/**
 * The connection watchdog's typing timers. The service sends no stop when a
 * visitor closes the tab or a colleague loses the network mid-sentence, so
 * without them "is typing..." would stay on screen until the next sync. Every
 * typing push restarts its channel's timer; when one fires, the entry goes
 * only if its conversation is still held and the entry still there. Acts
 * before passing the action on; the timers live as long as the store.
 */
export function createTypingExpiryMiddleware(): Middleware<object, RootState> {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const middleware: Middleware<object, RootState> = store => next => action => {
    const { type, payload } = action as { type?: unknown; payload?: unknown };
    const channel = typeof type === 'string' && TYPING_PUSHES.has(type) ? typingChannel(payload) : undefined;
    if (channel !== undefined) {
      // A room's pushes carry its id as a number, its entry is kept under the text.
      const key = String(channel);
      clearTimeout(timers.get(key));
      const timer = setTimeout(() => {
        timers.delete(key);
        const state = store.getState();
        const held = state.conversations.items.some(record => record.channelId === channel);
        const typing = state.chatpreviews.some(entry => entry.channelId === key);
        if (held && typing) {
          store.dispatch(clearTypingTimeout({ channelId: channel }));
        }
      }, TYPING_EXPIRY_MS);
      // Under Node (the sim tests) a pending expiry alone must not keep the
      // process alive for a minute; phones have no unref and need none.
      (timer as { unref?: () => void }).unref?.();
      timers.set(key, timer);
    }
    return next(action);
  };
  return middleware;
}
