import type { Dispatch, Middleware, UnknownAction } from '@reduxjs/toolkit';
import { reportError } from '../../platform/crashReporting';
import { changeActiveConversationApi } from '../chat/operations/chatSendOperations';
import type { ChannelId } from '../chat/types';
import { firstToUpperCase } from '../../core/helpers';
import { back, getCurrentRouteName, getCurrentRouteParams, navigate } from '../../core/navigation/navigationService';
import type { RouteParams } from '../../core/navigation/navigationService';
import { Routes } from '../../core/navigation/routes';

export const DO_TRANSITION = 'DO_TRANSITION';
export const SOCKET_TRANSFER_CHAT_ACCEPTED = 'SOCKET_transferChatAccepted';
export const SOCKET_VISITOR_L_TRANSFER = 'SOCKET_visitorLTransfer';

/**
 * A request, from code that can only dispatch, to move to a screen by a short
 * name. A type alias rather than an interface, so that it passes as a plain
 * Redux action to `dispatch`.
 */
export type TransitionAction = {
  type: typeof DO_TRANSITION;
  /** "root", "back", "resetToLogin", "resetToConversation", or a route name with a lower-case first letter. */
  name: string;
  /** A route path the caller gives ("/conversation"); nothing reads it. */
  path?: string;
  params?: RouteParams;
};

export function doTransition(name: string, path?: string, params?: RouteParams): TransitionAction {
  return { type: DO_TRANSITION, name, path, params };
}

function isTransition(action: UnknownAction): action is UnknownAction & TransitionAction {
  return action.type === DO_TRANSITION && typeof action.name === 'string';
}

function transition({ name, params }: TransitionAction): void {
  switch (name) {
    case 'root':
    case 'resetToConversation':
      // The conversation list, whatever the caller passed along.
      navigate(Routes.Conversations);
      return;
    case 'resetToLogin':
      navigate(Routes.Login);
      return;
    case 'back':
      back();
      return;
    default:
      // "login" → "Login", "emailConversation" → "EmailConversation", …
      navigate(firstToUpperCase(name), params);
  }
}

interface TransferPush {
  channel?: ChannelId;
  visitorNick?: string;
}

function pushOf(action: UnknownAction): TransferPush {
  const payload = action.payload;
  return typeof payload === 'object' && payload !== null ? (payload as TransferPush) : {};
}

/** The agent leaves the conversation on screen once a colleague accepted it. */
function leaveAcceptedConversation(action: UnknownAction): void {
  if (getCurrentRouteName() !== Routes.Conversation) {
    return;
  }
  const conversation = getCurrentRouteParams()?.conversation as { channelId?: ChannelId } | undefined;
  const { channel } = pushOf(action);
  // Channel ids are compared exactly: a number never equals its text.
  if (conversation && channel !== undefined && conversation.channelId === channel) {
    back();
  }
}

/** A channel id the push can name a conversation by: a non-empty text or a number. */
function isChannelId(channel: unknown): channel is ChannelId {
  return (typeof channel === 'string' && channel !== '') || (typeof channel === 'number' && Number.isFinite(channel));
}

/**
 * Opens a visitor conversation that a colleague handed over to this agent.
 * A push that names no channel opens nothing: the agent stays in the
 * conversation on screen and the open conversation stays as it is.
 */
function openTransferredConversation(action: UnknownAction, dispatch: Dispatch, open: ConversationOpener): void {
  const { channel, visitorNick } = pushOf(action);
  if (!isChannelId(channel)) {
    return;
  }
  dispatch(open({ channelId: channel }) as UnknownAction);
  navigate(Routes.Conversations, {
    screen: Routes.Conversation,
    params: {
      screen: Routes.Conversation,
      params: { conversation: { name: visitorNick, type: 'visitor', channelId: channel } },
    },
  });
}

/**
 * Starts the fetch of the conversation that becomes the open one: the chat
 * operation "chat/changeActiveConversation" (a thunk or an action to dispatch).
 */
export type ConversationOpener = (arg: { channelId: ChannelId | undefined }) => unknown;

// Navigation must never cost an action its way to the reducers.
function guarded(step: () => void): void {
  try {
    step();
  } catch (error) {
    reportError(error);
  }
}

/**
 * The transition middleware. Before the reducers it turns "DO_TRANSITION"
 * into navigation and leaves a conversation that a colleague has accepted;
 * after them it opens a visitor conversation transferred to this agent, so
 * that the conversations slice has seen the push before the fetch starts.
 */
export function createTransitionMiddleware(openConversation: ConversationOpener): Middleware {
  const middleware: Middleware = api => next => action => {
    const plain = action as UnknownAction;
    if (isTransition(plain)) {
      guarded(() => transition(plain));
    } else if (plain.type === SOCKET_TRANSFER_CHAT_ACCEPTED) {
      guarded(() => leaveAcceptedConversation(plain));
    }
    const result = next(action);
    if (plain.type === SOCKET_VISITOR_L_TRANSFER) {
      guarded(() => openTransferredConversation(plain, api.dispatch, openConversation));
    }
    return result;
  };
  return middleware;
}

/** The chain's transition middleware (position 3). */
export const transitionMiddleware = createTransitionMiddleware(changeActiveConversationApi);
