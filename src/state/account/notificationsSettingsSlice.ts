import { createAsyncThunk, createSlice, current, isDraft } from '@reduxjs/toolkit';
import { Message } from '../../core/protocol/Message';
import type { RootState, ThunkExtra } from '../../app/store/rootReducer';
import { syncState } from '../agent/syncState';

/** Which push notifications of one category reach the agent's phone. */
export interface NotificationSetting {
  /** "all" or "none"; anything but "none" counts as on. */
  pushNotificationsMode?: string;
  /** Category "tickets" only: the mailboxes whose new tickets notify; empty means all. */
  categoryIds?: (number | string)[];
  [field: string]: unknown;
}

export interface NotificationsSettingsState {
  settings: Record<string, NotificationSetting>;
}

const initialState: NotificationsSettingsState = { settings: {} };

export interface SetNotificationsSettingArg {
  name: string;
  value: Partial<NotificationSetting>;
}

export interface SetNotificationsSettingResult extends SetNotificationsSettingArg {
  message: unknown;
}

/**
 * Changes one category on the service; the store follows only once the
 * service has answered. The session fields go out as the store holds them.
 */
export const setNotificationsSettingAsync = createAsyncThunk<
  SetNotificationsSettingResult,
  SetNotificationsSettingArg,
  { state: RootState; extra: ThunkExtra }
>('notificationsSettings/setNotificationsSetting', async ({ name, value }, { getState, extra: { conn } }) => {
  const { userId, agentId, accessToken } = getState().userinfo;
  const reply = await conn.rpc(Message.updateNotificationsSettings(userId, agentId, accessToken, name, value));
  return { name, value, message: reply.message };
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Records merge field by field and lists position by position; an absent new value keeps the old one. */
function deepMerge(held: unknown, next: unknown): unknown {
  if (next === undefined) {
    return held;
  }
  if (isRecord(held) && isRecord(next)) {
    const merged: Record<string, unknown> = { ...held };
    for (const key of Object.keys(next)) {
      merged[key] = deepMerge(held[key], next[key]);
    }
    return merged;
  }
  if (Array.isArray(held) && Array.isArray(next)) {
    const merged = [...held];
    next.forEach((item, index) => {
      merged[index] = deepMerge(held[index], item);
    });
    return merged;
  }
  return next;
}

/**
 * A mailbox list replaces the held one whole: merged by position, switching
 * from [1, 2] to [3] would have left [3, 2].
 */
export function mergeNotificationSetting(
  held: NotificationSetting | undefined,
  value: Partial<NotificationSetting>,
): NotificationSetting {
  const merged = deepMerge(held ?? {}, value) as NotificationSetting;
  if (value.categoryIds !== undefined) {
    merged.categoryIds = value.categoryIds;
  }
  return merged;
}

export const notificationsSettingsSlice = createSlice({
  name: 'notificationsSettings',
  initialState,
  reducers: {},
  extraReducers: builder => {
    builder
      .addCase(syncState, (state, action) => {
        state.settings = (action.payload.notificationsSettings ?? {}) as Record<string, NotificationSetting>;
      })
      .addCase(setNotificationsSettingAsync.fulfilled, (state, action) => {
        const { name, value } = action.payload;
        const held = state.settings[name];
        state.settings[name] = mergeNotificationSetting(isDraft(held) ? current(held) : held, value);
      });
  },
});

export default notificationsSettingsSlice.reducer;
