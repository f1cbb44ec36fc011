import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { EditorPart } from './composerTypes';

export interface ChatDraft {
  content: EditorPart[];
}

export interface ChatFooterContentsState {
  /** The composer's unsent text per channel, keyed by the channel id's text form. */
  editorContents: Record<string, ChatDraft>;
}

const initialState: ChatFooterContentsState = { editorContents: {} };

const EMPTY_DRAFT: EditorPart[] = [];

/** Unsent composer texts, so a half-written message survives a switch to another conversation. */
export const chatFooterContentsSlice = createSlice({
  name: 'chatFooterContents',
  initialState,
  reducers: {
    saveChatEditorContent(state, action: PayloadAction<{ channelId: string | number; content: EditorPart[] }>) {
      const { channelId, content } = action.payload;
      const key = String(channelId);
      const draft = state.editorContents[key];
      if (draft) {
        draft.content = content;
      } else {
        state.editorContents[key] = { content };
      }
    },
  },
});

export const { saveChatEditorContent } = chatFooterContentsSlice.actions;

/** The channel's draft as it was stored, or an empty one (the same list every time). */
export function chatDraftOf(state: ChatFooterContentsState, channelId: string | number | null | undefined): EditorPart[] {
  if (channelId === null || channelId === undefined) {
    return EMPTY_DRAFT;
  }
  return state.editorContents[String(channelId)]?.content ?? EMPTY_DRAFT;
}
