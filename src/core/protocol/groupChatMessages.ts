import { buildMessage } from './build';

type Id = number | string | null | undefined;
type Token = string | null | undefined;
type Text = string | null | undefined;
/** The message the agent answers: `id` of the message and `agentId` of its author. */
type ReplyTo = object | null | undefined;
type PollEditable = 'creator' | 'all';

function isGiven(value: unknown): boolean {
  return value !== undefined;
}

function isNonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function pollChange(groupChatId: Id, messageId: Id, action: string, data: unknown) {
  return { groupChatId, data: { messageId, type: 'poll', content: { action, data } } };
}

/** Group chats (rooms): sends, typing, members and room settings, edits. */
export const groupChatMessages = {
  groupMessage(userId: Id, agentID: Id, token: Token, groupChatId: Id, reqId: number | undefined, replyTo: ReplyTo, text: Text) {
    return buildMessage('groupChatMessage', 'agentID', userId, agentID, token, {
      groupChatId,
      reqId,
      replyTo,
      data: { type: 'text', content: { text } },
    });
  },

  /** `fileUrl` is the stored path of the upload, without the file CDN address. */
  groupSendFile(
    userId: Id,
    agentID: Id,
    token: Token,
    groupChatId: Id,
    reqId: number | undefined,
    fileUrl: Text,
    fileName: Text,
    replyTo: ReplyTo,
  ) {
    return buildMessage('groupChatMessage', 'agentID', userId, agentID, token, {
      groupChatId,
      reqId,
      replyTo,
      data: { type: 'file', content: { fileUrl, fileName } },
    });
  },

  groupChatTyping(userId: Id, agentID: Id, token: Token, groupChatId: Id, text: Text, language: Text) {
    return buildMessage('groupChatTyping', 'agentID', userId, agentID, token, { groupChatId, text, language });
  },

  groupChatStopTyping(userId: Id, agentID: Id, token: Token, groupChatId: Id) {
    return buildMessage('groupChatStopTyping', 'agentID', userId, agentID, token, { groupChatId });
  },

  createGroupChat(
    userId: Id,
    agentID: Id,
    token: Token,
    agentIds: Id[] | undefined,
    name: Text,
    isPublic: boolean | undefined,
    description: Text,
  ) {
    return buildMessage('createGroupChat', 'agentID', userId, agentID, token, {
      agents: agentIds?.map(id => ({ id })),
      name,
      public: isPublic,
      description,
    });
  },

  /** `agentIds` is the complete new member list, also when one member is removed. */
  setGroupChatMembers(userId: Id, agentID: Id, token: Token, groupChatId: Id, agentIds: Id[] | undefined) {
    return buildMessage('setGroupChatMembers', 'agentID', userId, agentID, token, {
      groupChatId,
      agents: agentIds?.map(id => ({ id })),
    });
  },

  /** The agent leaves the room. */
  removeGroupConversation(userId: Id, agentID: Id, token: Token, groupChatId: Id) {
    return buildMessage('setGroupChatSettings', 'agentID', userId, agentID, token, {
      groupChatId,
      data: { deleted: true },
    });
  },

  /** The service wants `groupChatId` as a number here; the caller converts the channel id. */
  archiveGroupConversation(userId: Id, agentID: Id, token: Token, groupChatId: Id, archived: boolean | undefined) {
    return buildMessage('setGroupChatSettings', 'agentID', userId, agentID, token, {
      groupChatId,
      data: { archived },
    });
  },

  setMuteGroupConversation(
    userId: Id,
    agentID: Id,
    token: Token,
    groupChatId: Id,
    reqId: number | undefined,
    muted: boolean | undefined,
  ) {
    return buildMessage('setGroupChatSettings', 'agentID', userId, agentID, token, {
      groupChatId,
      reqId,
      // The service's setting is "notifications on", the opposite of muted. A
      // missing value must not turn into "unmute".
      data: { notifications: muted === undefined ? undefined : !muted },
    });
  },

  editGroupChatMessage(
    userId: Id,
    agentId: Id,
    token: Token,
    groupChatId: Id,
    messageId: Id,
    timestamp: Text,
    content: Text,
  ) {
    return buildMessage('editGroupChatMessage', 'agentId', userId, agentId, token, {
      groupChatId,
      messageId,
      timestamp,
      data: { content: { text: content } },
    });
  },

  deleteGroupChatMessage(userId: Id, agentId: Id, token: Token, groupChatId: Id, messageId: Id, timestamp: Text) {
    return buildMessage('deleteGroupChatMessage', 'agentId', userId, agentId, token, { groupChatId, messageId, timestamp });
  },
};

/** Polls inside group chats. */
export const pollMessages = {
  createGroupChatPoll(
    userId: Id,
    agentID: Id,
    token: Token,
    groupChatId: Id,
    title: Text,
    questions: string[] | undefined,
    multipleVotes: boolean = false,
    editable: PollEditable = 'creator',
    open: boolean = true,
    canAddQuestions: PollEditable = 'all',
    replyTo?: ReplyTo,
  ) {
    return buildMessage('groupChatMessage', 'agentID', userId, agentID, token, {
      replyTo,
      groupChatId,
      data: {
        type: 'poll',
        content: { title, settings: { multipleVotes, editable, open, canAddQuestions }, questions },
      },
    });
  },

  /**
   * Carries only what changes: the poll screen sends either the title, options
   * and permissions together, or `open` alone when it closes or reopens a poll,
   * and an absent setting must not reset the poll's current one.
   */
  editGroupChatPoll(
    userId: Id,
    agentID: Id,
    token: Token,
    groupChatId: Id,
    messageId: Id,
    title?: Text,
    questions?: unknown,
    multipleVotes?: boolean | null,
    editable?: PollEditable | '' | null,
    open?: boolean | null,
    canAddQuestions?: PollEditable | '' | null,
  ) {
    const changes: Record<string, unknown> = {};
    if (isNonEmpty(title)) {
      changes.title = title;
    }
    if (isGiven(multipleVotes)) {
      changes.multipleVotes = multipleVotes;
    }
    if (isNonEmpty(editable)) {
      changes.editable = editable;
    }
    if (isGiven(open)) {
      changes.open = open;
    }
    if (isNonEmpty(canAddQuestions)) {
      changes.canAddQuestions = canAddQuestions;
    }
    if (isGiven(questions)) {
      changes.questions = questions;
    }
    return buildMessage('setGroupChatPoll', 'agentID', userId, agentID, token, pollChange(groupChatId, messageId, 'edit', changes));
  },

  /** `data` is the new option's text. */
  addQuestionGroupChatPoll(userId: Id, agentID: Id, token: Token, groupChatId: Id, messageId: Id, data: Text) {
    return buildMessage('setGroupChatPoll', 'agentID', userId, agentID, token, pollChange(groupChatId, messageId, 'addQuestion', data));
  },

  /** `data` is the option's id. */
  removeQuestionGroupChatPoll(userId: Id, agentID: Id, token: Token, groupChatId: Id, messageId: Id, data: Id) {
    return buildMessage(
      'setGroupChatPoll',
      'agentID',
      userId,
      agentID,
      token,
      pollChange(groupChatId, messageId, 'removeQuestion', data),
    );
  },

  /** `data` is the option's id. */
  voteGroupChatPoll(userId: Id, agentID: Id, token: Token, groupChatId: Id, messageId: Id, data: Id) {
    return buildMessage('setGroupChatPoll', 'agentID', userId, agentID, token, pollChange(groupChatId, messageId, 'vote', data));
  },

  /** `data` is the option's id. */
  unVoteGroupChatPoll(userId: Id, agentID: Id, token: Token, groupChatId: Id, messageId: Id, data: Id) {
    return buildMessage('setGroupChatPoll', 'agentID', userId, agentID, token, pollChange(groupChatId, messageId, 'unvote', data));
  },
};

/** Emoji reactions on chat messages. Note the token comes last here. */
export const reactionMessages = {
  addMessageReaction(userId: Id, agentId: Id, messageId: Id, messageType: Text, reaction: Text, token: Token) {
    return buildMessage('addMessageReaction', 'agentId', userId, agentId, token, { messageId, messageType, reaction });
  },

  removeMessageReaction(userId: Id, agentId: Id, messageId: Id, reactionId: Id, messageType: Text, token: Token) {
    return buildMessage('removeMessageReaction', 'agentId', userId, agentId, token, { messageId, reactionId, messageType });
  },
};
