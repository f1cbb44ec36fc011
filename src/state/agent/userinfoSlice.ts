import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import { getOs } from '../../platform/device';
import { sameAgent } from '../../core/connection/Connection';
import { passwordRenewalDue, secondFactorDue } from './loginSlice';
import { agentOfflineStatusPush, agentOnlineStatusPush, agentUpdatedPush, pushedPresenceId, pushedStatusMessage } from './agentsSlice';
import { changeMaxActiveChatsApi } from './changeMaxActiveChatsApi';
import { goAwayApi, goOnlineApi } from './presenceApi';
import type { FeatureToggle, Permission } from './permissions';
import { syncState } from './syncState';
import type { WidgetSettingsSource } from './syncState';

/** Settings of the customer's chat widget that concern the agent. */
export interface UserWidgetSettings {
  hasFacebookChatIntegrationEnabled?: boolean;
  internalHelpCenterButtonName?: string;
  internalHelpCenterUrl?: string;
  allowIdentificationCall?: boolean;
}

/** The signed-in agent. */
export interface UserInfo {
  deviceId: string;
  os: string;
  userId?: number;
  agentId?: number;
  accessToken?: string;
  agentName?: string;
  agentEmail?: string;
  agentPicture?: string;
  pushNotificationToken?: string;
  agentMfaMethod?: string;
  userMfaMethod?: string;
  isOnline?: boolean;
  maxActiveChats?: number;
  statusMessage?: string;
  settings?: UserWidgetSettings;
  permissions?: Permission[];
  featureToggles?: FeatureToggle[];
}

export interface UserLoginData {
  userId?: number;
  agentId?: number;
  accessToken?: string;
  agentPicture?: string;
  agentEmail?: string;
  agentName?: string;
  pushNotificationToken?: string;
  agentMfaMethod?: string;
  userMfaMethod?: string;
}

export interface RenewPasswordLoginData {
  userId?: number;
  agentId?: number;
  agentPicture?: string;
  agentName?: string;
  agentEmail?: string;
  accessToken?: string;
  isOnline?: boolean;
  [ignored: string]: unknown;
}

/**
 * The first ten hexadecimal digits after the point of a random fraction.
 * Never stored: every start of the app draws a new one.
 */
export function drawDeviceId(random: () => number = Math.random): string {
  return random().toString(16).split('.')[1]?.slice(0, 10) ?? '';
}

// Drawn once, when this module loads. The sign-out reset rebuilds the slice
// from this very initial state, so the service keeps seeing the same device
// for as long as the process lives.
const initialState: UserInfo = { deviceId: drawDeviceId(), os: getOs() };

/** The payload's value when it is present and not empty (not 0, not ""), else the held one. */
function filled<T>(next: T | null | undefined, held: T | undefined): T | undefined {
  return next ? next : held;
}

function widgetSettingsOf(source: WidgetSettingsSource | undefined): UserWidgetSettings {
  return {
    hasFacebookChatIntegrationEnabled: source?.hasFacebookChatIntegrationEnabled,
    internalHelpCenterButtonName: source?.internalHelpCenterButtonName,
    internalHelpCenterUrl: source?.internalHelpCenterUrl,
    allowIdentificationCall: source?.identification?.phone,
  };
}

type AgentFields = Pick<UserInfo, 'userId' | 'agentId' | 'agentPicture' | 'agentName' | 'agentEmail' | 'accessToken'>;

/** Takes the signed-in agent's identity from a login record, absent fields included. */
function takeAgent(state: AgentFields, data: AgentFields): void {
  state.userId = data.userId;
  state.agentId = data.agentId;
  state.agentPicture = data.agentPicture;
  state.agentName = data.agentName;
  state.agentEmail = data.agentEmail;
  state.accessToken = data.accessToken;
}

/** Takes the agent of a sign-in reply with its push token and second-factor methods, absent fields included. */
function takeLoginData(state: UserInfo, data: UserLoginData): void {
  takeAgent(state, data);
  state.pushNotificationToken = data.pushNotificationToken;
  state.agentMfaMethod = data.agentMfaMethod;
  state.userMfaMethod = data.userMfaMethod;
}

// Where the sign-in stands is the login slice's; this slice holds who signs in.
export const userinfoSlice = createSlice({
  name: 'userinfoSlice',
  initialState,
  reducers: {
    setUserLoginData(state, action: PayloadAction<UserLoginData>) {
      takeLoginData(state, action.payload);
    },
    setAccessToken(state, action: PayloadAction<string | undefined>) {
      state.accessToken = action.payload;
    },
  },
  extraReducers: builder => {
    builder
      // The caller's record may also hold the user name and password; neither is kept here.
      .addCase(passwordRenewalDue, (state, action) => {
        const data = action.payload;
        takeAgent(state, data);
        state.isOnline = data.isOnline;
      })
      // The password typed for the first step is not among the data: the second step's screen holds it.
      .addCase(secondFactorDue, (state, action) => {
        takeLoginData(state, action.payload);
      })
      .addCase(syncState, (state, action) => {
        const info = action.payload.userinfo ?? {};
        state.userId = filled(info.userId, state.userId);
        state.agentId = filled(info.agentId, state.agentId);
        state.agentPicture = filled(info.agentPicture, state.agentPicture);
        state.agentName = filled(info.agentName, state.agentName);
        state.agentEmail = filled(info.agentEmail, state.agentEmail);
        state.accessToken = filled(info.accessToken, state.accessToken);
        state.pushNotificationToken = filled(info.pushNotificationToken, state.pushNotificationToken);
        if (info.isOnline !== undefined && info.isOnline !== null) {
          state.isOnline = info.isOnline;
        }
        // These four always follow the service: an absent value clears them.
        state.maxActiveChats = info.maxActiveChats;
        state.statusMessage = info.statusMessage;
        state.permissions = info.permissions;
        state.featureToggles = info.featureToggles;
        state.settings = widgetSettingsOf(action.payload.widgetSettings);
      })
      .addCase(changeMaxActiveChatsApi.fulfilled, (state, action) => {
        state.maxActiveChats = action.meta.arg;
      })
      // The service confirms a presence change with its presence push about
      // this agent, and the request waiting for that push takes it: it never
      // reaches the store as a push. So `isOnline` follows the operations'
      // fulfilment, and the next resync, which registers away exactly when
      // `isOnline` is false, keeps the presence the agent chose.
      .addCase(goOnlineApi.fulfilled, state => {
        state.isOnline = true;
      })
      .addCase(goAwayApi.fulfilled, state => {
        state.isOnline = false;
      })
      .addCase(agentOnlineStatusPush, (state, action) => {
        if (sameAgent(pushedPresenceId(action.payload), state.agentId)) {
          state.isOnline = action.payload.onlineStatus === 'Yes';
        }
      })
      .addCase(agentOfflineStatusPush, (state, action) => {
        if (sameAgent(pushedPresenceId(action.payload), state.agentId)) {
          state.isOnline = false;
        }
      })
      .addCase(agentUpdatedPush, (state, action) => {
        const update = pushedStatusMessage(action.payload);
        if (update && sameAgent(update.agentId, state.agentId)) {
          state.statusMessage = update.statusMessage;
        }
      });
  },
});

export const { setUserLoginData, setAccessToken } = userinfoSlice.actions;
