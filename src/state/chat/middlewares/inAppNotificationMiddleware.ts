import type { Middleware } from '@reduxjs/toolkit';
import { sameAgent } from '../../../core/connection/Connection';
import type { RootState } from '../../../app/store/rootReducer';
import { vibrate } from '../../../platform/vibration';
import {
  SOCKET_AGENTMSG,
  SOCKET_FILE,
  SOCKET_GROUPCHATMESSAGE,
  SOCKET_MESSAGE,
  SOCKET_SERVERMSG,
  SOCKET_TRANSFERCHATREQUEST,
  SOCKET_USERFILE,
} from '../normalize/chatPushTypes';
import { pushedMessage } from '../normalize/pushDecoders';

/** Wait, buzz, wait, buzz: 200 ms each, once. */
export const IN_APP_VIBRATION_PATTERN = [200, 200, 200, 200] as const;

const ALERTING = new Set([
  SOCKET_MESSAGE,
  SOCKET_AGENTMSG,
  SOCKET_GROUPCHATMESSAGE,
  SOCKET_SERVERMSG,
  SOCKET_FILE,
  SOCKET_USERFILE,
  SOCKET_TRANSFERCHATREQUEST,
]);

/**
 * Buzzes for a message somewhere else than the open conversation, unless the
 * agent sent it. Only the open conversation decides: the route, the
 * notification settings, muted rooms and blocked colleagues do not. Acts
 * before passing the action on.
 */
export const inAppNotificationMiddleware: Middleware<object, RootState> = store => next => action => {
  const { type } = action as { type?: unknown };
  if (typeof type === 'string' && ALERTING.has(type)) {
    const message = pushedMessage(action as object);
    const state = store.getState();
    if (
      message !== undefined &&
      message.channel !== state.activeConversation.channelId &&
      !sameAgent(message.fromId, state.userinfo.agentId)
    ) {
      vibrate(IN_APP_VIBRATION_PATTERN);
    }
  }
  return next(action);
};
