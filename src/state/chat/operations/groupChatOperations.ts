import { createAsyncThunk, isRejected } from '@reduxjs/toolkit';
import { Message } from '../../../core/protocol/Message';
import type { RpcReply } from '../../../core/protocol/types';
import { now, replyTarget, requireSignedIn } from './chatOperationSupport';
import type { ChatThunkConfig } from './chatOperationSupport';
import { fetchConversationMessagesApi } from './fetchConversationMessages';
import type { ChannelId, MessageId } from '../types';

/* Rooms (group chats): polls, edits and deletes, reactions (internal chats
 * too), membership and the agent's own room settings. The conversations slice
 * applies each change when the service has confirmed it. */

type PollEditable = 'creator' | 'all';

export interface CreateGroupChatPollArg {
  groupChatId: ChannelId;
  title: string;
  /** The option texts. */
  questions: string[];
  multipleVotes?: boolean;
  editable?: PollEditable;
  open?: boolean;
  canAddQuestions?: PollEditable;
}

export interface PollParameters {
  title?: string;
  questions?: unknown;
  multipleVotes?: boolean;
  editable?: PollEditable | '';
  open?: boolean;
  canAddQuestions?: PollEditable | '';
}

export interface EditGroupChatPollArg {
  groupChatId: ChannelId;
  messageId: MessageId;
  pollParameters: PollParameters;
}

export interface PollQuestionArg {
  groupChatId: ChannelId;
  messageId: MessageId;
  /** The new option's text. */
  question: string;
}

export interface PollVoteArg {
  groupChatId: ChannelId;
  messageId: MessageId;
  questionId: string | number;
}

/** A new poll in the room, answering the room's reply target when one is set. */
export const createGroupChatPollApi = createAsyncThunk<RpcReply, CreateGroupChatPollArg, ChatThunkConfig>(
  'chat/createGroupChatPoll',
  (arg, { getState, extra: { conn } }) => {
    const state = getState();
    const { userId, agentId, accessToken } = state.userinfo;
    return conn.groupChatRpc(
      Message.createGroupChatPoll(
        userId,
        agentId,
        accessToken,
        arg.groupChatId,
        arg.title,
        arg.questions,
        arg.multipleVotes,
        arg.editable,
        arg.open,
        arg.canAddQuestions,
        replyTarget(state, arg.groupChatId),
      ),
    );
  },
);

/** Changes only the settings given: closing a poll sends `open` alone. */
export const editGroupChatPollApi = createAsyncThunk<RpcReply, EditGroupChatPollArg, ChatThunkConfig>(
  'chat/editGroupChatPoll',
  ({ groupChatId, messageId, pollParameters: p }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    return conn.rpc(
      Message.editGroupChatPoll(
        userId,
        agentId,
        accessToken,
        groupChatId,
        messageId,
        p.title,
        p.questions,
        p.multipleVotes,
        p.editable,
        p.open,
        p.canAddQuestions,
      ),
    );
  },
);

export const addQuestionGroupChatPollApi = createAsyncThunk<RpcReply, PollQuestionArg, ChatThunkConfig>(
  'chat/addQuestionGroupChatPoll',
  ({ groupChatId, messageId, question }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    return conn.rpc(Message.addQuestionGroupChatPoll(userId, agentId, accessToken, groupChatId, messageId, question));
  },
);

export const removeQuestionGroupChatPollApi = createAsyncThunk<RpcReply, PollVoteArg, ChatThunkConfig>(
  'chat/removeQuestionGroupChatPoll',
  ({ groupChatId, messageId, questionId }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    return conn.rpc(Message.removeQuestionGroupChatPoll(userId, agentId, accessToken, groupChatId, messageId, questionId));
  },
);

export const voteGroupChatPollApi = createAsyncThunk<RpcReply, PollVoteArg, ChatThunkConfig>(
  'chat/voteGroupChatPoll',
  ({ groupChatId, messageId, questionId }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    return conn.rpc(Message.voteGroupChatPoll(userId, agentId, accessToken, groupChatId, messageId, questionId));
  },
);

export const unVoteGroupChatPollApi = createAsyncThunk<RpcReply, PollVoteArg, ChatThunkConfig>(
  'chat/unVoteGroupChatPoll',
  ({ groupChatId, messageId, questionId }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    return conn.rpc(Message.unVoteGroupChatPoll(userId, agentId, accessToken, groupChatId, messageId, questionId));
  },
);

/**
 * Asks again for the pages of the room's history the store holds, newest
 * first, so that its poll cards show the votes as the service holds them
 * (the merge refreshes each held message). Stops at the first page that
 * fails; a room the store does not hold is left alone.
 */
export const refreshRoomPollsApi = createAsyncThunk<void, { groupChatId: number }, ChatThunkConfig>(
  'chat/refreshRoomPolls',
  async ({ groupChatId }, { getState, dispatch }) => {
    const held = getState().conversations.items.find(record => record.channelId === groupChatId);
    if (!held) {
      return;
    }
    for (let pageNr = 0; pageNr <= held.pageNr; pageNr++) {
      if (isRejected(await dispatch(fetchConversationMessagesApi({ channelId: groupChatId, pageNr })))) {
        return;
      }
    }
  },
);

export interface EditGroupChatMessageArg {
  channelId: ChannelId;
  messageId: MessageId;
  /** The new wire text. */
  msg: string;
}

export interface DeleteGroupChatMessageArg {
  channelId: ChannelId;
  messageId: MessageId;
}

/** The room shows the edit with the time in the service's reply. */
export const editGroupChatMessageApi = createAsyncThunk<RpcReply, EditGroupChatMessageArg, ChatThunkConfig>(
  'chat/editGroupChatMessage',
  ({ channelId, messageId, msg }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    return conn.rpc(Message.editGroupChatMessage(userId, agentId, accessToken, channelId, messageId, now(), msg));
  },
);

export const deleteGroupChatMessageApi = createAsyncThunk<RpcReply, DeleteGroupChatMessageArg, ChatThunkConfig>(
  'chat/deleteGroupChatMessage',
  ({ channelId, messageId }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    return conn.rpc(Message.deleteGroupChatMessage(userId, agentId, accessToken, channelId, messageId, now()));
  },
);

export interface AddMessageReactionArg {
  /** The conversation of the message, for the slice; the service finds the message by id. */
  channelId: ChannelId;
  messageId: MessageId;
  /** The conversation type of the message. */
  messageType: string;
  /** The emoji. */
  reaction: string;
}

export interface RemoveMessageReactionArg {
  channelId: ChannelId;
  messageId: MessageId;
  messageType: string;
  reactionId: string | number;
}

/** The reply's `data` holds the message's whole reaction list, which replaces the shown one. */
export const addMessageReactionApi = createAsyncThunk<RpcReply, AddMessageReactionArg, ChatThunkConfig>(
  'chat/addMessageReaction',
  ({ messageId, messageType, reaction }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    return conn.rpc(Message.addMessageReaction(userId, agentId, messageId, messageType, reaction, accessToken));
  },
);

export const removeMessageReactionApi = createAsyncThunk<RpcReply, RemoveMessageReactionArg, ChatThunkConfig>(
  'chat/removeMessageReaction',
  ({ messageId, messageType, reactionId }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    return conn.rpc(Message.removeMessageReaction(userId, agentId, messageId, reactionId, messageType, accessToken));
  },
);

export interface SetGroupChatMembersArg {
  groupChatId: ChannelId;
  /** Agent ids: the whole new member list. */
  participants: (number | string)[];
}

/*
 * Membership, archiving and muting wait for the service, and the room changes
 * on this device only by what the service says, so a refused or lost change
 * never looks made: no member "added" who never got the room, no room
 * "muted" that goes on notifying, no archive undone by the next sync.
 */

export const setGroupChatMembersApi = createAsyncThunk<void, SetGroupChatMembersArg, ChatThunkConfig>(
  'chat/setGroupChatMembers',
  async ({ groupChatId, participants }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    await conn.rpc(Message.setGroupChatMembers(userId, agentId, accessToken, groupChatId, participants));
  },
);

export interface LeaveGroupChatArg {
  groupChatId: ChannelId;
}

export const leaveGroupChatApi = createAsyncThunk<RpcReply, LeaveGroupChatArg, ChatThunkConfig>(
  'chat/leaveGroupChat',
  ({ groupChatId }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    return conn.rpc(Message.removeGroupConversation(userId, agentId, accessToken, groupChatId));
  },
);

export interface ArchiveGroupConversationArg {
  channelId: ChannelId;
  shouldArchive: boolean;
}

/** Hides (archives) or shows the room for this agent. */
export const archiveGroupConversation = createAsyncThunk<void, ArchiveGroupConversationArg, ChatThunkConfig>(
  'chat/archiveGroupConversation',
  async ({ channelId, shouldArchive }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = requireSignedIn(getState());
    // This setting wants the room's number as a number, whatever form the list holds.
    await conn.rpc(Message.archiveGroupConversation(userId, agentId, accessToken, Number(channelId), shouldArchive));
  },
);

export interface SetMutedGroupConversationArg {
  channelId: ChannelId;
  muted: boolean;
}

export const setMutedGroupConversationApi = createAsyncThunk<void, SetMutedGroupConversationArg, ChatThunkConfig>(
  'chat/setMutedGroupConversation ',
  async ({ channelId, muted }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = requireSignedIn(getState());
    await conn.groupChats.setMuteGroupConversation(userId, agentId, accessToken, channelId, muted);
  },
);

export interface CreateRoomArg {
  name: string;
  isPublic: boolean;
  /** Agent ids, the creator first. */
  participants: (number | string)[];
  description: string;
}

export const CREATE_ROOM_FAILED = 'Failed to create room';

/**
 * Asks the service for a new room. The room itself reaches the list with the
 * service's "created" room event, not with this operation's result.
 */
export const createRoom = createAsyncThunk<void, CreateRoomArg, ChatThunkConfig & { rejectValue: string }>(
  'chat/createRoom',
  async ({ name, isPublic, participants, description }, { getState, rejectWithValue, extra: { conn } }) => {
    const { userId, agentId, accessToken } = requireSignedIn(getState());
    try {
      await conn.rpc(Message.createGroupChat(userId, agentId, accessToken, participants, name, isPublic, description));
    } catch {
      return rejectWithValue(CREATE_ROOM_FAILED);
    }
    return undefined;
  },
);
