/*
 * Checks the wire form of the ticket, ticket broadcast and contact messages, and of one message
 * that is sent without a builder. The tables work alike: a row's builder runs, and expectWire
 * compares values and JSON text, key order included. Two tests stand apart from them. One makes
 * sure that a search leaves the caller's query untouched, and the other sends a priority change
 * through a real Connection on a fake socket and inspects what reached that socket.
 */
import { Connection } from '../connection/Connection';
import { fakeSocketFactory } from '../connection/testing/fakeSocket';
import { Message } from './Message';
import { type Case, expectWire, triple, tripleLower } from './testing/wire';


// Most of these types spell the agent key agentId; subscribe and unsubscribe are the exceptions
// with agentID, and they also repeat the agent in from.id.
describe('ticket messages', () => {
  // The place of the ticket id varies and is part of the check: ticketSubjectUpdate writes
  // agentName before ticketId, ticketForward writes ticketId before agentName. In ticketsMerge the
  // first id is the ticket that is merged away, so 301, 300 gives ticketId 301 and intoTicketId
  // 300. A reqId of 0 is a real value and must be written, as must an empty labels list and the
  // null name and html of a forward. For ticketsSearch the size changes from 10 to 50 but keeps
  // its place between text and from.
  const cases: Case[] = [
    ['ticketTemplatesGet', () => Message.ticketTemplatesGet(1, 2, 't'), { type: 'ticketTemplatesGet', ...tripleLower }],
    [
      'ticketSubscribe names the agent twice: agentID and from.id, and marks the app',
      () => Message.ticketSubscribe(1, 2, 'Ann', 't', 300),
      { type: 'ticketSubscribe', ...triple, agentName: 'Ann', from: { id: 2 }, ticketId: 300, isApp: true },
    ],
    [
      'ticketUnsubscribe',
      () => Message.ticketUnsubscribe(1, 2, 'Ann', 't', 300),
      { type: 'ticketUnsubscribe', ...triple, agentName: 'Ann', from: { id: 2 }, ticketId: 300, isApp: true },
    ],
    [
      'ticketLinksCreate',
      () => Message.ticketLinksCreate(1, 2, 'Ann', 't', 300, [301, 302]),
      { type: 'ticketLinksCreate', ...tripleLower, agentName: 'Ann', fromTicketId: 300, toTicketIds: [301, 302] },
    ],
    [
      'ticketLinksRemove',
      () => Message.ticketLinksRemove(1, 2, 'Ann', 't', 300, [301]),
      { type: 'ticketLinksRemove', ...tripleLower, agentName: 'Ann', fromTicketId: 300, toTicketIds: [301] },
    ],
    ['ticketViewsCountAll', () => Message.ticketViewsCountAll(1, 2, 't'), { type: 'ticketViewsCountAll', ...tripleLower }],
    [
      'ticketsRemove',
      () => Message.ticketsRemove(1, 2, 'Ann', 't', [300]),
      { type: 'ticketsRemove', ...tripleLower, agentName: 'Ann', ticketIds: [300] },
    ],
    [
      'ticketContentSetPrivate writes reqId before the content id',
      () => Message.ticketContentSetPrivate(1, 2, 't', 0, 77),
      { type: 'ticketContentSetPrivate', ...tripleLower, reqId: 0, contentId: 77 },
    ],
    [
      'ticketContentSetPublic',
      () => Message.ticketContentSetPublic(1, 2, 't', 9, 77),
      { type: 'ticketContentSetPublic', ...tripleLower, reqId: 9, contentId: 77 },
    ],
    [
      'ticketTagsSearch',
      () => Message.ticketTagsSearch(1, 2, 't', 'inv'),
      { type: 'ticketTagsSearch', ...tripleLower, text: 'inv' },
    ],
    [
      'ticketSubjectUpdate',
      () => Message.ticketSubjectUpdate(1, 2, 'Ann', 't', 300, 'New subject'),
      { type: 'ticketSubjectUpdate', ...tripleLower, agentName: 'Ann', ticketId: 300, subject: 'New subject' },
    ],
    [
      'ticketForward writes the ticket id before the agent',
      () =>
        Message.ticketForward(1, 2, 't', 300, 'Ann', 'ann@x.se', {
          to: [{ name: null, address: 'b@x.se' }],
          cc: [],
          bcc: [],
          subject: 'Fwd',
          html: null,
          text: 'See below',
        }),
      {
        type: 'ticketForward',
        ...tripleLower,
        ticketId: 300,
        agentName: 'Ann',
        agentEmail: 'ann@x.se',
        data: { to: [{ name: null, address: 'b@x.se' }], cc: [], bcc: [], subject: 'Fwd', html: null, text: 'See below' },
      },
    ],
    [
      'ticketsMerge',
      () => Message.ticketsMerge(1, 2, 't', 301, 300, ''),
      { type: 'ticketsMerge', ...tripleLower, ticketId: 301, intoTicketId: 300, comment: '' },
    ],
    [
      'ticketsSearch asks pages of 50 whatever size the query held',
      () => Message.ticketsSearch(1, 2, 't', { text: 'inv', size: 10, from: 0 }),
      { type: 'ticketsSearch', ...tripleLower, query: { text: 'inv', size: 50, from: 0 } },
    ],
    [
      'ticketsStatusUpdate sends a list also for one ticket',
      () => Message.ticketsStatusUpdate(1, 2, 'Ann', 't', [300], 'solved'),
      { type: 'ticketsStatusUpdate', ...tripleLower, agentName: 'Ann', ticketIds: [300], status: 'solved' },
    ],
    [
      'ticketRequesterUpdate',
      () => Message.ticketRequesterUpdate(1, 2, 'Ann', 't', 300, 'c@x.se'),
      { type: 'ticketRequesterUpdate', ...tripleLower, agentName: 'Ann', ticketId: 300, emailAddress: 'c@x.se' },
    ],
    [
      'ticketReply',
      () => Message.ticketReply(1, 2, 't', 300, { subject: 'Re', isPublic: false, attachments: [], mentionIds: [] }),
      {
        type: 'ticketReply',
        ...tripleLower,
        ticketId: 300,
        data: { subject: 'Re', isPublic: false, attachments: [], mentionIds: [] },
      },
    ],
    [
      'ticketCreate',
      () => Message.ticketCreate(1, 2, 't', { from: { address: 'box@x.se' }, labels: [{ name: 'Sales' }] }),
      { type: 'ticketCreate', ...tripleLower, data: { from: { address: 'box@x.se' }, labels: [{ name: 'Sales' }] } },
    ],
    [
      'ticketAgentsAdd',
      () => Message.ticketAgentsAdd(1, 2, 't', 300, [7]),
      { type: 'ticketAgentsAdd', ...tripleLower, ticketId: 300, agentIds: [7] },
    ],
    [
      'ticketAgentsRemove',
      () => Message.ticketAgentsRemove(1, 2, 't', 300, [7]),
      { type: 'ticketAgentsRemove', ...tripleLower, ticketId: 300, agentIds: [7] },
    ],
    [
      'ticketLabelsUpdate with no labels left writes the empty set',
      () => Message.ticketLabelsUpdate(1, 2, 't', 300, []),
      { type: 'ticketLabelsUpdate', ...tripleLower, ticketId: 300, labels: [] },
    ],
    [
      'ticketNotesUpdate',
      () => Message.ticketNotesUpdate(1, 2, 't', 300, ''),
      { type: 'ticketNotesUpdate', ...tripleLower, ticketId: 300, notes: '' },
    ],
    [
      'ticketTagsUpdate',
      () => Message.ticketTagsUpdate(1, 2, 't', 300, 55, ['a', 'b']),
      { type: 'ticketTagsUpdate', ...tripleLower, ticketId: 300, contactId: 55, tags: ['a', 'b'] },
    ],
    [
      'ticketCreateFromContent',
      () => Message.ticketCreateFromContent(1, 2, 't', 300, 77, '2026-01-01T10:00:00.000Z'),
      { type: 'ticketCreateFromContent', ...tripleLower, ticketId: 300, ticketContentId: 77, timestamp: '2026-01-01T10:00:00.000Z' },
    ],
  ];

  // A row whose values are right but whose keys are in another order passes the first comparison
  // in expectWire and fails the second.
  test.each(cases)('%s', (_name, build, expected) => expectWire(build(), expected));

  // The table row for ticketsSearch passes its query inline and never looks at it again, so it
  // could not notice a builder that writes the page size of 50 into the caller's object.
  test("ticketsSearch leaves the caller's query as it was", () => {
    // A size other than 50 is needed here; with 50 the check below would pass even if the builder
    // overwrote it.
    const query = { text: 'inv', size: 10 };
    // The returned message is ignored, because only the effect on the argument matters.
    Message.ticketsSearch(1, 2, 't', query);
    // Had the builder assigned size on the query itself, this would read 50 instead of 10.
    expect(query).toEqual({ text: 'inv', size: 10 });
  });
});

// Both broadcast types write agentID, while the ticket changes they report, such as
// ticketsStatusUpdate, write agentId. The two spellings must not be brought into line with each
// other.
describe('ticket broadcasts to the other agents', () => {
  // `from` comes last here, after data, whereas ticketSubscribe writes it before ticketId. It
  // names the sender: when agent 2 adds a colleague, from.id is 2 and data.agentId is 7.
  // ticketUpdateThread carries the ticket in ticketId, but ticketUpdateHome has no such field and
  // names tickets inside data, where the id is the string '300' rather than a number. The change
  // object is passed through as built, and an empty one is still written as data {}.
  const cases: Case[] = [
    [
      'a status change of one ticket',
      () => Message.ticketUpdateThread(1, 2, 'Ann', 't', 300, { type: 'TICKET_UPDATE_STATUS', newStatus: 'solved' }),
      {
        type: 'ticketUpdateThread',
        ...triple,
        agentName: 'Ann',
        ticketId: 300,
        data: { type: 'TICKET_UPDATE_STATUS', newStatus: 'solved' },
        from: { id: 2 },
      },
    ],
    [
      'a subject change: the empty thread change is written',
      () => Message.ticketUpdateThread(1, 2, 'Ann', 't', 300, {}),
      { type: 'ticketUpdateThread', ...triple, agentName: 'Ann', ticketId: 300, data: {}, from: { id: 2 } },
    ],
    [
      'a colleague added',
      () =>
        Message.ticketUpdateThread(1, 2, 'Ann', 't', 300, {
          type: 'addAgentNotification',
          agentName: 'Ann',
          ticketSubject: 'Invoice',
          agentId: 7,
        }),
      {
        type: 'ticketUpdateThread',
        ...triple,
        agentName: 'Ann',
        ticketId: 300,
        data: { type: 'addAgentNotification', agentName: 'Ann', ticketSubject: 'Invoice', agentId: 7 },
        from: { id: 2 },
      },
    ],
    [
      'the list change of deleted tickets',
      () => Message.ticketUpdateHome(1, 2, 'Ann', 't', { updatedTickets: [{ select: '300' }], type: 'removeTickets' }),
      {
        type: 'ticketUpdateHome',
        ...triple,
        agentName: 'Ann',
        data: { updatedTickets: [{ select: '300' }], type: 'removeTickets' },
        from: { id: 2 },
      },
    ],
    [
      'a merge',
      () => Message.ticketUpdateHome(1, 2, 'Ann', 't', { type: 'mergeTickets' }),
      { type: 'ticketUpdateHome', ...triple, agentName: 'Ann', data: { type: 'mergeTickets' }, from: { id: 2 } },
    ],
  ];

  // Nested objects count in the text comparison too, so the keys inside data must be listed in the
  // order in which the change was built.
  test.each(cases)('%s', (_name, build, expected) => expectWire(build(), expected));
});

// Since there is no builder to call, this group checks a literal message after its trip through
// Connection.rpc instead of using expectWire.
describe('the ticket priority change, written by its operation', () => {
  // No builder writes "ticketsPriorityUpdate"; the ticket operation puts it
  // together itself. This is the shape the service takes: agentId in lower
  // case (unlike the broadcasts that follow it), the ticket ids as a list also
  // for one ticket. Keep the ticket operation's message equal to this one.
  const ticketsPriorityUpdate = {
    type: 'ticketsPriorityUpdate',
    userId: 1,
    agentId: 2,
    agentName: 'Ann',
    token: 't',
    ticketIds: [300],
    priority: 'high',
  };

  // Nothing is awaited: the connection is started, the fake socket opened, the request made and
  // the sent message read in one synchronous run. The request must therefore reach the socket
  // within the rpc call itself once the socket is open.
  test('goes out as a request: the same fields in the same order, plus a reqId', () => {
    // Fake timers go in before the Connection is made, so that timers it sets from then on are
    // Jest's and do not fire by themselves during the test.
    jest.useFakeTimers();
    const factory = fakeSocketFactory();
    // The factory replaces the real socket, so no network is used and the sent messages can be
    // read back.
    const conn = new Connection({ createSocket: factory });
    // The promise is dropped on purpose with void; the test drives the socket by hand instead of
    // waiting for connect to finish.
    void conn.connect('http://x', 1, 2, 'android', 'mobile', '1.0', 't');
    // This has to follow connect, because last() refers to a socket the factory has already handed
    // out.
    factory.last().open();

    // The fake socket is given no reply, so the result is of no interest. The empty catch keeps a
    // later rejection from surfacing as an unhandled one.
    conn.rpc(ticketsPriorityUpdate).catch(() => undefined);

    // Asking by type keeps other messages, such as those a connection may send on opening, out of
    // the check; the first match is taken.
    const [sent] = factory.last().sent('ticketsPriorityUpdate');
    // Object.keys gives string keys in the order they were added, and array equality respects
    // order, so this checks both the set of fields and their sequence. The request id is appended
    // after priority and moves nothing before it.
    expect(Object.keys(sent)).toEqual(['type', 'userId', 'agentId', 'agentName', 'token', 'ticketIds', 'priority', 'reqId']);
    // Property names are case-sensitive, so agentId above and agentID here are two different keys.
    expect(sent).not.toHaveProperty('agentID');
    // rpc must put the reqId on a copy. Written into the caller's object, the id would still be
    // there if the same object were sent a second time.
    expect(ticketsPriorityUpdate).not.toHaveProperty('reqId');
    // Puts the real timers back, since fake ones would otherwise stay in force for the tests that
    // follow.
    jest.useRealTimers();
  });
});

// searchContacts is the one row here with triple; the others spread tripleLower, so a new contact
// message should not be modelled on it without checking the agent key.
describe('contact messages', () => {
  // Tying and untying do not mirror each other for tickets: tieContactsTickets sends contacts [{
  // id: 55 }], untieContactsTickets sends contactIds [55], while both chat messages use the object
  // form. In getContacts the arguments 20, 'an' become search 'an' and then size 20, and the
  // undefined argument before phoneRequired leaves no key. getContactHistory falls back to size 10
  // when none is passed; a later page gives its own size, 5, and the afterTime to continue from.
  const cases: Case[] = [
    [
      'searchContacts writes agentID, unlike the rest of the family',
      () => Message.searchContacts(1, 2, 't', 'ann'),
      { type: 'searchContacts', ...triple, search: 'ann' },
    ],
    [
      'getContacts writes search before size although size is the first argument',
      () => Message.getContacts(1, 2, 't', 20, 'an', 'Anna', 4, undefined, true),
      { type: 'getContacts', ...tripleLower, search: 'an', size: 20, afterName: 'Anna', accountId: 4, phoneRequired: true },
    ],
    [
      'getContacts of the first page leaves the paging fields out',
      () => Message.getContacts(1, 2, 't', 20, '', undefined, undefined),
      { type: 'getContacts', ...tripleLower, search: '', size: 20 },
    ],
    ['getContact', () => Message.getContact(1, 2, 't', 55), { type: 'getContact', ...tripleLower, contactId: 55 }],
    [
      'getContactHistory asks 10 items when no size is given, and no afterTime on the first page',
      () => Message.getContactHistory(1, 2, 't', 55, ['calls', 'tickets', 'chats', 'notes']),
      { type: 'getContactHistory', ...tripleLower, contactId: 55, decorations: ['calls', 'tickets', 'chats', 'notes'], size: 10 },
    ],
    [
      'getContactHistory of a later page',
      () => Message.getContactHistory(1, 2, 't', 55, ['calls'], 5, '2026-01-01T10:00:00.000Z'),
      {
        type: 'getContactHistory',
        ...tripleLower,
        contactId: 55,
        decorations: ['calls'],
        size: 5,
        afterTime: '2026-01-01T10:00:00.000Z',
      },
    ],
    [
      'tieContactsTickets names contacts as {id}',
      () => Message.tieContactsTickets(1, 2, 't', [{ id: 55 }], [300]),
      { type: 'tieContactsTickets', ...tripleLower, contacts: [{ id: 55 }], ticketIds: [300] },
    ],
    [
      'untieContactsTickets names contacts by plain ids',
      () => Message.untieContactsTickets(1, 2, 't', [55], [300]),
      { type: 'untieContactsTickets', ...tripleLower, contactIds: [55], ticketIds: [300] },
    ],
    [
      'tieContactsChats',
      () => Message.tieContactsChats(1, 2, 't', [{ id: 55 }], ['V1', 'V2']),
      { type: 'tieContactsChats', ...tripleLower, contacts: [{ id: 55 }], channels: ['V1', 'V2'] },
    ],
    [
      'untieContactsChats',
      () => Message.untieContactsChats(1, 2, 't', [{ id: 55 }], ['V1']),
      { type: 'untieContactsChats', ...tripleLower, contacts: [{ id: 55 }], channels: ['V1'] },
    ],
  ];

  // The defaults are covered by rows that omit the argument, so changing a default page size in a
  // builder shows up here as a text difference.
  test.each(cases)('%s', (_name, build, expected) => expectWire(build(), expected));
});
