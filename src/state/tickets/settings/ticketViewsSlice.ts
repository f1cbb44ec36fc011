import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

export type TicketViewType = 'default' | 'group' | 'own';

/** One ticket view; views are always compared by `viewId`. */
export interface TicketViewRecord {
  viewId: string;
  viewName: string;
  /** The server's filter rules, sent back unread as the filters of the ticket table request. */
  viewRules: unknown;
  count: number;
  type: TicketViewType;
  /** Group views: the agent groups the view belongs to. */
  groupIds?: (number | string)[];
  [field: string]: unknown;
}

/** One entry of the "ticketViewsCountAll" reply. */
export interface TicketViewCount {
  id: number | string;
  count: number;
}

const initialState: TicketViewRecord[] = [];

export const ticketViewsSlice = createSlice({
  name: 'ticketViews',
  initialState,
  reducers: {
    /** Only the first sync after sign-in fills the views; later ones bring only counts. */
    setInitialTicketViews: (state, action: PayloadAction<TicketViewRecord[]>) =>
      state.length === 0 ? action.payload : state,
    /** The service sends view ids as numbers or texts; a view matches by the text form. */
    receivedViewCount: (state, action: PayloadAction<TicketViewCount[] | null | undefined>) => {
      const counts = Array.isArray(action.payload) ? action.payload : [];
      state.forEach(view => {
        const entry = counts.find(candidate => String(candidate?.id) === view.viewId);
        if (entry && view.count !== entry.count) {
          view.count = entry.count;
        }
      });
    },
  },
});

export const { setInitialTicketViews, receivedViewCount } = ticketViewsSlice.actions;

export default ticketViewsSlice.reducer;
