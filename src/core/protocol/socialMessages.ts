import { buildMessage } from './build';

type Id = number | string | null | undefined;
type Token = string | null | undefined;
type Text = string | null | undefined;
/** A nested object of the message, written as the caller built it. */
type Payload = object | null | undefined;

/**
 * Messenger, Instagram and WhatsApp conversations. The service still names the
 * whole family "facebook" on the wire, WhatsApp sends excepted ("waMessage").
 */
export const socialMessages = {
  /** `newest` / `oldest` are true for the list's sort order, else left out by the caller. */
  getSocialsConversations(
    userId: Id,
    agentID: Id,
    token: Token,
    pageNr: number | undefined,
    pageSize: number | undefined,
    status: Text,
    channelType: Text,
    channelNames: string[] | null | undefined,
    newest?: boolean,
    oldest?: boolean,
  ) {
    return buildMessage('getFacebookConversations', 'agentID', userId, agentID, token, {
      pageNr,
      pageSize,
      status,
      channelType,
      channelNames,
      newest,
      oldest,
    });
  },

  getSocialsAccounts(userId: Id, agentID: Id, token: Token) {
    return buildMessage('getFacebookChannels', 'agentID', userId, agentID, token);
  },

  /**
   * Shares the type "getChatHistory" with the visitor chat history; the service
   * tells them apart by `channelType` "facebook" and `fbPageId`.
   */
  getSocialsConversationHistory(
    userId: Id,
    agentID: Id,
    token: Token,
    channel: Id,
    fbPageId: Id,
    pageNr: number | undefined,
    pageSize: number = 50,
  ) {
    return buildMessage('getChatHistory', 'agentID', userId, agentID, token, {
      channel,
      fbPageId,
      channelType: 'facebook',
      pageNr,
      pageSize,
      orderBy: 'date',
      orderDirection: 'desc',
    });
  },

  socialsMessage(
    userId: Id,
    agentID: Id,
    agentName: Text,
    agentPicture: Text,
    token: Token,
    channel: Id,
    fbPageId: Id,
    msg: Text,
    os: Text,
  ) {
    return buildMessage('facebookMessage', 'agentID', userId, agentID, token, {
      agentName,
      agentPicture,
      channel,
      fbPageId,
      os,
      msg,
    });
  },

  /** `type` is the file's extension, `url` the uploaded file's address. */
  socialsFile(
    userId: Id,
    agentID: Id,
    agentName: Text,
    agentPicture: Text,
    token: Token,
    channel: Id,
    os: Text,
    type: Text,
    url: Text,
  ) {
    return buildMessage('facebookMessage', 'agentID', userId, agentID, token, {
      agentName,
      agentPicture,
      channel,
      os,
      attachment: { type, url },
    });
  },

  /** `page` is `{fbId}`, `visitor` is `{id}`; `message` is a text, template or attachment form. */
  whatsappMessage(
    userId: Id,
    agentID: Id,
    agentName: Text,
    agentPicture: Text,
    token: Token,
    page: Payload,
    visitor: Payload,
    message: Payload,
  ) {
    return buildMessage('waMessage', 'agentID', userId, agentID, token, {
      agentName,
      agentPicture,
      page,
      visitor,
      message,
    });
  },

  socialsConversationStatus(userId: Id, agentId: Id, token: Token, visitorId: Id, status: Text) {
    return buildMessage('facebookConversationStatus', 'agentId', userId, agentId, token, { visitorId, status });
  },

  /** `channel` is the page id. The service reads the visitor as `visitor_id` here... */
  socialsSubscribeConversation(userId: Id, agentId: Id, channel: Id, visitor_id: Text, token: Token) {
    return buildMessage('facebookSubscribeChat', 'agentId', userId, agentId, token, { channel, visitor_id });
  },

  /** ...and as `visitorId` when the agent leaves the conversation. */
  socialsUnsubscribeConversation(userId: Id, agentId: Id, channel: Id, visitorId: Text, token: Token) {
    return buildMessage('facebookUnsubscribeChat', 'agentId', userId, agentId, token, { channel, visitorId });
  },

  /** `page` is `{fbId}` of the WhatsApp account; the app sends `params` as an empty object. */
  getWaTemplates(userId: Id, agentID: Id, agentName: Text, agentPicture: Text, token: Token, page: Payload, params: Payload) {
    return buildMessage('getWaTemplates', 'agentID', userId, agentID, token, { agentName, agentPicture, page, params });
  },
};
