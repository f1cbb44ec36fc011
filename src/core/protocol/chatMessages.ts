/*
 * Turns positional arguments into the chat messages an agent sends, grouped by visitor chats,
 * transfers and chats between agents. Each builder lists its own fields and hands them to
 * buildMessage, which puts the type and the session values in front, keeps the field order and
 * drops undefined values. The builders do not use `this`, so they still work once copied onto
 * Message. Many neighbouring parameters share a type, so swapped arguments can compile unnoticed.
 */
import { buildMessage } from './build';

/**
 * Undefined is allowed so that a caller can pass on a value it lacks: no key is written then,
 * whereas null is written as null.
 */
type Id = number | string | null | undefined;
type Token = string | null | undefined;
type Text = string | null | undefined;
type ChannelId = number | string | null | undefined;
/** The message the agent answers: `id` of the message and `agentId` of its author. */
type ReplyTo = object | null | undefined;

/** Visitor chat: history, sends, typing, files, closing, tags, labels, BankID, rapid responses. */
export const visitorChatMessages = {
  // The defaults replace omitted or undefined arguments, so a short call still writes page 0, size
  // 20 and time 0. The sorting, newest first, is fixed. `fromTime` is the last parameter but is
  // written ahead of the page.
  getChatHistory(
    userId: Id,
    agentID: Id,
    token: Token,
    channel: ChannelId,
    channelType: Text,
    pageNr: number = 0,
    pageSize: number = 20,
    fromTime: number | string = 0,
  ) {
    return buildMessage('getChatHistory', 'agentID', userId, agentID, token, {
      channel,
      channelType,
      fromTime,
      pageNr,
      pageSize,
      orderBy: 'date',
      orderDirection: 'desc',
    });
  },

  // Shares its wire type with getChatHistory; it adds `visitorUuid` ahead of the channel and
  // defaults to 50 entries instead of 20.
  getChatHistoryByVisitorUuid(
    userId: Id,
    agentID: Id,
    token: Token,
    visitorUuid: Text,
    channel: ChannelId,
    channelType: Text,
    pageNr: number = 0,
    pageSize: number = 50,
    fromTime: number | string = 0,
  ) {
    return buildMessage('getChatHistory', 'agentID', userId, agentID, token, {
      visitorUuid,
      channel,
      channelType,
      fromTime,
      pageNr,
      pageSize,
      orderBy: 'date',
      orderDirection: 'desc',
    });
  },

  // `os` stands just before `msg` and has the same type, so a call without it must pass undefined
  // there, or the text would land in `os`.
  message(
    userId: Id,
    agentID: Id,
    agentName: Text,
    agentPicture: Text,
    token: Token,
    visitorUuid: Text,
    channel: ChannelId,
    os: Text,
    msg: Text,
    transformers?: unknown,
  ) {
    return buildMessage('message', 'agentID', userId, agentID, token, {
      agentName,
      agentPicture,
      visitorUuid,
      channel,
      os,
      msg,
      transformers,
    });
  },

  // Writes the channel before the agent name, the reverse of internalTyping.
  typing(userId: Id, agentID: Id, agentName: Text, token: Token, channel: ChannelId, text: Text, language: Text) {
    return buildMessage('typing', 'agentID', userId, agentID, token, { channel, agentName, text, language });
  },

  stopTyping(userId: Id, agentID: Id, token: Token, channel: ChannelId) {
    return buildMessage('stopTyping', 'agentID', userId, agentID, token, { channel });
  },

  // `name` takes the full address of the file and `msg` the file name; internalSendFile has the
  // keys `fileUrl` and `fileName` for its pair.
  sendFile(
    userId: Id,
    agentID: Id,
    agentName: Text,
    agentPicture: Text,
    agentEmail: Text,
    token: Token,
    visitorUuid: Text,
    channel: ChannelId,
    name: Text,
    msg: Text,
  ) {
    return buildMessage('sendFile', 'agentID', userId, agentID, token, {
      agentName,
      agentPicture,
      agentEmail,
      visitorUuid,
      channel,
      name,
      msg,
    });
  },

  /** `msg` is the channel id of the conversation being closed. */
  conversationClosed(userId: Id, agentID: Id, agentName: Text, token: Token, msg: ChannelId) {
    return buildMessage('conversationClosed', 'agentID', userId, agentID, token, { msg, agentName });
  },

  /** `msg` is the channel id of the visitor's chat. */
  banVisitor(userId: Id, agentID: Id, agentName: Text, token: Token, msg: ChannelId, visitorUuid: Text) {
    // The wire type is 'ban', not the method's name.
    return buildMessage('ban', 'agentID', userId, agentID, token, { agentName, visitorUuid, msg });
  },

  // Survey 7 named 'Service' gives the `msg` '7,Service'. If either half is undefined, the key is
  // left out but the rest of the message is still built.
  sendSurvey(
    userId: Id,
    agentID: Id,
    agentName: Text,
    agentEmail: Text,
    token: Token,
    channel: ChannelId,
    surveyId: Id,
    surveyName: Text,
  ) {
    // The service splits `msg` at the comma. Without both halves there is no
    // survey to name, and "undefined" must not travel as a survey name.
    const msg = surveyId === undefined || surveyName === undefined ? undefined : `${surveyId},${surveyName}`;
    return buildMessage('sendSurvey', 'agentID', userId, agentID, token, { agentName, agentEmail, channel, msg });
  },

  // The full history is requested in every call; the caller cannot choose. A `reqId` of 0 is kept,
  // since only undefined is dropped.
  emailConversation(
    userId: Id,
    agentID: Id,
    agentName: Text,
    token: Token,
    channel: ChannelId,
    emails: string[] | undefined,
    subject: Text,
    comment: Text,
    reqId: number | undefined,
  ) {
    return buildMessage('emailConversation', 'agentID', userId, agentID, token, {
      agentName,
      channel,
      emails,
      subject,
      comment,
      sendFullHistory: true,
      reqId,
    });
  },

  changeVisitorName(userId: Id, agentID: Id, token: Token, channel: ChannelId, name: Text, reqId: number | undefined) {
    return buildMessage('changeVisitorName', 'agentID', userId, agentID, token, { channel, name, reqId });
  },

  // Tags travel under 'CloudTag' types, so searching for the method name will not find the wire
  // type. `reqId` is written first here, but last in changeVisitorName and searchTags.
  addTag(userId: Id, agentID: Id, token: Token, channel: ChannelId, name: Text, reqId: number | undefined) {
    return buildMessage('addCloudTag', 'agentID', userId, agentID, token, { reqId, channel, name });
  },

  removeTag(userId: Id, agentID: Id, token: Token, channel: ChannelId, name: Text, reqId: number | undefined) {
    return buildMessage('removeCloudTag', 'agentID', userId, agentID, token, { reqId, channel, name });
  },

  searchTags(userId: Id, agentID: Id, token: Token, search: Text, reqId: number | undefined) {
    return buildMessage('searchCloudTags', 'agentID', userId, agentID, token, { search, reqId });
  },

  // The fields match those of addTag, so the type string alone tells a label from a tag.
  addLabel(userId: Id, agentID: Id, token: Token, channel: ChannelId, name: Text, reqId: number | undefined) {
    return buildMessage('addLabel', 'agentID', userId, agentID, token, { reqId, channel, name });
  },

  removeLabel(userId: Id, agentID: Id, token: Token, channel: ChannelId, name: Text, reqId: number | undefined) {
    return buildMessage('removeLabel', 'agentID', userId, agentID, token, { reqId, channel, name });
  },

  // Both BankID messages use the key `agentId` and spell 'bankid' in lower case. The compiler
  // catches a misspelt agent key, but not a misspelt type.
  bankIdRequest(userId: Id, agentId: Id, token: Token, visitorUuid: Text, channel: ChannelId) {
    return buildMessage('bankidRequest', 'agentId', userId, agentId, token, { visitorUuid, channel });
  },

  bankIdCancel(userId: Id, agentId: Id, token: Token, visitorUuid: Text, channel: ChannelId) {
    return buildMessage('bankidCancel', 'agentId', userId, agentId, token, { visitorUuid, channel });
  },

  /** The app always asks with an empty filter list. */
  getRapidResponses(userId: Id, agentID: Id, token: Token, filters: unknown[] | undefined, reqId: number | undefined) {
    return buildMessage('getRapidResponses', 'agentID', userId, agentID, token, { filters, reqId });
  },
};

/** Handing a visitor chat to a colleague or a group. */
export const transferMessages = {
  // The receiver is spread over three ids. Pass null for one that does not apply: a transfer to
  // agent 9 of user 1 sends `transferToGroupId: null`, while undefined would remove the key.
  requestTransferChat(
    userId: Id,
    agentID: Id,
    token: Token,
    visitorUuid: Text,
    channel: ChannelId,
    transferType: 'agent' | 'group' | undefined,
    transferToUserId: Id,
    transferToAgentId: Id,
    transferToGroupId: Id,
    isExternal: boolean | undefined,
    comment: Text,
  ) {
    return buildMessage('requestTransferChat', 'agentID', userId, agentID, token, {
      visitorUuid,
      channel,
      transferType,
      transferToUserId,
      transferToAgentId,
      transferToGroupId,
      isExternal,
      comment,
    });
  },

  // Stopping, accepting and rejecting name the transfer by its channel alone.
  stopRequestingTransferChat(userId: Id, agentID: Id, token: Token, channel: ChannelId) {
    return buildMessage('stopRequestingTransferChat', 'agentID', userId, agentID, token, { channel });
  },

  acceptTransferChat(userId: Id, agentID: Id, token: Token, channel: ChannelId) {
    return buildMessage('acceptTransferChat', 'agentID', userId, agentID, token, { channel });
  },

  rejectTransferChat(userId: Id, agentID: Id, token: Token, channel: ChannelId) {
    return buildMessage('rejectTransferChat', 'agentID', userId, agentID, token, { channel });
  },

  getTransferChatAgentGroups(userId: Id, agentID: Id, token: Token, groupsForUserId: Id) {
    return buildMessage('getTransferChatAgentGroups', 'agentID', userId, agentID, token, { groupsForUserId });
  },
};

/** Chats between two agents. */
export const internalChatMessages = {
  // `replyTo` goes into the message by reference, not as a copy, so a later change to the object
  // shows in the message. Pass undefined when nothing is answered; null would be written.
  internalMessage(
    userId: Id,
    agentID: Id,
    agentName: Text,
    agentPicture: Text,
    token: Token,
    channel: ChannelId,
    msg: Text,
    replyTo: ReplyTo,
  ) {
    return buildMessage('internalMessage', 'agentID', userId, agentID, token, {
      agentName,
      agentPicture,
      msg,
      channel,
      replyTo,
    });
  },

  internalTyping(userId: Id, agentID: Id, agentName: Text, token: Token, channel: ChannelId, text: Text, language: Text) {
    return buildMessage('internalTyping', 'agentID', userId, agentID, token, { agentName, channel, text, language });
  },

  internalStopTyping(userId: Id, agentID: Id, agentName: Text, token: Token, channel: ChannelId) {
    return buildMessage('internalStopTyping', 'agentID', userId, agentID, token, { agentName, channel });
  },

  /** `fileUrl` is the stored path of the upload, without the file CDN address. */
  internalSendFile(
    userId: Id,
    agentID: Id,
    agentName: Text,
    agentPicture: Text,
    token: Token,
    channel: ChannelId,
    fileUrl: Text,
    fileName: Text,
  ) {
    return buildMessage('internalSendFile', 'agentID', userId, agentID, token, {
      agentName,
      agentPicture,
      channel,
      fileUrl,
      fileName,
    });
  },

  /** `msg` is the channel id of the conversation being closed. */
  internalConversationClosed(userId: Id, agentID: Id, agentName: Text, token: Token, msg: ChannelId) {
    return buildMessage('internalConversationClosed', 'agentID', userId, agentID, token, { agentName, msg });
  },

  // Names the message by channel, id and timestamp together. It takes no `reqId`, and its agent
  // key is `agentId`, unlike the sends and typing messages above.
  internalMessageEdit(
    userId: Id,
    agentId: Id,
    token: Token,
    channel: ChannelId,
    messageId: Id,
    timestamp: Text,
    text: Text,
  ) {
    return buildMessage('internalMessageEdit', 'agentId', userId, agentId, token, { channel, messageId, timestamp, text });
  },

  // Same keys as the edit, without `text`.
  internalMessageDelete(userId: Id, agentId: Id, token: Token, channel: ChannelId, messageId: Id, timestamp: Text) {
    return buildMessage('internalMessageDelete', 'agentId', userId, agentId, token, { channel, messageId, timestamp });
  },
};
