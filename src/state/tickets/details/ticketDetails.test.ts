/*
 * Checks how the service's ticket reply becomes the record of the open ticket, and how later
 * actions may change that record. No store or network takes part: the parsing functions are called
 * directly, and thunk actions built by hand go straight into the reducer, so a thunk's own body
 * and its condition do not run. Raw messages are built with their copy lists as JSON texts, the
 * form the parser reads. The reducer cases thread one state through a chosen order of actions,
 * because the ticket awaited at that moment decides whether a fetch result counts.
 */
import { detailsFromReply, getRecipents, parseTicketMessage } from './ticketDetailsApi';
import { updatePriority, updateStatus, updateSubject } from './ticketChangeApi';
import { getTicketsDetails } from './ticketDetailsApi';
import { inviteAgents } from './inviteAgentsApi';
import { clearTicketDetails, initialTicketDetails, ticketDetailsSlice } from './ticketDetailsSlice';
import type { TicketDetailsFields, TicketDetailsReply, TicketMessageReply } from './ticketDetailsTypes';

const reducer = ticketDetailsSlice.reducer;

/**
 * The counter runs on across the cases, so messages get distinct ids; assertions read the id from
 * the built message instead of expecting a fixed number.
 */
let nextId = 1;
/**
 * The defaults make a customer mail: external with an empty agent_id. Setting agent_id turns it
 * into an agent's message, which the search for the To address passes over.
 */
function mail(fields: Partial<TicketMessageReply>): TicketMessageReply {
  return { id: String(nextId++), ticketType: 'external', agent_id: '', from: 'x@example.test', to: '[]', CCs: '[]', BCCs: '[]', ...fields };
}
/**
 * With no arguments this gives '[]', which reads as no recipients.
 */
const list = (...addresses: string[]) => JSON.stringify(addresses.map(address => ({ name: '', address })));

describe('getRecipents', () => {
  // Threads are listed oldest first, and both scans in getRecipents run from the end. To and CC
  // may therefore come from different messages.
  test.each<[string, TicketMessageReply[], string, { to: string[]; cc: string[]; bcc: string[] }]>([
    [
      'the reply address of the newest customer mail wins over its sender',
      [mail({ from: 'old@c.test' }), mail({ from: 'new@c.test', replyTo: { name: 'N', address: 'reply@c.test' } })],
      'req@c.test',
      { to: ['reply@c.test'], cc: [], bcc: [] },
    ],
    [
      'without a reply address the sender of the newest customer mail',
      [mail({ from: 'a@c.test' }), mail({ from: 'agent@shop.test', agent_id: '2001' })],
      'req@c.test',
      { to: ['a@c.test'], cc: [], bcc: [] },
    ],
    [
      'no customer mail: the requester',
      [mail({ agent_id: 2001, to: list('someone@c.test') })],
      'req@c.test',
      { to: ['req@c.test'], cc: [], bcc: [] },
    ],
    [
      'no customer mail and no requester: the To list of the newest external message with recipients',
      [mail({ agent_id: 2001, to: list('one@c.test', 'two@c.test') }), mail({ agent_id: 2001, to: '[]', CCs: null })],
      '',
      { to: ['one@c.test', 'two@c.test'], cc: [], bcc: [] },
    ],
    [
      'the CC list loses the To address in other letter case; BCC stays empty',
      [mail({ from: 'Ann@C.test', to: list('support@shop.test'), CCs: list('ann@c.test', 'cc@c.test'), BCCs: list('b@c.test') })],
      '',
      { to: ['Ann@C.test'], cc: ['cc@c.test'], bcc: [] },
    ],
    [
      'the newest external message has no recipients: an older one gives the CC list',
      [
        mail({ agent_id: 2001, CCs: list('older@c.test') }),
        mail({ ticketType: 'internal', agent_id: 2001, CCs: list('note@c.test') }),
        mail({ agent_id: 2001, to: '[]', CCs: '[]' }),
      ],
      'req@c.test',
      { to: ['req@c.test'], cc: ['older@c.test'], bcc: [] },
    ],
    [
      'a copy text that is not JSON counts as empty and the scan goes on',
      [mail({ agent_id: 2001, CCs: list('older@c.test') }), mail({ agent_id: 2001, to: '[{broken', CCs: 'not json' })],
      'req@c.test',
      { to: ['req@c.test'], cc: ['older@c.test'], bcc: [] },
    ],
    ['an empty thread without requester', [], '', { to: [], cc: [], bcc: [] }],
  ])('%s', (_name, messages, requester, expected) => {
    expect(getRecipents(messages, requester)).toEqual(expected);
  });
});

describe('parseTicketMessage', () => {
  test.each([
    ['JSON lists', { to: list('a@c.test'), CCs: list('b@c.test'), BCCs: '[]' }, [['a@c.test'], ['b@c.test'], []]],
    ['absent, null, broken and non-list texts give empty lists', { to: undefined, CCs: 'nope', BCCs: '{"a":1}' }, [[], [], []]],
  ])('%s', (_name, fields, [to, cc, bcc]) => {
    // The spread in mail lets an explicit undefined replace the default '[]', so the second row
    // really reaches the parser without a To text.
    const parsed = parseTicketMessage(mail(fields as Partial<TicketMessageReply>));
    expect([parsed.to, parsed.cc, parsed.bcc].map(entries => entries.map(entry => entry.address))).toEqual([to, cc, bcc]);
    // The raw CCs text stays beside the parsed cc list, whereas to is overwritten because text and
    // list share that name.
    expect(parsed.CCs).toBe(fields.CCs);
  });
});

const fieldsOf = (ticketId: number): TicketDetailsFields => {
  // These two fields track the fetch and are set by the reducer, so they are taken out to leave
  // the shape a fetch payload has.
  const { fetchStatus: _f, wantedTicketId: _w, ...fields } = initialTicketDetails;
  return { ...fields, ticketId, subject: `Ticket ${ticketId}`, status: 'new' };
};
/**
 * The request id can be the same 'r' everywhere because the reducer tells fetches apart by their
 * argument, the ticket id.
 */
const pending = (ticketId: number) => getTicketsDetails.pending('r', ticketId);
const fulfilled = (ticketId: number) => getTicketsDetails.fulfilled(fieldsOf(ticketId), 'r', ticketId);

describe('the lists of a ticket reply', () => {
  // Beside each good entry, the malformed ones the service might send: each is left out.
  const BAD = [null, 7, 'text', [], {}];
  // The second and third columns are the field in the reply and the field in the record; they
  // differ for contacts, which are held as ticketContacts.
  test.each([
    ['labels', 'labelsSelected', 'labelsSelected', { label: 'Billing', value: 'Billing' }, { value: 'Billing' }],
    ['tags', 'tagsSelected', 'tagsSelected', { tag: 'vip' }, { tag: 3 }],
    ['linked tickets', 'linked', 'linked', { ticketId: 1032, status: 'open', subject: 'Refund' }, { ticketId: '' }],
    ['ongoing tickets', 'ongoingTickets', 'ongoingTickets', { id: 1033, ticketStatus: 'open', messageSubject: 'Order' }, { id: null }],
    ['contacts', 'contacts', 'ticketContacts', { id: 501, fullName: 'Maja Lind', emails: ['maja.lind@example.test'] }, { fullName: 'No id' }],
    ['members', 'members', 'members', { agentId: 12 }, { agentId: {} }],
  ])('%s: entries that are not objects or lack their id or name are left out', (_case, field, held, good, unnamed) => {
    const reply = { messages: [], [field]: [...BAD, good, unnamed] } as unknown as TicketDetailsReply;
    // Seven entries go in and one comes out. The empty array in BAD matters because typeof calls
    // it an object too, so it needs its own check.
    expect((detailsFromReply(reply) as unknown as Record<string, unknown>)[held]).toEqual([good]);
  });

  test.each([
    ['a linked ticket', 'linked', 'linked', { ticketId: 1032, subject: null }, { ticketId: 1032, subject: '', status: '' }],
    ['an ongoing ticket', 'ongoingTickets', 'ongoingTickets', { id: 1033, messageSubject: 5 }, { id: 1033, messageSubject: '', ticketStatus: '' }],
    ['a contact', 'contacts', 'ticketContacts', { id: '501', fullName: null, emails: [null, 'a@example.test'] }, { id: '501', fullName: '', emails: ['a@example.test'] }],
  ])('%s keeps its id and has texts where texts are drawn', (_case, field, held, entry, expected) => {
    const reply = { messages: [], [field]: [entry] } as unknown as TicketDetailsReply;
    // Wrong types are replaced, not converted: the subject 5 becomes '' rather than '5', and the
    // contact id '501' stays a text.
    expect((detailsFromReply(reply) as unknown as Record<string, unknown>)[held]).toEqual([expected]);
  });

  test.each([
    ['null', null],
    ['a number', 4],
    ['a message without an id', { ticketType: 'external', from: 'x@example.test' }],
  ])('a thread message that is %s is left out; the others stay and give the recipients', (_case, bad) => {
    const first = mail({ from: 'maja.lind@example.test' });
    const second = mail({ ticketType: 'internal' });
    const reply = { messages: [first, bad, second], requesterEmail: 'other@example.test' } as unknown as TicketDetailsReply;
    const details = detailsFromReply(reply);
    expect(details.messages.map(message => message.id)).toEqual([first.id, second.id]);
    expect(details.to).toEqual(['maja.lind@example.test']);
  });
});

describe('the open ticket record', () => {
  test('a fetch result that comes after a clear is dropped', () => {
    let state = reducer(undefined, pending(1));
    // Clearing sets the awaited ticket back to null, which no longer equals 1 when the result
    // arrives.
    state = reducer(state, clearTicketDetails());
    state = reducer(state, fulfilled(1));
    expect(state).toEqual(initialTicketDetails);
  });

  test('a late result for A while B is being fetched leaves the record to B', () => {
    let state = reducer(undefined, pending(1));
    // In a running store the thunk's condition refuses a second fetch while one is under way; the
    // clear resets fetchStatus and so makes room for ticket 2.
    state = reducer(state, clearTicketDetails());
    state = reducer(state, pending(2));
    state = reducer(state, fulfilled(1));
    expect(state.fetchStatus).toBe('fetching');
    // A late failure is held to the same test as a late success; otherwise it would mark the fetch
    // of ticket 2 as failed.
    state = reducer(state, getTicketsDetails.rejected(new Error('x'), 'r', 1));
    expect(state.fetchStatus).toBe('fetching');
    state = reducer(state, fulfilled(2));
    expect(state).toMatchObject({ fetchStatus: 'success', ticketId: 2, subject: 'Ticket 2' });
  });

  test.each([
    ['a subject change', updateSubject.fulfilled({ ticketId: 1, subject: 'A!' }, 'r', { ticketId: 1, subject: 'A!' })],
    ['a status change', updateStatus.fulfilled({ ticketId: 1, status: 'closed' }, 'r', { ticketId: 1, newStatus: 'closed' })],
    ['a priority change', updatePriority.fulfilled({ ticketIds: [1, 3], priority: 'urgent' }, 'r', { ticketIds: [1, 3], priority: 'urgent' })],
    ['an addition of agents', inviteAgents.fulfilled(undefined, 'r', { ticketId: 1, agentIds: [2001] })],
  ])('%s of ticket A that succeeds while B is open leaves B alone', (_name, action) => {
    // Pending has to come first, since a fulfilled action for a ticket that is not awaited is
    // dropped.
    const open = reducer(reducer(undefined, pending(2)), fulfilled(2));
    // Identity is compared, not just content: a reducer case that writes nothing returns the same
    // state object, so subscribers see no change.
    expect(reducer(open, action)).toBe(open);
  });

  test('a change of the open ticket patches it', () => {
    const open = reducer(reducer(undefined, pending(2)), fulfilled(2));
    const next = reducer(open, updateStatus.fulfilled({ ticketId: 2, status: 'closed' }, 'r', { ticketId: 2, newStatus: 'closed' }));
    expect(next.status).toBe('closed');
  });

  test('a confirmed addition of agents makes the list given the members, each once, a held member keeping its record', () => {
    // The held id is a text while the request uses numbers. The reducer compares them as numbers,
    // so '2002' matches 2002 and keeps its role.
    const open = { ...reducer(reducer(undefined, pending(2)), fulfilled(2)), members: [{ agentId: '2002', role: 'owner' }] };
    // The thunk's payload is undefined, so the reducer takes the ticket and agents from the
    // action's argument. From [2002, 2001, 2001] the repeat is dropped, and 2001, not held before,
    // gets a bare record.
    const next = reducer(open, inviteAgents.fulfilled(undefined, 'r', { ticketId: 2, agentIds: [2002, 2001, 2001] }));
    expect(next.members).toEqual([{ agentId: '2002', role: 'owner' }, { agentId: 2001 }]);
    expect(reducer(open, inviteAgents.rejected(new Error('timeout'), 'r', { ticketId: 2, agentIds: [2002, 2001] }))).toBe(open);
  });
});
