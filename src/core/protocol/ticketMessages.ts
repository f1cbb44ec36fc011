import { buildMessage } from './build';

type Id = number | string | null | undefined;
type Token = string | null | undefined;
type Text = string | null | undefined;
type Ids = Id[] | undefined;
/** A nested object of the message, written as the caller built it. */
type Payload = object | null | undefined;

/** Every ticket search asks for pages of this size, whatever size its query held. */
const TICKET_SEARCH_SIZE = 50;

/** Tickets: views, thread, changes, search, merge, forward, creation, templates, subscriptions. */
export const ticketMessages = {
  ticketTemplatesGet(userId: Id, agentId: Id, token: Token) {
    return buildMessage('ticketTemplatesGet', 'agentId', userId, agentId, token);
  },

  ticketSubscribe(userId: Id, agentID: Id, agentName: Text, token: Token, ticketId: Id) {
    return buildMessage('ticketSubscribe', 'agentID', userId, agentID, token, {
      agentName,
      from: { id: agentID },
      ticketId,
      isApp: true,
    });
  },

  ticketUnsubscribe(userId: Id, agentID: Id, agentName: Text, token: Token, ticketId: Id) {
    return buildMessage('ticketUnsubscribe', 'agentID', userId, agentID, token, {
      agentName,
      from: { id: agentID },
      ticketId,
      isApp: true,
    });
  },

  ticketLinksCreate(userId: Id, agentId: Id, agentName: Text, token: Token, fromTicketId: Id, toTicketIds: Ids) {
    return buildMessage('ticketLinksCreate', 'agentId', userId, agentId, token, { agentName, fromTicketId, toTicketIds });
  },

  ticketLinksRemove(userId: Id, agentId: Id, agentName: Text, token: Token, fromTicketId: Id, toTicketIds: Ids) {
    return buildMessage('ticketLinksRemove', 'agentId', userId, agentId, token, { agentName, fromTicketId, toTicketIds });
  },

  /** Broadcast to the other agents once a change succeeded: `data` is the thread change. */
  ticketUpdateThread(userId: Id, agentID: Id, agentName: Text, token: Token, ticketId: Id, data: Payload) {
    return buildMessage('ticketUpdateThread', 'agentID', userId, agentID, token, {
      agentName,
      ticketId,
      data,
      from: { id: agentID },
    });
  },

  /** Broadcast to the other agents once a change succeeded: `data` is the list change. */
  ticketUpdateHome(userId: Id, agentID: Id, agentName: Text, token: Token, data: Payload) {
    return buildMessage('ticketUpdateHome', 'agentID', userId, agentID, token, {
      agentName,
      data,
      from: { id: agentID },
    });
  },

  ticketViewsCountAll(userId: Id, agentId: Id, token: Token) {
    return buildMessage('ticketViewsCountAll', 'agentId', userId, agentId, token);
  },

  ticketsRemove(userId: Id, agentId: Id, agentName: Text, token: Token, ticketIds: Ids) {
    return buildMessage('ticketsRemove', 'agentId', userId, agentId, token, { agentName, ticketIds });
  },

  ticketContentSetPrivate(userId: Id, agentId: Id, token: Token, reqId: number | undefined, contentId: Id) {
    return buildMessage('ticketContentSetPrivate', 'agentId', userId, agentId, token, { reqId, contentId });
  },

  ticketContentSetPublic(userId: Id, agentId: Id, token: Token, reqId: number | undefined, contentId: Id) {
    return buildMessage('ticketContentSetPublic', 'agentId', userId, agentId, token, { reqId, contentId });
  },

  ticketTagsSearch(userId: Id, agentId: Id, token: Token, text: Text) {
    return buildMessage('ticketTagsSearch', 'agentId', userId, agentId, token, { text });
  },

  ticketSubjectUpdate(userId: Id, agentId: Id, agentName: Text, token: Token, ticketId: Id, subject: Text) {
    return buildMessage('ticketSubjectUpdate', 'agentId', userId, agentId, token, { agentName, ticketId, subject });
  },

  ticketForward(userId: Id, agentId: Id, token: Token, ticketId: Id, agentName: Text, agentEmail: Text, data: Payload) {
    return buildMessage('ticketForward', 'agentId', userId, agentId, token, { ticketId, agentName, agentEmail, data });
  },

  ticketsMerge(userId: Id, agentId: Id, token: Token, ticketId: Id, intoTicketId: Id, comment: Text) {
    return buildMessage('ticketsMerge', 'agentId', userId, agentId, token, { ticketId, intoTicketId, comment });
  },

  /** The caller's query object is not changed: the page size goes into a copy. */
  ticketsSearch(userId: Id, agentId: Id, token: Token, query: object | undefined) {
    return buildMessage('ticketsSearch', 'agentId', userId, agentId, token, {
      query: query === undefined ? undefined : { ...query, size: TICKET_SEARCH_SIZE },
    });
  },

  /** `ticketIds` is a list also for one ticket. */
  ticketsStatusUpdate(userId: Id, agentId: Id, agentName: Text, token: Token, ticketIds: Ids, status: Text) {
    return buildMessage('ticketsStatusUpdate', 'agentId', userId, agentId, token, { agentName, ticketIds, status });
  },

  ticketRequesterUpdate(userId: Id, agentId: Id, agentName: Text, token: Token, ticketId: Id, emailAddress: Text) {
    return buildMessage('ticketRequesterUpdate', 'agentId', userId, agentId, token, { agentName, ticketId, emailAddress });
  },

  ticketReply(userId: Id, agentId: Id, token: Token, ticketId: Id, data: Payload) {
    return buildMessage('ticketReply', 'agentId', userId, agentId, token, { ticketId, data });
  },

  ticketCreate(userId: Id, agentId: Id, token: Token, data: Payload) {
    return buildMessage('ticketCreate', 'agentId', userId, agentId, token, { data });
  },

  /** A reply with status 204 means nothing changed. */
  ticketAgentsAdd(userId: Id, agentId: Id, token: Token, ticketId: Id, agentIds: Ids) {
    return buildMessage('ticketAgentsAdd', 'agentId', userId, agentId, token, { ticketId, agentIds });
  },

  ticketAgentsRemove(userId: Id, agentId: Id, token: Token, ticketId: Id, agentIds: Ids) {
    return buildMessage('ticketAgentsRemove', 'agentId', userId, agentId, token, { ticketId, agentIds });
  },

  /** `labels` is the complete new set, one `{name}` per label. */
  ticketLabelsUpdate(userId: Id, agentId: Id, token: Token, ticketId: Id, labels: { name: string }[] | undefined) {
    return buildMessage('ticketLabelsUpdate', 'agentId', userId, agentId, token, { ticketId, labels });
  },

  ticketNotesUpdate(userId: Id, agentId: Id, token: Token, ticketId: Id, notes: Text) {
    return buildMessage('ticketNotesUpdate', 'agentId', userId, agentId, token, { ticketId, notes });
  },

  /** The service wants `contactId` as an integer; the caller converts it. */
  ticketTagsUpdate(userId: Id, agentId: Id, token: Token, ticketId: Id, contactId: Id, tags: string[] | undefined) {
    return buildMessage('ticketTagsUpdate', 'agentId', userId, agentId, token, { ticketId, contactId, tags });
  },

  ticketCreateFromContent(userId: Id, agentId: Id, token: Token, ticketId: Id, ticketContentId: Id, timestamp: Text) {
    return buildMessage('ticketCreateFromContent', 'agentId', userId, agentId, token, {
      ticketId,
      ticketContentId,
      timestamp,
    });
  },
};

/** Contacts: search, lists, profiles, activity and ties to tickets and chats. */
export const contactMessages = {
  searchContacts(userId: Id, agentID: Id, token: Token, search: Text) {
    return buildMessage('searchContacts', 'agentID', userId, agentID, token, { search });
  },

  getContacts(
    userId: Id,
    agentId: Id,
    token: Token,
    size: number | undefined,
    /** The app sends a record {text}. */
    search: Text | Payload,
    afterName: Text,
    accountId: Id,
    emailRequired?: boolean,
    phoneRequired?: boolean,
  ) {
    return buildMessage('getContacts', 'agentId', userId, agentId, token, {
      search,
      size,
      afterName,
      accountId,
      emailRequired,
      phoneRequired,
    });
  },

  getContact(userId: Id, agentId: Id, token: Token, contactId: Id) {
    return buildMessage('getContact', 'agentId', userId, agentId, token, { contactId });
  },

  /** The app always asks for the decorations "calls", "tickets", "chats", "notes". */
  getContactHistory(
    userId: Id,
    agentId: Id,
    token: Token,
    contactId: Id,
    decorations: string[] | undefined,
    size: number = 10,
    afterTime?: Text | number,
  ) {
    return buildMessage('getContactHistory', 'agentId', userId, agentId, token, {
      contactId,
      decorations,
      size,
      afterTime,
    });
  },

  tieContactsTickets(userId: Id, agentId: Id, token: Token, contacts: { id: Id }[] | undefined, ticketIds: Ids) {
    return buildMessage('tieContactsTickets', 'agentId', userId, agentId, token, { contacts, ticketIds });
  },

  /** Unlike the other ties, this one names the contacts by plain ids. */
  untieContactsTickets(userId: Id, agentId: Id, token: Token, contactIds: Ids, ticketIds: Ids) {
    return buildMessage('untieContactsTickets', 'agentId', userId, agentId, token, { contactIds, ticketIds });
  },

  tieContactsChats(userId: Id, agentId: Id, token: Token, contacts: { id: Id }[] | undefined, channels: Ids) {
    return buildMessage('tieContactsChats', 'agentId', userId, agentId, token, { contacts, channels });
  },

  untieContactsChats(userId: Id, agentId: Id, token: Token, contacts: { id: Id }[] | undefined, channels: Ids) {
    return buildMessage('untieContactsChats', 'agentId', userId, agentId, token, { contacts, channels });
  },
};
