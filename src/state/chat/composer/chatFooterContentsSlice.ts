import { createSlice, isDraft, original } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { EditorPart } from './composerTypes';
import { emptyKeyedMap, keyedValue, withKeyedValue } from '../normalize/wire';
import type { KeyedMap } from '../normalize/wire';

export interface ChatDraft {
  content: EditorPart[];
}

export interface ChatFooterContentsState {
  /**
   * The composer's unsent text per channel, keyed by the channel id's text
   * form. Channel ids come from the service, so this is a `KeyedMap`: a
   * channel "__proto__" or "constructor" keeps its draft like any other.
   */
  editorContents: KeyedMap<ChatDraft>;
}

const initialState: ChatFooterContentsState = { editorContents: emptyKeyedMap() };

const EMPTY_DRAFT: EditorPart[] = [];

/** Unsent composer texts, so a half-written message survives a switch to another conversation. */
export const chatFooterContentsSlice = createSlice({
  name: 'chatFooterContents',
  initialState,
  reducers: {
    /**
     * The channel's draft takes the content; a channel without one gets a
     * draft. The map is replaced by a copy (see `KeyedMap`), outside immer,
     * whose writes would reach the prototype for the key "__proto__".
     */
    saveChatEditorContent(state, action: PayloadAction<{ channelId: string | number; content: EditorPart[] }>) {
      const { channelId, content } = action.payload;
      const held = isDraft(state) ? (original(state) as ChatFooterContentsState) : state;
      return { ...held, editorContents: withKeyedValue(held.editorContents, String(channelId), { content }) };
    },
  },
});

export const { saveChatEditorContent } = chatFooterContentsSlice.actions;

/** The channel's draft as it was stored, or an empty one (the same list every time). */
export function chatDraftOf(state: ChatFooterContentsState, channelId: string | number | null | undefined): EditorPart[] {
  if (channelId === null || channelId === undefined) {
    return EMPTY_DRAFT;
  }
  return keyedValue(state.editorContents, String(channelId))?.content ?? EMPTY_DRAFT;
}
