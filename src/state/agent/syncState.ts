import { createAction } from '@reduxjs/toolkit';
import type { FeatureToggle, Permission } from './permissions';

export const SYNC_STATE = 'general/syncState';

/** A colleague as the registration reply lists them. */
export interface ServiceAgentEntry {
  id: number;
  agentName?: string;
  agentPicture?: string;
  agentEmail?: string;
  department?: string;
  groups?: { groupId: number | string; groupName: string; [field: string]: unknown }[];
  statusMessage?: string;
  /** Set by the sync on the registered agent's own entry; the service leaves it empty. */
  status?: string;
  onlineStatus?: string;
  isOnline?: boolean;
  /** The text "1" when the agent is away. */
  isAway?: string | number | boolean;
  [field: string]: unknown;
}

/** The signed-in agent as the sync hands it over. */
export interface SyncUserInfo {
  userId?: number;
  agentId?: number;
  agentPicture?: string;
  agentName?: string;
  agentEmail?: string;
  accessToken?: string;
  pushNotificationToken?: string;
  isOnline?: boolean;
  maxActiveChats?: number;
  statusMessage?: string;
  permissions?: Permission[];
  featureToggles?: FeatureToggle[];
}

/** The chat widget's settings as the registration reply gives them. */
export interface WidgetSettingsSource {
  hasFacebookChatIntegrationEnabled?: boolean;
  internalHelpCenterButtonName?: string;
  internalHelpCenterUrl?: string;
  identification?: { phone?: boolean; [field: string]: unknown };
  [field: string]: unknown;
}

/** A label the agent may put on a chat; the app reads only `labelName`. */
export interface ChatLabel {
  labelName: string;
  [field: string]: unknown;
}

export interface IncomingTransferEntry {
  from: unknown;
  channel: string | number;
  comment?: string;
  [field: string]: unknown;
}

export interface PendingTransferEntry {
  transferTo: unknown;
  transferType: string;
  channel: string | number;
  [field: string]: unknown;
}

/** The payload of "general/syncState", built from the registration reply. */
export interface SyncPayload {
  agents: ServiceAgentEntry[];
  userinfo: SyncUserInfo;
  chatLabels?: ChatLabel[];
  settings: Record<string, unknown>;
  hasVoice: boolean;
  widgetSettings?: WidgetSettingsSource;
  notificationsSettings?: Record<string, unknown>;
  transferRequests?: {
    incomingTransfers?: IncomingTransferEntry[];
    pendingTransfers?: PendingTransferEntry[];
  };
}

/** Refills the agent's slices after every registration. */
export const syncState = createAction<SyncPayload>(SYNC_STATE);
