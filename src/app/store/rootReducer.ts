import type { UnknownAction } from '@reduxjs/toolkit';
import { answers, routeOf } from '../../core/store/sliceRoutes';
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
import { ticketAgentsSlice } from '../../state/tickets/ticketAgentsSlice';
import { ticketCurrentViewSlice } from '../../state/tickets/ticketCurrentViewSlice';
import { ticketDetailsSlice } from '../../state/tickets/ticketDetailsSlice';
import { ticketEmailAddressesSlice } from '../../state/tickets/ticketEmailAddressesSlice';
import { ticketLabelsSlice } from '../../state/tickets/ticketLabelsSlice';
import { ticketsReducer } from '../../state/tickets/ticketListSlice';
import { ticketSettingsSlice } from '../../state/tickets/ticketSettingsSlice';
import { ticketSubscribedSlice } from '../../state/tickets/ticketSubscribedSlice';
import { ticketFooterContentsSlice } from '../../state/tickets/ticketFooterContentsSlice';
import { ticketCreateSlice } from '../../state/tickets/ticketCreateSlice';
import { ticketTemplatesSlice } from '../../state/tickets/ticketTemplatesSlice';
import { ticketViewsSlice } from '../../state/tickets/ticketViewsSlice';
import { agentsSlice } from '../../state/agent/agentsSlice';
import { connectionSlice } from '../../state/agent/connectionSlice';
import { loginSlice } from '../../state/agent/loginSlice';
import { localSettingsSlice } from '../../state/persistence/localSettingsSlice';
import { syncStatusSlice } from '../../state/agent/syncStatusSlice';
import { FORCE_LOGOUT, SIGN_OUT_FULFILLED } from '../../state/agent/sessionEnd';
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

export type RootState = { [K in keyof SliceReducers]: ReturnType<SliceReducers[K]> };

type AnyReducer = (state: unknown, action: UnknownAction) => unknown;

/**
 * A new root state holding the same slices. Written out as one object
 * literal, so that every root state has the one fixed shape that the engine
 * copies and reads fastest: a spread or a loop over this many keys makes a
 * slow object (one key at a time, in a lookup table), and every push copies
 * the root once. The type holds it to exactly the slices' keys; their order
 * is checked when the root reducer is made.
 */
function copyRoot(state: RootState): RootState {
  return {
    userinfo: state.userinfo,
    agents: state.agents,
    activeConversation: state.activeConversation,
    rapidResponses: state.rapidResponses,
    login: state.login,
    settings: state.settings,
    conversations: state.conversations,
    conversationview: state.conversationview,
    chatsContacts: state.chatsContacts,
    chatLabels: state.chatLabels,
    connection: state.connection,
    localSettings: state.localSettings,
    syncstatus: state.syncstatus,
    chatpreviews: state.chatpreviews,
    incomingChatTransfer: state.incomingChatTransfer,
    pendingTransfers: state.pendingTransfers,
    ticketViews: state.ticketViews,
    ticketEmailAddresses: state.ticketEmailAddresses,
    ticketCurrentView: state.ticketCurrentView,
    chatFooterContents: state.chatFooterContents,
    ticketAgents: state.ticketAgents,
    ticketLabels: state.ticketLabels,
    ticketSettings: state.ticketSettings,
    tickets: state.tickets,
    ticketDetails: state.ticketDetails,
    ticketSubscribed: state.ticketSubscribed,
    ticketFooterContents: state.ticketFooterContents,
    ticketTemplates: state.ticketTemplates,
    ticketCreate: state.ticketCreate,
    notificationsSettings: state.notificationsSettings,
    blockedAgents: state.blockedAgents,
    accounts: state.accounts,
    survey: state.survey,
    clientIntegrations: state.clientIntegrations,
    groups: state.groups,
    stream: state.stream,
  };
}

/** The slices that have a case for actions of one type. */
interface Plan {
  /** Slices that answer the type by name, or that see every action. */
  always: number[];
  /** Slices that answer the type only when one of their matchers accepts the action. */
  matched: number[];
}

/**
 * Plans are kept for this many action types. Push types come from the
 * service, so their number is not the app's to bound; types beyond the last
 * kept one are planned anew for each action.
 */
const KEPT_PLANS = 500;

/**
 * Combines the slice reducers under their keys, in their order. Every push
 * passes here, and most change one slice or none: only the slices with a
 * case for the action's type are asked (see `routeOf`), the state object is
 * copied only when a slice changed, and the very same state comes back
 * otherwise. A state this reducer did not make (the first one, a preloaded
 * one, the one a sign-out starts from) goes to every slice, so that each
 * slice's state is made; one that carries keys of no slice is rebuilt with
 * the slices' keys only.
 */
function combine<S extends object>(reducers: Record<string, AnyReducer>, copy: (state: S) => S): (state: S | undefined, action: UnknownAction) => S {
  const keys = Object.keys(reducers);
  const copied = Object.keys(copy({} as S));
  if (copied.join() !== keys.join()) {
    throw new Error(`The root state's copy holds the keys ${copied.join(', ')}, not the slices' keys ${keys.join(', ')}`);
  }
  const list = keys.map(key => reducers[key]);
  const sliceRoutes = list.map(reducer => routeOf(reducer));
  const everySlice: Plan = { always: keys.map((_key, index) => index), matched: [] };
  const plans = new Map<string, Plan>();
  const planFor = (type: string): Plan => {
    let plan = plans.get(type);
    if (plan === undefined) {
      plan = { always: [], matched: [] };
      for (let index = 0; index < keys.length; index++) {
        const route = sliceRoutes[index];
        if (route === undefined || route.types.has(type)) {
          plan.always.push(index);
        } else if (route.matchers.length > 0) {
          plan.matched.push(index);
        }
      }
      if (plans.size < KEPT_PLANS) {
        plans.set(type, plan);
      }
    }
    return plan;
  };
  // The state this reducer made last: it has exactly the slices' keys, in their order, each holding its slice's state.
  let made: unknown;
  const rebuilt = (state: Record<string, unknown>) => copy(state as S) as Record<string, unknown>;
  // One slice's turn: `next` is the new root once a slice has changed, made on the first change.
  // Written as a function made once, not a closure made on every action.
  const runSlice = (current: Record<string, unknown>, next: Record<string, unknown> | undefined, index: number, action: UnknownAction) => {
    const key = keys[index];
    const before = current[key];
    const after = list[index](before, action);
    if (after === undefined) {
      throw new Error(`The slice reducer for key "${key}" returned undefined for an action of type "${String(action.type)}"`);
    }
    if (after === before) {
      return next;
    }
    const root = next ?? rebuilt(current);
    root[key] = after;
    return root;
  };
  return (state, action) => {
    const current = (state ?? {}) as Record<string, unknown>;
    const own = current === made;
    const plan = own ? planFor(action.type) : everySlice;
    let next: Record<string, unknown> | undefined;
    const { always, matched } = plan;
    for (let i = 0; i < always.length; i++) {
      next = runSlice(current, next, always[i], action);
    }
    for (let i = 0; i < matched.length; i++) {
      if (answers(sliceRoutes[matched[i]], action)) {
        next = runSlice(current, next, matched[i], action);
      }
    }
    if (next === undefined && !own && Object.keys(current).length !== keys.length) {
      next = rebuilt(current);
    }
    made = next ?? current;
    return made as S;
  };
}

/**
 * The root reducer over the given slice reducers (the app's own, or the same
 * ones wrapped by a benchmark's probes). The unread counts follow in the same
 * pass: they read the agent and the conversation in front of the agent
 * besides the conversations (see `withUnreadCounts`).
 */
export function createRootReducer(reducers: SliceReducers): (state: RootState | undefined, action: UnknownAction) => RootState {
  const combined = combine<RootState>(reducers as unknown as Record<string, AnyReducer>, copyRoot);
  return (state, action) => {
    if (action.type === SIGN_OUT_FULFILLED || action.type === FORCE_LOGOUT) {
      return combined({ login: { hasSignedOut: true } } as RootState, action);
    }
    return withUnreadCounts(combined(state, action), action);
  };
}

const appRootReducer = createRootReducer(sliceReducers);

/**
 * Signing out rebuilds every slice from its initial state; only the sign-out
 * mark survives, so the signed-out stack leaves the loading screen out.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return appRootReducer(state, action);
}

/** What every operation receives as its extra argument. */
export interface ThunkExtra {
  conn: import('../../core/connection/Connection').Connection;
}

export type AppDispatch = import('@reduxjs/toolkit').ThunkDispatch<RootState, ThunkExtra, UnknownAction>;
