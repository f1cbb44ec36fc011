import { combineReducers } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import { activeConversationsSlice } from '../../state/chat/activeConversationSlice';
import { chatFooterContentsSlice } from '../../state/chat/chatFooterContentsSlice';
import { chatLabelsSlice } from '../../state/chat/chatLabelsSlice';
import { conversationviewSlice } from '../../state/chat/conversationViewSlice';
import { conversationsSlice } from '../../state/chat/conversationsSlice';
import { agentsSlice } from '../agentsSlice';
import { connectionSlice } from '../connectionSlice';
import { loginSlice } from '../loginSlice';
import { syncStatusSlice } from '../syncStatusSlice';
import { userinfoSlice } from '../userinfoSlice';

export const SIGN_OUT_FULFILLED = 'general/signOut/fulfilled';
export const FORCE_LOGOUT = 'FORCE_LOGOUT';

// The keys keep a fixed order; each slice joins at its place when it is built.
const combined = combineReducers({
  userinfo: userinfoSlice.reducer,
  agents: agentsSlice.reducer,
  activeConversation: activeConversationsSlice.reducer,
  login: loginSlice.reducer,
  conversations: conversationsSlice.reducer,
  conversationview: conversationviewSlice.reducer,
  chatLabels: chatLabelsSlice.reducer,
  connection: connectionSlice.reducer,
  syncstatus: syncStatusSlice.reducer,
  chatFooterContents: chatFooterContentsSlice.reducer,
});

export type RootState = ReturnType<typeof combined>;

/**
 * Signing out rebuilds every slice from its initial state; only the sign-out
 * mark survives, so the signed-out stack leaves the loading screen out.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (action.type === SIGN_OUT_FULFILLED || action.type === FORCE_LOGOUT) {
    return combined({ login: { hasSignedOut: true } } as RootState, action);
  }
  return combined(state, action);
}

/** What every operation receives as its extra argument. */
export interface ThunkExtra {
  conn: import('../connection/Connection').Connection;
}

export type AppDispatch = import('@reduxjs/toolkit').ThunkDispatch<RootState, ThunkExtra, UnknownAction>;
