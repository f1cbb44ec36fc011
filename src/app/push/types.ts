import type { RouteParams } from '../../core/navigation/navigationService';
import type { ChannelId } from '../../state/chat/types';
import type { AppStore } from '../store/createAppStore';

export type PushStore = Pick<AppStore, 'getState' | 'dispatch'>;

/** The navigation service, as the press routing uses it. */
export interface PushNavigation {
  navigate(name: string, params?: RouteParams): void;
  getCurrentRouteName(): string | undefined;
  getCurrentRouteParams(): RouteParams | undefined;
}

/** Makes the operation that opens a conversation and fetches its history ("chat/changeActiveConversation"). */
export type ConversationOpener = (arg: { channelId: ChannelId }) => unknown;

/** What the handlers work with: the one store, the navigation service and the conversation opener. */
export interface PushContext {
  store: PushStore;
  navigation: PushNavigation;
  openConversation?: ConversationOpener;
}
