import type { UnknownAction } from '@reduxjs/toolkit';
import { Routes } from '../../core/navigation/routes';
import type { ChannelId } from '../../state/chat/types';
import { OPEN_RETRY_LIMIT, OPEN_RETRY_STEP_MS } from '../../core/push/constants';
import type { PressData, PushMessageData } from '../../core/push/types';
import type { PushContext } from './types';

/** The socials slice's own action; it sets the open social-media conversation back to none. */
export const SOCIALS_RESET_ACTIVE_CONVERSATION = 'socials/resetActiveConversation';

/**
 * The press data of an iOS data message, or nothing when it is to be
 * ignored (a call wrap-up, which telephony shows itself). A `type` in
 * the data map replaces the derived kind.
 */
export function iosPressData(data: PushMessageData): PressData | undefined {
  let kind: string;
  if (data.groupChatId) {
    kind = 'groupMessage';
  } else if (data.visitorId) {
    kind = 'socialsMessage';
  } else if (data.ticketId) {
    kind = 'ticket';
  } else if (data.type === 'callWrapup') {
    return undefined;
  } else {
    kind = 'directMessage';
  }
  return { type: kind, ...data };
}

/**
 * Opens a pressed chat once the connection allows: a press that starts the
 * app from a notification comes before the channel is back, and the status
 * then reads "end" for a while. Attempt n waits 100 × (n + 1) ms; after the
 * tenth retry (5.5 s in all) the press opens nothing.
 */
export function openConversationWhenConnected(context: PushContext, channelId: ChannelId, attempt = 0): void {
  const { store, openConversation } = context;
  if (store.getState().connection.status !== 'end') {
    if (openConversation) {
      store.dispatch(openConversation({ channelId }) as UnknownAction);
    }
    return;
  }
  if (attempt < OPEN_RETRY_LIMIT) {
    setTimeout(() => openConversationWhenConnected(context, channelId, attempt + 1), OPEN_RETRY_STEP_MS * (attempt + 1));
  }
}

const CONVERSATION_ROUTE = {
  screen: Routes.Conversation,
  params: { screen: Routes.Conversation, params: { screen: Routes.Conversation } },
};

function openChat(context: PushContext, channelId: ChannelId | undefined): void {
  context.navigation.navigate(Routes.Conversations, CONVERSATION_ROUTE);
  // A chat the conversations slice does not hold (closed meanwhile, or not
  // yet fetched) leaves the agent on the conversations tab.
  const held = context.store.getState().conversations.items.find(record => record.channelId === channelId);
  if (held) {
    openConversationWhenConnected(context, held.channelId);
  }
}

function openSocialsConversation(context: PushContext, data: PressData): void {
  const { navigation, store } = context;
  if (
    navigation.getCurrentRouteName() === Routes.SocialsConversationContent &&
    navigation.getCurrentRouteParams()?.channelId === data.visitorId
  ) {
    return;
  }
  store.dispatch({ type: SOCIALS_RESET_ACTIVE_CONVERSATION });
  navigation.navigate(Routes.Socials, { screen: Routes.SocialsStack, params: { screen: Routes.SocialsList } });
  navigation.navigate(Routes.Socials, {
    screen: Routes.SocialsStack,
    params: {
      screen: Routes.SocialsConversation,
      params: {
        screen: Routes.SocialsConversationContent,
        params: { channelId: data.visitorId, pageId: data.pageId },
      },
    },
  });
}

/**
 * Asks the ticket list for the ticket, as a ticket link in a chat does: the
 * list opens it (one thread screen) and the views drawer starts closed.
 */
function openTicket(context: PushContext, data: PressData): void {
  const ticketId = Number(data.ticketId);
  context.navigation.navigate(Routes.TicketsRoot, {
    screen: Routes.TicketsDrawer,
    params: { screen: Routes.TicketsStack, params: { screen: Routes.TicketsList, params: { ticketId } } },
  });
}

function openCallWrapup(context: PushContext, data: PressData): void {
  context.navigation.navigate(Routes.Phone, {
    screen: Routes.PhoneRoot,
    params: { screen: Routes.CallDetails, params: { id: Number(data.id), from: data.from, fromNumber: data.fromNumber } },
  });
}

/** Shows what a pressed notification names: a chat, group chat, social-media conversation, ticket or call wrap-up. */
export function routePress(context: PushContext, data: PressData | undefined): void {
  switch (data?.type) {
    case 'directMessage':
      openChat(context, data.channelId);
      break;
    case 'groupMessage':
      // Group chats are held under their numeric id; the data map has text only.
      openChat(context, Number(data.groupChatId));
      break;
    case 'socialsMessage':
      openSocialsConversation(context, data);
      break;
    case 'ticket':
      openTicket(context, data);
      break;
    case 'callWrapup':
      openCallWrapup(context, data);
      break;
    default:
      break;
  }
}
