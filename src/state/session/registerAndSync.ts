import { createAction } from '@reduxjs/toolkit';
import { getConfig } from '../../platform/config';
import { reportError } from '../../platform/crashReporting';
import { getOs } from '../../platform/device';
import { maybeSetFirstActiveConversation } from '../chat/open/activeConversationSlice';
import { setContacts } from '../chat/directory/chatsContactsSlice';
import type { ChatContactLink, ContactRecord } from '../chat/directory/chatsContactsSlice';
import { firstGroupConversationChannelId } from '../chat/conversations/conversationHelpers';
import type { ConversationSnapshot } from '../chat/conversations/conversationHelpers';
import { filterConversations, setFetchConversationsStatus, syncConversations } from '../chat/conversations/conversationsSlice';
import type { ConversationRecord } from '../chat/types';
import { sameAgent } from '../../core/connection/Connection';
import type { Connection } from '../../core/connection/Connection';
import { hasPermission } from '../agent/permissions';
import type { FeatureToggle, Permission } from '../agent/permissions';
import type { RpcReply } from '../../core/protocol/types';
import type { AppDispatch } from '../../app/store/rootReducer';
import { syncState } from '../agent/syncState';
import type { ServiceAgentEntry, SyncPayload } from '../agent/syncState';
import { getNewChatHistories, HISTORY_SUPERSEDED } from './getNewChatHistories';
import type { ActiveChatEntry, ChatHistoryReply } from './getNewChatHistories';
import { startResync } from './resyncs';
import type { ResyncStart } from './resyncs';
import { syncSteps } from './syncSteps';
import { whenIdle } from './whenIdle';

/** Starts the sync-state middleware's banner timer. */
export const SYNC_FETCH = 'SYNC_FETCH';
export const syncFetch = createAction(SYNC_FETCH);
/** A registration failed: the sync status shows it, and connection health retries the sync. */
export const SYNC_FAILED = 'SYNC_FAILED';
export const syncFailed = createAction(SYNC_FAILED);

export type SyncReason = 'login' | 'reconnect';

/** The agent a registration is for. */
export interface SyncAgent {
  userId?: number;
  agentId?: number;
  agentName?: string;
  agentPicture?: string;
  agentEmail?: string;
}

/** The agent's state in the "register.response" reply, as far as the sync reads it. */
interface RegisterData {
  agent: {
    isAway?: boolean;
    maxSlots?: number;
    permissions?: Permission[];
    statusMessage?: string;
    activeChats?: ActiveChatEntry[];
  };
  agents: ServiceAgentEntry[];
  featureToggles?: FeatureToggle[];
  availableLabels?: SyncPayload['chatLabels'];
  clientState?: Record<string, unknown>;
  widgetSettings?: SyncPayload['widgetSettings'];
  notificationsSettings?: Record<string, unknown>;
  transferRequests?: SyncPayload['transferRequests'];
  clientReadState?: Record<string, unknown>;
}

function registerDataOf(reply: RpcReply): RegisterData {
  const data = reply.data as RegisterData | undefined;
  if (!data || typeof data.agent !== 'object' || data.agent === null || !Array.isArray(data.agents)) {
    throw new Error('The registration reply lacks the agent or the agents');
  }
  return data;
}

export function buildSyncPayload(
  reply: RpcReply,
  data: RegisterData,
  agent: SyncAgent,
  accessToken: string | undefined,
  pushToken: string | undefined,
): SyncPayload {
  const own = data.agent;
  const ownStatus = own.isAway ? 'away' : 'online';
  return {
    agents: data.agents.map(entry => (sameAgent(entry?.id, reply.agentId) ? { ...entry, status: ownStatus } : entry)),
    userinfo: {
      userId: agent.userId,
      agentId: agent.agentId,
      agentPicture: agent.agentPicture,
      agentName: agent.agentName,
      agentEmail: agent.agentEmail,
      accessToken,
      pushNotificationToken: pushToken,
      isOnline: !own.isAway,
      maxActiveChats: own.maxSlots,
      permissions: own.permissions,
      statusMessage: own.statusMessage,
      featureToggles: data.featureToggles,
    },
    chatLabels: data.availableLabels,
    settings: { ...data.clientState },
    hasVoice: hasPermission('phoneCalls', own.permissions),
    widgetSettings: data.widgetSettings,
    notificationsSettings: data.notificationsSettings,
    transferRequests: data.transferRequests,
  };
}

function snapshotOf(reply: ChatHistoryReply): ConversationSnapshot {
  return {
    channel: reply.channel as ConversationSnapshot['channel'],
    history: reply.msg as unknown[],
    metadata: reply.metadata,
    conversationInfo: reply.conversationInfo,
    type: reply.type,
    pageNr: reply.pageNr,
    gap: reply.gap,
  };
}

function contactLinksOf(snapshots: ConversationSnapshot[]): ChatContactLink[] {
  const links: ChatContactLink[] = [];
  snapshots.forEach(snapshot => {
    const contact = (snapshot.metadata as { contact?: unknown } | null | undefined)?.contact;
    if (snapshot.type === 'visitor' && contact) {
      links.push({ channelId: String(snapshot.channel), contact: contact as ContactRecord });
    }
  });
  return links;
}

function fetchHistories(
  agent: SyncAgent,
  accessToken: string | undefined,
  activeChats: ActiveChatEntry[],
  resync: ResyncStart,
  clientReadState: unknown,
  dispatch: AppDispatch,
  conn: Connection,
): void {
  resync
    .fetch(superseded => getNewChatHistories(agent.userId, agent.agentId, accessToken, activeChats, resync.items, conn, superseded))
    .then(
      replies => {
        const snapshots = replies.map(snapshotOf);
        dispatch(syncConversations({ conversations: snapshots, clientReadState }));
        resync.merged();
        dispatch(maybeSetFirstActiveConversation({ channelId: firstGroupConversationChannelId(snapshots) }));
        dispatch(setContacts(contactLinksOf(snapshots)));
      },
      (error: unknown) => {
        // A later sync fetches in this one's place and reports its own outcome.
        if ((error as { name?: unknown } | null)?.name !== HISTORY_SUPERSEDED) {
          dispatch(setFetchConversationsStatus({ status: 'failed' }));
        }
      },
    );
}

/**
 * Registers this device for the agent and refills the store from the reply:
 * one "general/syncState", the conversations that are no longer active
 * dropped, the history of every chat with news fetched once the interface
 * is idle (back to the messages held before, so that what arrived while the
 * channel was down is all there), and each subsystem's sync step started.
 * Resolves once the reply is applied and the rest has been started; what was
 * started never reaches this function's outcome.
 *
 * A refused or unanswered registration, or a reply without the agent's
 * state, is reported and rejects with "registerAndSync fail". It also
 * dispatches "SYNC_FAILED": the banner started by "SYNC_FETCH" would
 * otherwise keep saying the app is syncing until some later sync succeeded,
 * and connection health retries a failed sync on that action.
 */
export async function registerAndSync(
  agent: SyncAgent,
  accessToken: string | undefined,
  asAway: boolean,
  items: readonly ConversationRecord[],
  pushToken: string | undefined,
  deviceId: string | undefined,
  reason: SyncReason,
  dispatch: AppDispatch,
  conn: Connection,
): Promise<void> {
  dispatch(syncFetch());
  const resync = startResync(conn, items, reason === 'login');
  let payload: SyncPayload;
  let data: RegisterData;
  try {
    const { version } = getConfig();
    const reply = await conn.session.registerMobile(
      agent.userId,
      agent.agentId,
      accessToken,
      version,
      pushToken,
      getOs(),
      version,
      asAway,
      deviceId,
      reason,
    );
    data = registerDataOf(reply);
    payload = buildSyncPayload(reply, data, agent, accessToken, pushToken);
  } catch (error) {
    reportError(error);
    dispatch(syncFailed());
    throw new Error('registerAndSync fail');
  }

  dispatch(syncState(payload));
  const activeChats = Array.isArray(data.agent.activeChats) ? data.agent.activeChats : [];
  dispatch(filterConversations({ activeChats }));
  dispatch(setFetchConversationsStatus({ status: 'fetching' }));
  whenIdle(() => fetchHistories(agent, accessToken, activeChats, resync, data.clientReadState, dispatch, conn));

  const context = {
    userId: agent.userId as number,
    agentId: agent.agentId as number,
    accessToken: accessToken as string,
    permissions: data.agent.permissions,
    widgetSettings: data.widgetSettings,
    dispatch,
    conn,
  };
  syncSteps.forEach(step => {
    try {
      step(context);
    } catch {
      // One subsystem's step never holds up the others or the sync.
    }
  });
}
