import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { Message } from '../../core/protocol/Message';
import type { RpcReply } from '../../core/protocol/types';
import type { RootState, ThunkExtra } from '../../app/store/rootReducer';
import { syncState } from '../agent/syncState';

/**
 * The agent's client settings: the service's per-agent record (`clientState`
 * of the registration reply) laid over these defaults. Fields the service
 * sends beyond the known ones are kept as they came.
 */
export interface SettingsState {
  stickyConversations: unknown[];
  lastRead: Record<string, unknown>;
  livePreviewEnabled: boolean;
  setLabelReminderEnabled: boolean;
  spellcheckLanguage: string;
  ticketsCreateTicketLastStatus: string;
  ticketsCreateTicketLastFrom?: unknown;
  meBubbleColor: string;
  othersBubbleColor: string;
  /** Minutes of inactivity before the service nudges the agent; null when none is chosen. */
  mobileNotificationReminderInterval: number | null;
  phoneAutoHoldOnInviteEnabled: boolean;
  [field: string]: unknown;
}

export const defaultSettings: SettingsState = {
  stickyConversations: [],
  lastRead: {},
  livePreviewEnabled: true,
  setLabelReminderEnabled: true,
  spellcheckLanguage: 'swedish',
  ticketsCreateTicketLastStatus: '',
  meBubbleColor: 'lightGrey',
  othersBubbleColor: 'lightBlue',
  mobileNotificationReminderInterval: 60,
  phoneAutoHoldOnInviteEnabled: false,
};

type Config = { state: RootState; extra: ThunkExtra };

/**
 * One operation per client setting: the store takes the new value on the
 * pending action, before anything is sent, and the service is told with
 * "updateClientSettings". A refused or unanswered update is not rolled back;
 * the next sync brings the service's value back.
 */
function updateClientSetting<V>(type: string, name: string) {
  return createAsyncThunk<RpcReply, V, Config>(type, async (value, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    if (!userId || !agentId || !accessToken) {
      throw new Error('No userId, agentId or accessToken');
    }
    return conn.rpc(Message.updateClientSettings(userId, agentId, accessToken, name, value));
  });
}

export const setLivePreviewEnabledApi = updateClientSetting<boolean>('settings/setLivePreviewEnabled', 'livePreviewEnabled');
export const setLabelReminderApi = updateClientSetting<boolean>('settings/setLabelReminderApi', 'setLabelReminderEnabled');
export const changeMeBubbleColorApi = updateClientSetting<string>('settings/changeMeBubbleColorApi', 'meBubbleColor');
export const changeOtherBubbleColorApi = updateClientSetting<string>(
  'settings/changeOtherBubbleColorApi',
  'othersBubbleColor',
);
export const setMobileNotificationReminderIntervalApi = updateClientSetting<number | null>(
  'settings/setMobileNotificationReminderIntervalApi',
  'mobileNotificationReminderInterval',
);
export const setPhoneAutoHoldOnInviteEnabledApi = updateClientSetting<boolean>(
  'settings/setPhoneAutoHoldOnInviteEnabledApi',
  'phoneAutoHoldOnInviteEnabled',
);

const updates = [
  [setLivePreviewEnabledApi, 'livePreviewEnabled'],
  [setLabelReminderApi, 'setLabelReminderEnabled'],
  [changeMeBubbleColorApi, 'meBubbleColor'],
  [changeOtherBubbleColorApi, 'othersBubbleColor'],
  [setMobileNotificationReminderIntervalApi, 'mobileNotificationReminderInterval'],
  [setPhoneAutoHoldOnInviteEnabledApi, 'phoneAutoHoldOnInviteEnabled'],
] as const;

export const settingsSlice = createSlice({
  name: 'settingsSlice',
  initialState: defaultSettings,
  reducers: {},
  extraReducers: builder => {
    builder.addCase(syncState, (_state, action) => ({ ...defaultSettings, ...action.payload.settings }));
    for (const [operation, field] of updates) {
      builder.addCase(operation.pending, (state, action) => {
        state[field] = action.meta.arg as never;
      });
    }
  },
});

export default settingsSlice.reducer;
