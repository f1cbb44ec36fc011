/*
 * Changes tickets on the service and tells the other clients about it. A thunk reads the agent's
 * credentials from the store, waits for the reply to its request, sends the broadcasts that belong
 * to the change, and returns the values with which the sender's own state can be patched. The
 * order matters: a failed check or a failed request throws before anything is broadcast, so other
 * clients hear of confirmed changes only. Rows for the ticket lists are built from the list this
 * client holds, usually as it stands after the reply; a deletion copies them beforehand. Changing
 * a message's visibility and making a ticket from a message send no broadcast.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';
import { Message } from '../../../core/protocol/Message';
import type { ProtocolMessage, RpcReply } from '../../../core/protocol/types';
import type { TicketTableRow } from '../list/ticketTableRows';
import type { LinkedTicket, SelectedTicketLabel, SelectedTicketTag } from './ticketDetailsTypes';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';

/**
 * The caller picks one of these three texts for its credential check, and it ends up as
 * error.message of the rejected action. The tests compare them literally.
 */
export const NO_CREDENTIALS = 'No userId, agentId or accessToken';
export const NO_CREDENTIALS_WITH_NAME = 'No userId, agentId, agentName or accessToken';
export const CREDENTIALS_MISSING = 'userId, agentId, agentName or accessToken missing';

type Config = { state: RootState; extra: ThunkExtra };

/**
 * All fields are optional because the test 'none' passes on whatever the store holds, undefined
 * included.
 */
interface Credentials {
  userId?: number;
  agentId?: number;
  agentName?: string;
  accessToken?: string;
}

/**
 * 'all' demands the four fields, 'noName' does without agentName, and 'none' checks nothing, so
 * the error text given with it is never used.
 */
type CredentialTest = 'all' | 'noName' | 'none';

/**
 * Called before the request, so its exception rejects the thunk with nothing sent. The caller
 * keeps the result for its broadcasts, which therefore carry the same identity as the request even
 * if userinfo changes during the wait.
 */
function credentials(state: RootState, test: CredentialTest, error: string): Credentials {
  const { userId, agentId, agentName, accessToken } = state.userinfo;
  // The test is for falsy values: an id of 0 and an empty token or name count as missing too.
  const missing = !userId || !agentId || !accessToken || (test === 'all' && !agentName);
  if (test !== 'none' && missing) {
    throw new Error(error);
  }
  return { userId, agentId, agentName, accessToken };
}

/**
 * The rows of the list whose ticket id is among the ids, in list order, each
 * a copy with the patch written over it. Tickets the list does not hold are
 * not in the result.
 */
export function getUpdatedTickets(
  rows: readonly TicketTableRow[],
  ids: number | readonly number[],
  patch: Partial<TicketTableRow>,
): TicketTableRow[] {
  // A single id is wrapped in a list, and the set makes repeated ids harmless.
  const wanted = new Set<number>(Array.isArray(ids) ? ids : [ids as number]);
  // Filtering the rows, not the ids, is what keeps list order: rows 5, 7, 9 with ids [9, 5] give
  // 5, 9. The copy is shallow, and the rows in the store are not touched.
  return rows.filter(row => wanted.has(Number(row.select))).map(row => ({ ...row, ...patch }));
}

/** The colleagues' names, in the order of the agents list, for the ids that the test accepts. */
function assigneeOf(state: RootState, accept: (agentId: number) => boolean): string {
  // Starts from the agents list, so an id without a colleague adds nothing to the text. When no id
  // is accepted the result is an empty text.
  return state.ticketAgents.agents
    .filter(agent => accept(agent.agentId))
    .map(agent => agent.agentName ?? '')
    .join(', ');
}

/**
 * A change's broadcasts, sent right after its successful reply and in the
 * same turn: the thread message first (for clients that have the ticket
 * open), then the home message (for ticket lists). Both are commands; a gone
 * connection drops them.
 */
function broadcast(
  extra: ThunkExtra,
  who: Credentials,
  thread: { ticketId: number; data: object }[],
  home: object | undefined,
): void {
  // An empty list sends no thread message, which is how changes to several tickets go out.
  for (const { ticketId, data } of thread) {
    extra.conn.sendMsg(Message.ticketUpdateThread(who.userId, who.agentId, who.agentName, who.accessToken, ticketId, data));
  }
  // undefined means no home message. An object whose updatedTickets is empty is still sent.
  if (home !== undefined) {
    extra.conn.sendMsg(Message.ticketUpdateHome(who.userId, who.agentId, who.agentName, who.accessToken, home));
  }
}

/**
 * Works on the state it is given. Callers pass getState() taken after the reply, so the rows
 * include changes that arrived while the request was under way.
 */
const homePatch = (state: RootState, ids: number | number[], patch: Partial<TicketTableRow>) => ({
  updatedTickets: getUpdatedTickets(state.tickets.items, ids, patch),
});

/**
 * A failed call rejects, which ends the calling thunk at its await and keeps it from reaching the
 * broadcast.
 */
const rpc = (extra: ThunkExtra, message: ProtocolMessage) => extra.conn.rpc<RpcReply>(message);

export const updateSubject = createAsyncThunk<{ ticketId: number; subject: string }, { ticketId: number; subject: string }, Config>(
  'tickets/updateSubject',
  async ({ ticketId, subject }, { getState, extra }) => {
    const who = credentials(getState(), 'all', NO_CREDENTIALS);
    await rpc(extra, Message.ticketSubjectUpdate(who.userId, who.agentId, who.agentName, who.accessToken, ticketId, subject));
    // The thread data is empty here; the new subject travels in the home message. A list row holds
    // the subject as a pair of ticket id and text.
    broadcast(extra, who, [{ ticketId, data: {} }], homePatch(getState(), ticketId, { subject: [ticketId, subject] }));
    return { ticketId, subject };
  },
);

export const updateStatus = createAsyncThunk<{ ticketId: number; status: string }, { ticketId: number; newStatus: string }, Config>(
  'tickets/updateStatus',
  async ({ ticketId, newStatus }, { getState, extra }) => {
    const who = credentials(getState(), 'all', NO_CREDENTIALS_WITH_NAME);
    // Shares its request with updateStatuses, so the single id goes out as a list of one.
    await rpc(extra, Message.ticketsStatusUpdate(who.userId, who.agentId, who.agentName, who.accessToken, [ticketId], newStatus));
    broadcast(
      extra,
      who,
      [{ ticketId, data: { type: 'TICKET_UPDATE_STATUS', newStatus } }],
      homePatch(getState(), ticketId, { status: newStatus }),
    );
    return { ticketId, status: newStatus };
  },
);

export const updateStatuses = createAsyncThunk<void, { ticketIds: number[]; newStatus: string }, Config>(
  'tickets/updateStatuses',
  async ({ ticketIds, newStatus }, { getState, extra }) => {
    const who = credentials(getState(), 'all', NO_CREDENTIALS_WITH_NAME);
    await rpc(extra, Message.ticketsStatusUpdate(who.userId, who.agentId, who.agentName, who.accessToken, ticketIds, newStatus));
    // No thread message for a bulk change, and no return value: reducers find the ids and the
    // status in the action's meta.arg.
    broadcast(extra, who, [], homePatch(getState(), ticketIds, { status: newStatus }));
  },
);

export const changeRequester = createAsyncThunk<
  { ticketId: number; emailAddress: string },
  { ticketId: number; emailAddress: string },
  Config
>('tickets/changeRequester', async ({ ticketId, emailAddress }, { getState, extra }) => {
  const who = credentials(getState(), 'none', '');
  await rpc(extra, Message.ticketRequesterUpdate(who.userId, who.agentId, who.agentName, who.accessToken, ticketId, emailAddress));
  // One snapshot serves both the colleague lookup and the rows, so the two cannot disagree.
  const state = getState();
  // An exact comparison, letter case included. With no match the address also stands in for the
  // name, giving [address, address].
  const colleague = state.ticketAgents.agents.find(agent => agent.agentEmail === emailAddress);
  broadcast(
    extra,
    who,
    [{ ticketId, data: { type: 'UPDATE_REQUESTER', emailAddress } }],
    homePatch(state, ticketId, { requester: [colleague?.agentName ?? emailAddress, emailAddress] }),
  );
  return { ticketId, emailAddress };
});

export const updatePriority = createAsyncThunk<{ ticketIds: number[]; priority: string }, { ticketIds: number[]; priority: string }, Config>(
  'tickets/updatePriority',
  async ({ ticketIds, priority }, { getState, extra }) => {
    const who = credentials(getState(), 'all', NO_CREDENTIALS_WITH_NAME);
    // The service takes this request without a builder of its own: agentId in lower case, the ids always as a list.
    await rpc(extra, {
      type: 'ticketsPriorityUpdate',
      userId: who.userId,
      agentId: who.agentId,
      agentName: who.agentName,
      token: who.accessToken,
      ticketIds,
      priority,
    } as ProtocolMessage);
    // Open tickets are told when exactly one ticket changes. With three ids, or none, the list
    // stays empty and the home message goes out alone.
    const thread = ticketIds.length === 1 ? [{ ticketId: ticketIds[0], data: { type: 'TICKET_UPDATE_PRIORITY', priority } }] : [];
    broadcast(extra, who, thread, homePatch(getState(), ticketIds, { priority }));
    return { ticketIds, priority };
  },
);

export const updateLabels = createAsyncThunk<
  { ticketId: number; labels: SelectedTicketLabel[] },
  { ticketId: number; labels: string[] },
  Config
>('tickets/updateLabels', async ({ ticketId, labels }, { getState, extra }) => {
  const who = credentials(getState(), 'none', '');
  await rpc(
    extra,
    Message.ticketLabelsUpdate(
      who.userId,
      who.agentId,
      who.accessToken,
      ticketId,
      labels.map(name => ({ name })),
    ),
  );
  // A label has three shapes: { name } in the request, { label, value } for the thread message and
  // the payload, and the plain name in a list row. 'Billing' becomes { label: 'Billing', value:
  // 'Billing' } here.
  const selected = labels.map(name => ({ label: name, value: name }));
  broadcast(extra, who, [{ ticketId, data: { type: 'UPDATE_SELECTED_LABELS', labels: selected } }], homePatch(getState(), ticketId, { labels }));
  return { ticketId, labels: selected };
});

export const updateNotes = createAsyncThunk<{ ticketId: number; notes: string }, { ticketId: number; notes: string }, Config>(
  'tickets/updateNotes',
  async ({ ticketId, notes }, { getState, extra }) => {
    const who = credentials(getState(), 'none', '');
    await rpc(extra, Message.ticketNotesUpdate(who.userId, who.agentId, who.accessToken, ticketId, notes));
    // Notes go to clients with the ticket open; undefined leaves out the home message.
    broadcast(extra, who, [{ ticketId, data: { type: 'UPDATE_NOTES', notes } }], undefined);
    return { ticketId, notes };
  },
);

/** The leading decimal digits of a contact id as a number; null when it starts with none. */
export function contactIdOf(userContactID: string | null | undefined): number | null {
  // The match is anchored at the start: '501abc' gives 501, while 'abc501', an empty text and null
  // give null.
  const digits = /^\d+/.exec(userContactID ?? '');
  return digits ? Number(digits[0]) : null;
}

export const updateTags = createAsyncThunk<
  { ticketId: number; tags: SelectedTicketTag[] },
  { ticketId: number; userContactID: string; tags: string[] },
  Config
>('tickets/updateTags', async ({ ticketId, userContactID, tags }, { getState, extra }) => {
  const who = credentials(getState(), 'none', '');
  // A contact id without leading digits does not stop the update; the request then carries null in
  // its place.
  await rpc(extra, Message.ticketTagsUpdate(who.userId, who.agentId, who.accessToken, ticketId, contactIdOf(userContactID), tags));
  const selected = tags.map(tag => ({ tag }));
  broadcast(extra, who, [{ ticketId, data: { type: 'UPDATE_SELECTED_TAGS', tags: selected } }], homePatch(getState(), ticketId, { tags }));
  return { ticketId, tags: selected };
});

export const addLinkedTickets = createAsyncThunk<
  { ticketId: number; linked: LinkedTicket[] },
  { ticketId: number; selectedTickets: LinkedTicket[] },
  Config
>('tickets/addLinkedTickets', async ({ ticketId, selectedTickets }, { getState, extra }) => {
  const who = credentials(getState(), 'all', CREDENTIALS_MISSING);
  await rpc(
    extra,
    Message.ticketLinksCreate(
      who.userId,
      who.agentId,
      who.agentName,
      who.accessToken,
      ticketId,
      selectedTickets.map(ticket => ticket.ticketId),
    ),
  );
  // The service received the ids alone, but the thread message carries the whole entries, status
  // and subject included.
  broadcast(extra, who, [{ ticketId, data: { type: 'UPDATE_LINKED_TICKETS', ticketId, selectedTickets } }], undefined);
  return { ticketId, linked: selectedTickets };
});

export const removeLinkedTickets = createAsyncThunk<
  { ticketId: number; removeLinkedTicketIds: number[] },
  { ticketId: number; linkedTicketIds: number[] },
  Config
>('tickets/removeLinkedTickets', async ({ ticketId, linkedTicketIds }, { getState, extra }) => {
  const who = credentials(getState(), 'all', CREDENTIALS_MISSING);
  await rpc(extra, Message.ticketLinksRemove(who.userId, who.agentId, who.agentName, who.accessToken, ticketId, linkedTicketIds));
  broadcast(extra, who, [{ ticketId, data: { type: 'REMOVE_LINKED_TICKETS', ticketId, linkedTicketIds } }], undefined);
  return { ticketId, removeLinkedTicketIds: linkedTicketIds };
});

export const removeAgents = createAsyncThunk<{ ticketId: number; agentIds: number[] }, { ticketId: number; agentIds: number[] }, Config>(
  'tickets/removeAgents',
  async ({ ticketId, agentIds }, { getState, extra }) => {
    // The name is demanded although the removal request does not carry it, because the home
    // message does.
    const who = credentials(getState(), 'all', NO_CREDENTIALS_WITH_NAME);
    const reply = await rpc(extra, Message.ticketAgentsRemove(who.userId, who.agentId, who.accessToken, ticketId, agentIds));
    // The home patch names the members that remain, as the reply lists them.
    const members = (reply.data as { members?: unknown } | undefined)?.members;
    // A reply without a member list counts as nobody remaining, so the assignee text becomes
    // empty. A null entry turns into undefined and matches no one.
    const remaining = Array.isArray(members) ? members.map(member => (member as { agentId?: unknown } | null)?.agentId) : [];
    // Accepts ids sent as text, so '2002' matches 2002. null and '' are ruled out first because
    // Number turns both into 0, which would match an agent with the id 0.
    const assignee = assigneeOf(getState(), agentId => remaining.some(id => id === agentId || (id !== null && id !== undefined && id !== '' && Number(id) === agentId)));
    broadcast(extra, who, [], homePatch(getState(), ticketId, { assignee }));
    // The payload names the agents that were removed, not those who remain.
    return { ticketId, agentIds };
  },
);

export const makeMessagePrivate = createAsyncThunk<{ messageId: number }, { messageId: number }, Config>(
  'tickets/makeMessagePrivate',
  async ({ messageId }, { getState, extra }) => {
    // The agent name is not demanded, since neither the request nor a broadcast uses it here.
    const who = credentials(getState(), 'noName', NO_CREDENTIALS);
    await extra.conn.tickets.ticketContentSetPrivate(who.userId, who.agentId, who.accessToken, messageId);
    return { messageId };
  },
);

export const makeMessagePublic = createAsyncThunk<{ messageId: number }, { messageId: number }, Config>(
  'tickets/makeMessagePublic',
  async ({ messageId }, { getState, extra }) => {
    const who = credentials(getState(), 'noName', NO_CREDENTIALS);
    await extra.conn.tickets.ticketContentSetPublic(who.userId, who.agentId, who.accessToken, messageId);
    return { messageId };
  },
);

export const createNewTicketFromMessage = createAsyncThunk<void, { ticketId: number; messageId: number }, Config>(
  'tickets/createNewTicketFromMessage',
  async ({ ticketId, messageId }, { getState, extra }) => {
    const who = credentials(getState(), 'noName', NO_CREDENTIALS);
    // The timestamp is UTC with milliseconds, in the form toISOString gives.
    await rpc(extra, Message.ticketCreateFromContent(who.userId, who.agentId, who.accessToken, ticketId, messageId, new Date().toISOString()));
  },
);

/**
 * Moves the tickets to the trash. The home message lists the rows as the
 * list held them when the deletion started. A refused deletion fails, so
 * the list keeps its rows and its selection.
 */
export const deleteTicketsApi = createAsyncThunk<void, { ticketIds: number[] }, Config>(
  'tickets/deleteTickets ',
  async ({ ticketIds }, { getState, extra }) => {
    const who = credentials(getState(), 'all', NO_CREDENTIALS_WITH_NAME);
    // Copied before the request, unlike the other changes, because the list may have lost these
    // rows by the time the reply arrives. The empty patch leaves the copies as they are.
    const rows = getUpdatedTickets(getState().tickets.items, ticketIds, {});
    await rpc(extra, Message.ticketsRemove(who.userId, who.agentId, who.agentName, who.accessToken, ticketIds));
    broadcast(extra, who, [], { updatedTickets: rows, type: 'removeTickets' });
  },
);
