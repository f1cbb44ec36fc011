import { getClientIntegrationsViews } from '../customers/clientIntegrationsApi';
import { getChatRapidResponsesApi } from '../chat/composer/rapidResponsesApi';
import type { Connection } from '../../core/connection/Connection';
import { hasPermission, PERMISSION_FACEBOOK_CHAT } from '../agent/permissions';
import type { Permission } from '../agent/permissions';
import type { AppDispatch } from '../../app/store/rootReducer';
import type { WidgetSettingsSource } from '../agent/syncState';
import { subscribeToMultipleEventsApi } from './subscribeToMultipleEventsApi';
import { syncTickets } from './syncTickets';

/** What a subsystem's sync step gets to work with, taken from the registration just answered. */
export interface SyncStepContext {
  userId: number;
  agentId: number;
  accessToken: string;
  permissions: Permission[] | undefined;
  widgetSettings: WidgetSettingsSource | undefined;
  dispatch: AppDispatch;
  conn: Connection;
}

/**
 * Work a subsystem starts after every registration. A step runs on by
 * itself: it must not throw, and nothing waits for what it starts.
 */
export type SyncStep = (context: SyncStepContext) => void;

/** Socials need both the agent's permission and the widget's integration; either alone is not enough. */
export function socialsAllowed(context: Pick<SyncStepContext, 'permissions' | 'widgetSettings'>): boolean {
  return (
    hasPermission(PERMISSION_FACEBOOK_CHAT, context.permissions) &&
    context.widgetSettings?.hasFacebookChatIntegrationEnabled === true
  );
}

const syncSocials: SyncStep = context => {
  if (!socialsAllowed(context)) {
    return;
  }
  context.dispatch(subscribeToMultipleEventsApi({ events: ['facebookEvent'] }));
};

const syncRapidResponses: SyncStep = ({ dispatch }) => {
  dispatch(getChatRapidResponsesApi());
};

const syncTicketSettings: SyncStep = ({ userId, agentId, accessToken, dispatch, conn }) => {
  syncTickets(userId, agentId, accessToken, dispatch, conn);
};

const syncClientIntegrations: SyncStep = ({ dispatch }) => {
  dispatch(getClientIntegrationsViews());
};

/**
 * The one place where each subsystem plugs in what it fetches after a
 * registration, in this order. A subsystem with nothing to fetch has no step
 * here.
 */
export const syncSteps: readonly SyncStep[] = [syncSocials, syncRapidResponses, syncTicketSettings, syncClientIntegrations];
