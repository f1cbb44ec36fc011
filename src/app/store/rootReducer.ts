import { combineReducers } from '@reduxjs/toolkit';
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { notificationsSettingsSlice } from '../../state/account/notificationsSettingsSlice';
import { settingsSlice } from '../../state/account/settingsSlice';
import { accountsSlice } from '../../state/customers/accountsSlice';
import { clientIntegrationsSlice } from '../../state/customers/clientIntegrationsSlice';
import { activeConversationsSlice } from '../../state/chat/open/activeConversationSlice';
import { blockedAgentsSlice } from '../../state/chat/blockedAgents/blockedAgentsSlice';
import { chatFooterContentsSlice } from '../../state/chat/composer/chatFooterContentsSlice';
import { chatLabelsSlice } from '../../state/chat/directory/chatLabelsSlice';
import { chatpreviewsReducer } from '../../state/chat/previews/chatpreviewsSlice';
import { chatsContactsSlice } from '../../state/chat/directory/chatsContactsSlice';
import { conversationviewSlice } from '../../state/chat/open/conversationViewSlice';
import { conversationsReducer } from '../../state/chat/conversations/conversationsSlice';
import { withUnreadCounts } from '../../state/chat/conversations/unreadCounts';
import { groupsSlice } from '../../state/chat/directory/groupsSlice';
import { chatRapidResponsesSlice } from '../../state/chat/composer/rapidResponsesSlice';
import { surveySlice } from '../../state/chat/composer/surveySlice';
import { incomingChatTransferSlice } from '../../state/chat/transfers/incomingChatTransferSlice';
import { pendingTransfersSlice } from '../../state/chat/transfers/pendingTransfersSlice';
import { ticketAgentsSlice } from '../../state/tickets/settings/ticketAgentsSlice';
import { ticketCurrentViewSlice } from '../../state/tickets/list/ticketCurrentViewSlice';
import { ticketDetailsSlice } from '../../state/tickets/details/ticketDetailsSlice';
import { ticketEmailAddressesSlice } from '../../state/tickets/settings/ticketEmailAddressesSlice';
import { ticketLabelsSlice } from '../../state/tickets/settings/ticketLabelsSlice';
import { ticketsReducer } from '../../state/tickets/list/ticketListSlice';
import { ticketSettingsSlice } from '../../state/tickets/settings/ticketSettingsSlice';
import { ticketSubscribedSlice } from '../../state/tickets/list/ticketSubscribedSlice';
import { ticketFooterContentsSlice } from '../../state/tickets/composer/ticketFooterContentsSlice';
import { ticketCreateSlice } from '../../state/tickets/create/ticketCreateSlice';
import { ticketTemplatesSlice } from '../../state/tickets/templates/ticketTemplatesSlice';
import { ticketViewsSlice } from '../../state/tickets/settings/ticketViewsSlice';
import { agentsSlice } from '../../state/agent/agentsSlice';
import { connectionSlice } from '../../state/agent/connectionSlice';
import { loginSlice, SIGNED_OUT_LOGIN } from '../../state/agent/loginSlice';
import { localSettingsSlice } from '../../state/persistence/localSettingsSlice';
import { syncStatusSlice } from '../../state/agent/syncStatusSlice';
import { isSessionEnd } from '../../state/agent/sessionEnd';
import { userinfoSlice } from '../../state/agent/userinfoSlice';
import { streamSlice } from '../../state/calls/streamSlice';

// The keys keep a fixed order.
export const sliceReducers = {
  userinfo: userinfoSlice.reducer,
  agents: agentsSlice.reducer,
  activeConversation: activeConversationsSlice.reducer,
  rapidResponses: chatRapidResponsesSlice.reducer,
  login: loginSlice.reducer,
  settings: settingsSlice.reducer,
  conversations: conversationsReducer,
  conversationview: conversationviewSlice.reducer,
  chatsContacts: chatsContactsSlice.reducer,
  chatLabels: chatLabelsSlice.reducer,
  connection: connectionSlice.reducer,
  localSettings: localSettingsSlice.reducer,
  syncstatus: syncStatusSlice.reducer,
  chatpreviews: chatpreviewsReducer,
  incomingChatTransfer: incomingChatTransferSlice.reducer,
  pendingTransfers: pendingTransfersSlice.reducer,
  ticketViews: ticketViewsSlice.reducer,
  ticketEmailAddresses: ticketEmailAddressesSlice.reducer,
  ticketCurrentView: ticketCurrentViewSlice.reducer,
  chatFooterContents: chatFooterContentsSlice.reducer,
  ticketAgents: ticketAgentsSlice.reducer,
  ticketLabels: ticketLabelsSlice.reducer,
  ticketSettings: ticketSettingsSlice.reducer,
  tickets: ticketsReducer,
  ticketDetails: ticketDetailsSlice.reducer,
  ticketSubscribed: ticketSubscribedSlice.reducer,
  ticketFooterContents: ticketFooterContentsSlice.reducer,
  ticketTemplates: ticketTemplatesSlice.reducer,
  ticketCreate: ticketCreateSlice.reducer,
  notificationsSettings: notificationsSettingsSlice.reducer,
  blockedAgents: blockedAgentsSlice.reducer,
  accounts: accountsSlice.reducer,
  survey: surveySlice.reducer,
  clientIntegrations: clientIntegrationsSlice.reducer,
  groups: groupsSlice.reducer,
  stream: streamSlice.reducer,
};

type SliceReducers = typeof sliceReducers;

/**
 * The root reducer over the given slice reducers (the app's own, or the same
 * ones wrapped by a benchmark's probes). Signing out, or being signed out,
 * rebuilds every slice from its initial state; only the sign-out mark
 * survives, so the signed-out stack leaves the loading screen out. The
 * unread counts follow in the same pass: they read the agent and the
 * conversation in front of the agent besides the conversations (see
 * `withUnreadCounts`).
 */
export function createRootReducer(reducers: SliceReducers) {
  const combined = combineReducers(reducers);
  type State = ReturnType<typeof combined>;
  const signedOut: Partial<State> = { login: SIGNED_OUT_LOGIN };
  const root: Reducer<State, UnknownAction, Partial<State>> = (state, action) =>
    isSessionEnd(action) ? combined(signedOut, action) : withUnreadCounts(combined(state, action), action, state as State | undefined);
  return root;
}

export const rootReducer = createRootReducer(sliceReducers);

export type RootState = ReturnType<typeof rootReducer>;

/** What every operation receives as its extra argument. */
export interface ThunkExtra {
  conn: import('../../core/connection/Connection').Connection;
}

export type AppDispatch = import('@reduxjs/toolkit').ThunkDispatch<RootState, ThunkExtra, UnknownAction>;
