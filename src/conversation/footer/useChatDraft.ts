import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { keepChatDraftOnClose } from '../../state/chat/composer/chatComposerThunks';
import { chatDraftOf, saveChatEditorContent } from '../../state/chat/composer/chatFooterContentsSlice';
import type { EditorPart } from '../../state/chat/composer/composerTypes';
import { sendStopTypingApi, sendTypingApi } from '../../state/chat/operations/composerOperations';
import type { ChannelId } from '../../state/chat/types';
import { hasContent, partsToString } from '../../composer';

const EMPTY: EditorPart[] = [];

export interface ChatDraft {
  content: EditorPart[];
  /** The agent's typing: the other side hears when a text starts and when it is gone. */
  onChange: (parts: EditorPart[]) => void;
  /** Puts new text into the editor (a quick reply, an edited message's text). */
  setText: (parts: EditorPart[]) => void;
  /** Empties the editor; the stored draft is the caller's business. */
  empty: () => void;
  /** The text in the editor at this moment, also outside a render. */
  current: () => EditorPart[];
}

/**
 * The editor text of the chat composer, one unsent text per channel. The
 * text typed so far is kept for its channel when another conversation comes
 * into the composer, and when the composer leaves the screen (the screen
 * shows its loading skeleton while a conversation is fetched, and closes when
 * the agent leaves the tab). The channel's stored draft comes into the editor
 * when the channel does and whenever the stored draft changes.
 */
export function useChatDraft(channelId: ChannelId, type: string): ChatDraft {
  const dispatch = useAppDispatch();
  const [content, setContent] = useState<EditorPart[]>(EMPTY);
  const draft = useAppSelector(state => chatDraftOf(state.chatFooterContents, channelId));

  // The latest content and the channel it belongs to, for the saves that run
  // after the props have moved on (a change of conversation, the unmount).
  const contentRef = useRef(content);
  contentRef.current = content;
  const loadedChannel = useRef(channelId);

  useEffect(() => {
    if (loadedChannel.current === channelId) {
      return;
    }
    dispatch(saveChatEditorContent({ channelId: loadedChannel.current, content: contentRef.current }));
    loadedChannel.current = channelId;
  }, [dispatch, channelId]);

  useEffect(() => () => void dispatch(keepChatDraftOnClose(loadedChannel.current, contentRef.current)), [dispatch]);

  useEffect(() => {
    setContent(Array.isArray(draft) ? draft : EMPTY);
  }, [channelId, draft]);

  const setText = useCallback((parts: EditorPart[]) => {
    contentRef.current = parts;
    setContent(parts);
  }, []);

  const onChange = useCallback(
    (parts: EditorPart[]) => {
      const had = hasContent(contentRef.current);
      const has = hasContent(parts);
      if (!had && has) {
        void dispatch(sendTypingApi({ channelId, type, text: partsToString(parts) }));
      } else if (had && !has) {
        void dispatch(sendStopTypingApi({ channelId, type }));
      }
      setText(parts);
    },
    [dispatch, channelId, type, setText],
  );

  const empty = useCallback(() => setText(EMPTY), [setText]);
  const current = useCallback(() => contentRef.current, []);

  return { content, onChange, setText, empty, current };
}
