import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import type { PickedFile } from '../../../platform/documentPicker/types';
import { cancelEditMode, closeReplyBanner } from '../open/conversationViewSlice';
import { internalMessageEditApi } from '../operations/composerOperations';
import { sendMessageApi, uploadFileApi } from '../operations/chatSendOperations';
import { editGroupChatMessageApi } from '../operations/groupChatOperations';
import type { ChannelId } from '../types';
import { saveChatEditorContent } from './chatFooterContentsSlice';
import type { EditorPart } from './composerTypes';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';

type ComposerThunk<Result> = ThunkAction<Result, RootState, ThunkExtra, UnknownAction>;

const EMPTY: EditorPart[] = [];

/** A local id for the message shown while the send runs: from 0 up to 1000, fraction kept. */
function newMessageId(): number {
  return Math.random() * 1000;
}

/** A local id for an upload's placeholder: above −1000 and at most 0, so it never meets a message's. */
function newUploadId(): number {
  return -Math.random() * 1000;
}

function conversationTypeOf(state: RootState, channelId: ChannelId): string | undefined {
  return state.conversations.items.find(item => item.channelId === channelId)?.type;
}

/**
 * Sends the composer's text as a new message of the conversation, as the
 * signed-in agent, and closes the reply banner. The sent text leaves the
 * stored draft too: otherwise the composer coming back on screen loads it
 * and the agent sends the same text again.
 */
export function sendComposerMessage(channelId: ChannelId, msg: string): ComposerThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const { agentId, agentName, agentPicture } = state.userinfo;
    void dispatch(
      sendMessageApi({
        id: newMessageId(),
        channelId,
        conversationType: conversationTypeOf(state, channelId),
        agentId,
        agentName,
        agentPicture,
        msg,
      }),
    );
    dispatch(closeReplyBanner({ channelId }));
    dispatch(saveChatEditorContent({ channelId, content: EMPTY }));
  };
}

/**
 * Sends the composer's text as the new text of the edited message (rooms
 * and internal chats edit; an empty text changes nothing), then leaves edit
 * mode with the stored draft emptied.
 */
export function sendComposerEdit(channelId: ChannelId, messageId: string | number, text: string): ComposerThunk<void> {
  return (dispatch, getState) => {
    if (text !== '') {
      const type = conversationTypeOf(getState(), channelId);
      if (type === 'group') {
        void dispatch(editGroupChatMessageApi({ channelId, messageId, msg: text }));
      } else if (type === 'internal') {
        void dispatch(internalMessageEditApi({ channelId, messageId, text }));
      }
    }
    dispatch(cancelEditMode({ channelId, messageId }));
    dispatch(saveChatEditorContent({ channelId, content: EMPTY }));
  };
}

/** Uploads a picked file and sends it as a file message of the conversation, from the signed-in agent. */
export function uploadComposerFile(channelId: ChannelId, file: PickedFile): ComposerThunk<void> {
  return (dispatch, getState) => {
    const { agentId, agentName, agentPicture } = getState().userinfo;
    void dispatch(uploadFileApi({ id: newUploadId(), channelId, fromId: agentId, fromName: agentName, fromPicture: agentPicture, file }));
  };
}

/**
 * Keeps the composer's text as the channel's draft when the composer closes.
 * After a sign-out the drafts are gone and stay gone: nothing is kept then.
 */
export function keepChatDraftOnClose(channelId: ChannelId | null | undefined, content: EditorPart[]): ComposerThunk<void> {
  return (dispatch, getState) => {
    if (channelId === null || channelId === undefined || channelId === '' || !getState().userinfo.accessToken) {
      return;
    }
    dispatch(saveChatEditorContent({ channelId, content }));
  };
}
