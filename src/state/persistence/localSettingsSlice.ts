import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

export interface TicketSorting {
  /** The sort column. */
  id: string;
  desc: boolean;
}

export type SocialsSortBy = 'newest' | 'oldest';

/** The agent's preferences that live on this device only ("localSettings"). */
export interface LocalSettingsState {
  /** Animated pictures play in the message list. */
  gifPreview: boolean;
  ticketSorting: TicketSorting;
  socialsSorting: { sortBy: SocialsSortBy };
  /** Social-media accounts (page ids) the agent has hidden from the list. */
  socialsDisabledAccounts: (string | number)[];
  /** Groups of ticket views the agent has collapsed in the ticket drawer. */
  closedTicketViewGroupIds: (string | number)[];
}

const initialState: LocalSettingsState = {
  gifPreview: false,
  ticketSorting: { id: 'select', desc: true },
  socialsSorting: { sortBy: 'newest' },
  socialsDisabledAccounts: [],
  closedTicketViewGroupIds: [],
};

const FIELDS = Object.keys(initialState) as (keyof LocalSettingsState)[];

export const localSettingsSlice = createSlice({
  name: 'localSettings',
  initialState,
  reducers: {
    /**
     * Lays a (partial) record over the settings. Only the settings' own fields
     * are taken: the record comes from device storage, where older or newer
     * builds may have left others.
     */
    setLocalSettings(state, action: PayloadAction<Partial<LocalSettingsState>>) {
      const record = action.payload as Record<string, unknown>;
      FIELDS.forEach(field => {
        if (record[field] !== undefined) {
          (state as Record<string, unknown>)[field] = record[field];
        }
      });
    },
    setGifPreview(state, action: PayloadAction<boolean>) {
      state.gifPreview = action.payload;
    },
    changeTicketsSorting(state, action: PayloadAction<TicketSorting>) {
      state.ticketSorting = { id: action.payload.id, desc: action.payload.desc };
    },
    changeSocialsSorting(state, action: PayloadAction<{ sortBy: SocialsSortBy }>) {
      state.socialsSorting.sortBy = action.payload.sortBy;
    },
    /** Hides the account, or shows it again when it is hidden. */
    changeSocialsDisabledAccounts(state, action: PayloadAction<{ pageId: string | number }>) {
      const { pageId } = action.payload;
      const at = state.socialsDisabledAccounts.indexOf(pageId);
      if (at === -1) {
        state.socialsDisabledAccounts.push(pageId);
      } else {
        state.socialsDisabledAccounts.splice(at, 1);
      }
    },
    setClosedTicketViewGroupIds(state, action: PayloadAction<(string | number)[]>) {
      state.closedTicketViewGroupIds = action.payload;
    },
  },
});

export const {
  setLocalSettings,
  setGifPreview,
  changeTicketsSorting,
  changeSocialsSorting,
  changeSocialsDisabledAccounts,
  setClosedTicketViewGroupIds,
} = localSettingsSlice.actions;
