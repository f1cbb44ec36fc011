/*
 * Checks, over a fake socket, which frame settles each request of a Connection and which frames go
 * on to its subscribers. Every test starts with setup(), which opens the connection and collects
 * in `store` whatever a catch-all subscriber hears. The test then makes a request, reads the frame
 * it wrote, delivers frames by hand and compares both the promise and `store`. The clock is fake,
 * so a time-out comes only when a test advances it, and a tracked outcome is read after flush()
 * has let the promise callbacks run. Tables drive shared test bodies, so a further request is
 * covered by adding a row.
 */
import { Connection } from './Connection';
import type { ConnectionMessage } from './Connection';
import { fakeSocketFactory } from './testing/fakeSocket';

/**
 * A written frame as the fake socket keeps it: a JSON copy, so a field set to undefined is absent
 * and later changes to the original do not show.
 */
type Sent = Record<string, unknown>;

/**
 * Passed as the user id and the agent id. They differ so that swapped arguments show up in the
 * exact frames compared under "commands", and A is the sender an agent's own echo has to carry.
 */
const U = 1;
const A = 2;
/**
 * A text that occurs nowhere else, so the time-out tests can search an error message for it.
 */
const T = 'secret-token';

/**
 * The subscriber is added before connecting, so `store` may already hold what was heard during the
 * opening. Tests that compare the whole list therefore empty it first.
 */
async function setup() {
  const factory = fakeSocketFactory();
  const conn = new Connection({ createSocket: factory });
  // Stands in for the socket bridge: whatever it sees becomes a store action.
  const store: ConnectionMessage[] = [];
  conn.subscribe(
    () => true,
    message => {
      // Keeps the delivered object itself, not a copy, which lets tests check with toBe that a
      // frame was passed on untouched.
      store.push(message);
      return false;
    },
  );
  // Kept and awaited only after open(), because the fake socket never opens by itself. connect()
  // has to call the factory before it returns, since last() is read straight after it.
  const opened = conn.connect('http://x', U, A, 'android', 'mobile', '1.0', T);
  factory.last().open();
  await opened;
  // Looked up anew on each call, so it follows the factory to the newest socket if the connection
  // makes another one.
  const socket = () => factory.last();
  const lastSent = () => socket().written[socket().written.length - 1];
  return { conn, socket, store, lastSent };
}

/** Lets a test look at a request's outcome without awaiting it. */
function track<R>(promise: Promise<R>) {
  // The caller gets this object at once and it is changed in place when the promise settles, so it
  // must be read after flush(). Handling both outcomes here also keeps an expected failure from
  // counting as an unhandled rejection.
  const state: { settled: boolean; value?: R; error?: Error } = { settled: false };
  promise.then(
    value => Object.assign(state, { settled: true, value }),
    error => Object.assign(state, { settled: true, error }),
  );
  return state;
}

// Lets every pending promise callback run; the fake timers leave setImmediate alone only when asked.
const flush = () => new Promise(resolve => jest.requireActual('timers').setImmediate(resolve));

// Installed before setup() builds the connection, so the timers it starts run on the fake clock
// from the beginning.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks puts Math.random back after the refusal tests, which fix its next value; a
// value left unused would otherwise leak into a later test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Call = (conn: Connection) => Promise<unknown>;
/**
 * `answer` and `notAnswers` are functions of the written frame because a reply matched by reqId
 * needs the id that was drawn at run time. The last member marks a request whose answer is also
 * passed on to the subscribers; left out, it counts as false.
 */
type Row = [
  name: string,
  call: Call,
  type: string,
  answer: (sent: Sent) => object,
  notAnswers: (sent: Sent) => object[],
  answerReachesStore?: boolean,
];

/**
 * The fields are spread last, so a caller's `msg` replaces the default "Hi".
 */
const agentMsg = (fields: object) => ({ type: 'agentMsg', msg: 'Hi', ...fields });
/**
 * Carries no type at all: for the requests using it, the reqId with a good status is enough.
 */
const ok = (sent: Sent) => ({ reqId: sent.reqId, statusCode: 200, data: {} });
/**
 * The first frame is a success for another request: if 41 was sent, it carries 42 and must leave
 * this one waiting.
 */
const okNotes = (sent: Sent) => [
  { reqId: (sent.reqId as number) + 1, statusCode: 200 },
  { type: 'agentMsg', channel: 'V1', reqId: sent.reqId }, // no status: not an answer
];
/**
 * A group send needs type and id together, so each frame here has just one of the two right: the
 * first has the group type under a neighbouring id, the second the right id without the type.
 */
const groupNotes = (sent: Sent) => [
  { type: 'groupChatMessage', reqId: (sent.reqId as number) + 1, groupChatId: 12 },
  { reqId: sent.reqId, statusCode: 200 }, // a plain 2xx is not the group echo
];
/**
 * Builds three near misses: the right type in another channel, another type in the right channel,
 * and the right channel value in the other JSON kind. "V1" becomes 1, "555" becomes 555 and a
 * number 12 would become "12", so a loose comparison of channels is caught. It returns a function
 * to fit the `notAnswers` slot of a row.
 */
const onChannel = (type: string, channel: string | number) => () => [
  { type, channel: 'V9' },
  { type: 'message', channel },
  { type, channel: typeof channel === 'string' ? Number(channel.replace(/\D/g, '')) : String(channel) },
];

describe('what each request takes as its answer', () => {
  // Rows without a reqId in their answer are matched on content. Text echoes need type, channel,
  // sender and text; file echoes go by `fileUrl`, since the same file name can stand for two
  // files. In the socials rows the number 555 in the push answers a request made for "555", and an
  // unsubscribe is answered by a push of the subscribe type whose list is empty.
  const rows: Row[] = [
    [
      'getMessagesFrom: the history of its channel',
      c => c.visitorChats.getMessagesFrom(U, A, T, 'V1', 'visitor'),
      'getChatHistory',
      () => ({ type: 'chatHistory', channel: 'V1', msg: [] }),
      onChannel('chatHistory', 'V1'),
    ],
    [
      'getMessagesFromByVisitorUuid: the history of its channel',
      c => c.visitorChats.getMessagesFromByVisitorUuid(U, A, T, 'uuid-1', 'V1', 'visitor'),
      'getChatHistory',
      () => ({ type: 'chatHistory', channel: 'V1', msg: [] }),
      onChannel('chatHistory', 'V1'),
    ],
    [
      'getSocialsConversationHistory: the history of its conversation',
      c => c.socials.getSocialsConversationHistory(U, A, T, '555', 'P1', 0),
      'getChatHistory',
      () => ({ type: 'chatHistory', channel: '555', msg: [] }),
      onChannel('chatHistory', '555'),
    ],
    [
      'conversationClosed: the closing of its channel',
      c => c.visitorChats.conversationClosed(U, A, 'Ann', T, 'V1'),
      'conversationClosed',
      () => ({ type: 'conversationClosed', channel: 'V1' }),
      onChannel('conversationClosed', 'V1'),
    ],
    [
      'sendVisitorMessage: the agent’s echo of its text in its channel',
      c => c.visitorChats.sendVisitorMessage(U, A, 'Ann', 'pic', 'ios', T, 'uuid-1', 'V1', 'Hello'),
      'message',
      () => agentMsg({ channel: 'V1', from: A, msg: 'Hello' }),
      () => [
        ...onChannel('agentMsg', 'V1')().map(m => ({ ...m, from: A, msg: 'Hello' })),
        agentMsg({ channel: 'V1', from: A, msg: 'Hello again' }),
        agentMsg({ channel: 'V1', from: 7, msg: 'Hello' }),
      ],
    ],
    [
      'sendFile: the agent’s echo of its file in its channel',
      c => c.visitorChats.sendFile(U, A, 'Ann', 'pic', 'ann@x.se', T, 'uuid-1', 'V1', 'https://cdn/a.png', 'a.png'),
      'sendFile',
      () => ({ type: 'file', channel: 'V1', from: A, body: { fileName: 'a.png', fileUrl: 'https://cdn/a.png' } }),
      () => [
        ...onChannel('file', 'V1')().map(m => ({ ...m, from: A, body: { fileUrl: 'https://cdn/a.png' } })),
        { type: 'file', channel: 'V1', from: A, body: { fileName: 'a.png', fileUrl: 'https://cdn/b.png' } },
        { type: 'file', channel: 'V1', from: A },
      ],
    ],
    [
      'internalSendFile: the agent’s echo of its file in its conversation',
      c => c.internalChats.internalSendFile(U, A, 'Ann', 'pic', T, 'Agent7', 'org/a.png', 'a.png'),
      'internalSendFile',
      () => ({ type: 'file', channel: 'Agent7', id: 'Agent7', from: A, body: { fileName: 'a.png', fileUrl: 'org/a.png' } }),
      () => [
        ...onChannel('file', 'Agent7')().map(m => ({ ...m, from: A, body: { fileUrl: 'org/a.png' } })),
        { type: 'file', channel: 'Agent7', from: 7, body: { fileName: 'a.png', fileUrl: 'org/a.png' } },
        { type: 'file', channel: 'Agent7', from: A, body: { fileName: 'a.png', fileUrl: 'org/b.png' } },
      ],
    ],
    [
      'sendInternalMessage: the agent’s own echo of its text in its conversation',
      c => c.internalChats.sendInternalMessage(U, A, 'Ann', 'pic', 'ios', T, 'Agent7', 'Hi', undefined),
      'internalMessage',
      () => agentMsg({ channel: 'Agent7', from: { id: A, name: 'Ann' } }),
      () => [
        agentMsg({ channel: 'Agent9', from: { id: 9, name: 'Bo' } }),
        agentMsg({ channel: 'Agent7', from: { id: 7, name: 'Cy' } }),
        agentMsg({ channel: 'Agent9', from: { id: A, name: 'Ann' } }),
        agentMsg({ channel: 'Agent7', from: { id: A, name: 'Ann' }, msg: 'Hi!' }),
      ],
    ],
    ['emailConversation', c => c.visitorChats.emailConversation(U, A, 'Ann', T, 'V1', ['a@x.se'], 'Chat', ''), 'emailConversation', ok, okNotes],
    ['addTag', c => c.tags.addTag(U, A, T, 'V1', 'vip'), 'addCloudTag', ok, okNotes],
    ['removeTag', c => c.tags.removeTag(U, A, T, 'V1', 'vip'), 'removeCloudTag', ok, okNotes],
    ['searchTags', c => c.tags.searchTags(U, A, T, 'vi'), 'searchCloudTags', ok, okNotes],
    ['addLabel', c => c.tags.addLabel(U, A, T, 'V1', 'Sales'), 'addLabel', ok, okNotes],
    ['removeLabel', c => c.tags.removeLabel(U, A, T, 'V1', 'Sales'), 'removeLabel', ok, okNotes],
    ['getRapidResponses', c => c.visitorChats.getRapidResponses(U, A, T, []), 'getRapidResponses', ok, okNotes],
    ['setMuteGroupConversation', c => c.groupChats.setMuteGroupConversation(U, A, T, 12, true), 'setGroupChatSettings', ok, okNotes],
    ['ticketContentSetPrivate', c => c.tickets.ticketContentSetPrivate(U, A, T, 77), 'ticketContentSetPrivate', ok, okNotes],
    ['ticketContentSetPublic', c => c.tickets.ticketContentSetPublic(U, A, T, 77), 'ticketContentSetPublic', ok, okNotes],
    [
      'sendGroupMessage: the group echo with its reqId',
      c => c.groupChats.sendGroupMessage(U, A, T, 12, undefined, 'Hi'),
      'groupChatMessage',
      sent => ({ type: 'groupChatMessage', reqId: sent.reqId, groupChatId: 12 }),
      groupNotes,
    ],
    [
      'groupSendFile: the group echo with its reqId',
      c => c.groupChats.groupSendFile(U, A, T, 'Ann', 12, 'org/a.png', 'a.png', undefined),
      'groupChatMessage',
      sent => ({ type: 'groupChatMessage', reqId: sent.reqId, groupChatId: 12 }),
      groupNotes,
    ],
    [
      'subscribeToSocialsConversation: the presence push, which the store gets as well',
      c => c.socials.subscribeToSocialsConversation(U, A, 'P1', '555', T),
      'facebookSubscribeChat',
      () => ({ type: 'facebookSubscribeChat', facebookChats: [{ id: 555, agents: [{ id: A }] }] }),
      () => [
        { type: 'facebookMessage', visitor: { id: '555' } },
        { type: 'facebookSubscribeChat', channel: 'P1', visitor_id: '556' },
        { type: 'socket:reconnect' },
      ],
      true,
    ],
    [
      'unsubscribeFromSocialsConversation: the presence push, which the store gets as well',
      c => c.socials.unsubscribeFromSocialsConversation(U, A, 'P1', '555', T),
      'facebookUnsubscribeChat',
      () => ({ type: 'facebookSubscribeChat', facebookChats: [] }),
      () => [
        { type: 'agentMsg', channel: 'V1' },
        { type: 'facebookSubscribeChat', channel: 'P2' },
        { type: 'facebookUnsubscribeChat', visitorId: '556' },
      ],
      true,
    ],
  ];

  // The near misses come before the answer, so the test shows both that they leave the request
  // waiting and that they do not spoil it for the real answer. They must also turn up in `store`
  // in the order of delivery, which proves that a waiting request holds nothing back.
  test.each(rows)('%s', async (_name, call, type, answer, notAnswers, answerReachesStore = false) => {
    const { conn, socket, store, lastSent } = await setup();
    const outcome = track(call(conn));
    const sent = lastSent();
    expect(sent.type).toBe(type);
    expect(socket().sent(type)).toHaveLength(1);

    // Emptied in place because the subscriber pushes to this very array; a new array would never
    // receive anything.
    store.length = 0;
    const others = notAnswers(sent);
    others.forEach(message => socket().deliver(message));
    await flush();
    expect(outcome.settled).toBe(false);
    expect(store).toEqual(others);

    const reply = answer(sent);
    socket().deliver(reply);
    await flush();
    // The promise yields the whole frame, not a part of it such as `data` or `msg`.
    expect(outcome).toEqual({ settled: true, value: reply });
    expect(store).toEqual(answerReachesStore ? [...others, reply] : others);
    // Settled once: the waiter is gone, a second copy goes to the store.
    socket().deliver(reply);
    // Read without a flush, as the frame has to reach the subscribers while deliver() is still
    // running.
    expect(store[store.length - 1]).toBe(reply);
  });
});

describe('requests carrying their own reqId', () => {
  type Refusal = (sent: Sent) => object;
  // Both refusals carry a literal 0, the id that the test below forces. Zero is falsy, so a
  // matcher that tested the id for truth rather than comparing it would miss these frames. The
  // first refusal has no type, so the id alone must be enough.
  const refusals: [string, Refusal][] = [
    ['an error status', () => ({ reqId: 0, statusCode: 404, message: 'Not found' })],
    ['success false', sent => ({ reqId: 0, type: sent.type, success: false, message: 'Refused' })],
  ];
  // The group sends belong here too: their success needs the group type, but a refusal has to be
  // recognised by its reqId without one.
  const calls: [string, Call][] = [
    ['emailConversation', c => c.visitorChats.emailConversation(U, A, 'Ann', T, 'V1', ['a@x.se'], 'Chat', '')],
    ['addTag', c => c.tags.addTag(U, A, T, 'V1', 'vip')],
    ['removeTag', c => c.tags.removeTag(U, A, T, 'V1', 'vip')],
    ['searchTags', c => c.tags.searchTags(U, A, T, 'vi')],
    ['addLabel', c => c.tags.addLabel(U, A, T, 'V1', 'Sales')],
    ['removeLabel', c => c.tags.removeLabel(U, A, T, 'V1', 'Sales')],
    ['getRapidResponses', c => c.visitorChats.getRapidResponses(U, A, T, [])],
    ['setMuteGroupConversation', c => c.groupChats.setMuteGroupConversation(U, A, T, 12, false)],
    ['ticketContentSetPrivate', c => c.tickets.ticketContentSetPrivate(U, A, T, 77)],
    ['ticketContentSetPublic', c => c.tickets.ticketContentSetPublic(U, A, T, 77)],
    ['sendGroupMessage', c => c.groupChats.sendGroupMessage(U, A, T, 12, undefined, 'Hi')],
    ['groupSendFile', c => c.groupChats.groupSendFile(U, A, T, 'Ann', 12, 'org/a.png', 'a.png', undefined)],
  ];

  describe.each(refusals)('a refusal with %s and its reqId, also reqId 0', (_refusal, refusal) => {
    test.each(calls)('fails %s at once, and does not reach the store', async (_name, call) => {
      const { conn, socket, lastSent, store } = await setup();
      // Set only after setup(), because the value serves a single draw and one made while
      // connecting would use it up.
      jest.spyOn(Math, 'random').mockReturnValueOnce(0); // the id draw; subscriber ids stay random
      const outcome = call(conn);
      expect(lastSent().reqId).toBe(0);
      store.length = 0;
      socket().deliver(refusal(lastSent()));
      // The clock is not advanced, so the failure can only come from the delivered frame and not
      // from the time-out.
      await expect(outcome).rejects.toThrow('Error for RPC, reason: rejectCond');
      expect(store).toEqual([]);
    });
  });

  test('two pending requests draw different ids and each takes its own reply', async () => {
    const { conn, socket } = await setup();
    const first = conn.tags.addTag(U, A, T, 'V1', 'vip');
    const second = conn.tags.addLabel(U, A, T, 'V1', 'Sales');
    const [tag] = socket().sent('addCloudTag');
    const [label] = socket().sent('addLabel');
    expect(tag.reqId).not.toBe(label.reqId);
    // The replies come in the reverse order of the requests, so matching by age would hand each
    // request the other's data. The second reply has status 201, which must count as success just
    // as 200 does.
    socket().deliver({ reqId: label.reqId, statusCode: 200, data: 'label' });
    socket().deliver({ reqId: tag.reqId, statusCode: 201, data: 'tag' });
    await expect(first).resolves.toMatchObject({ data: 'tag' });
    await expect(second).resolves.toMatchObject({ data: 'label' });
  });
});

describe('commands', () => {
  // The frames are given whole, because toEqual also fails on a field too many; that is how the
  // visitor row of stopTyping proves that "Ann" is left out. The last argument of typing and
  // stopTyping chooses between the visitor type and the internal one. sendSurvey joins its last
  // two arguments into one text, so 7 and "Service" become "7,Service".
  const commands: [string, (conn: Connection) => unknown, Sent][] = [
    [
      'banVisitor',
      c => c.visitorChats.banVisitor(U, A, 'Ann', T, 'V1', 'uuid-1'),
      { type: 'ban', userId: U, agentID: A, token: T, agentName: 'Ann', visitorUuid: 'uuid-1', msg: 'V1' },
    ],
    [
      'internalConversationClosed',
      c => c.internalChats.internalConversationClosed(U, A, 'Ann', T, 'Agent7'),
      { type: 'internalConversationClosed', userId: U, agentID: A, token: T, agentName: 'Ann', msg: 'Agent7' },
    ],
    [
      'typing in a visitor chat',
      c => c.visitorChats.typing(U, A, 'Ann', T, 'V1', 'Hel', 'en', false),
      { type: 'typing', userId: U, agentID: A, token: T, channel: 'V1', agentName: 'Ann', text: 'Hel', language: 'en' },
    ],
    [
      'typing in an internal chat',
      c => c.visitorChats.typing(U, A, 'Ann', T, 'Agent7', 'Hel', 'en', true),
      { type: 'internalTyping', userId: U, agentID: A, token: T, agentName: 'Ann', channel: 'Agent7', text: 'Hel', language: 'en' },
    ],
    [
      'stopTyping in a visitor chat sends no agent name',
      c => c.visitorChats.stopTyping(U, A, 'Ann', T, 'V1', false),
      { type: 'stopTyping', userId: U, agentID: A, token: T, channel: 'V1' },
    ],
    [
      'stopTyping in an internal chat',
      c => c.visitorChats.stopTyping(U, A, 'Ann', T, 'Agent7', true),
      { type: 'internalStopTyping', userId: U, agentID: A, token: T, agentName: 'Ann', channel: 'Agent7' },
    ],
    [
      'groupChatTyping',
      c => c.groupChats.groupChatTyping(U, A, T, 12, 'H', 'en'),
      { type: 'groupChatTyping', userId: U, agentID: A, token: T, groupChatId: 12, text: 'H', language: 'en' },
    ],
    [
      'groupChatStopTyping',
      c => c.groupChats.groupChatStopTyping(U, A, T, 12),
      { type: 'groupChatStopTyping', userId: U, agentID: A, token: T, groupChatId: 12 },
    ],
    [
      'sendSurvey',
      c => c.visitorChats.sendSurvey(U, A, 'Ann', 'ann@x.se', T, 'V1', 7, 'Service'),
      { type: 'sendSurvey', userId: U, agentID: A, token: T, agentName: 'Ann', agentEmail: 'ann@x.se', channel: 'V1', msg: '7,Service' },
    ],
    [
      'ticketSubscribe',
      c => c.tickets.ticketSubscribe(U, A, 'Ann', T, 300),
      { type: 'ticketSubscribe', userId: U, agentID: A, token: T, agentName: 'Ann', from: { id: A }, ticketId: 300, isApp: true },
    ],
    [
      'ticketUnsubscribe',
      c => c.tickets.ticketUnsubscribe(U, A, 'Ann', T, 300),
      { type: 'ticketUnsubscribe', userId: U, agentID: A, token: T, agentName: 'Ann', from: { id: A }, ticketId: 300, isApp: true },
    ],
  ];

  test.each(commands)('%s writes exactly one message and waits for nothing', async (_name, command, expected) => {
    const { conn, socket } = await setup();
    // The connection may have written frames of its own while opening, so only what the command
    // adds from this index on is compared.
    const before = socket().written.length;
    // Returning undefined instead of a promise means a caller has nothing to await and no failure
    // to handle.
    expect(command(conn)).toBeUndefined();
    expect(socket().written.slice(before)).toEqual([expected]);
    expect(conn.pendingRequests).toBe(0);
  });
});

describe('changeVisitorName, whose outcome nobody hears', () => {
  test('takes its reply away from the store', async () => {
    const { conn, socket, store } = await setup();
    // Nothing is returned although the frame has a reqId: the id is there so that the reply can be
    // recognised and kept from the subscribers, not to inform the caller.
    expect(conn.visitorChats.changeVisitorName(U, A, T, 'V1', 'Bo')).toBeUndefined();
    const [sent] = socket().sent('changeVisitorName');
    expect(sent).toMatchObject({ channel: 'V1', name: 'Bo', reqId: expect.any(Number) });
    store.length = 0;
    socket().deliver({ reqId: sent.reqId, statusCode: 200 });
    expect(store).toEqual([]);
  });

  // Ends the request in one of two ways. The time-out case does nothing here and leaves it to the
  // clock, while the other delivers a refusal with the id of the written frame.
  type Answer = (deliver: (message: object) => void, reqId: unknown) => void;
  test.each<[string, Answer]>([
    ['times out', () => undefined],
    ['is refused', (deliver, reqId) => deliver({ reqId, statusCode: 500 })],
  ])('lets no rejection escape when it %s', async (_name, answer) => {
    const { conn, socket } = await setup();
    conn.visitorChats.changeVisitorName(U, A, T, 'V1', 'Bo');
    answer(message => socket().deliver(message), socket().sent('changeVisitorName')[0].reqId);
    // Reaches the 10 s limit for the unanswered case. The refused request has already failed by
    // then, and passing its limit must not produce a second failure.
    jest.advanceTimersByTime(10000);
    // An unhandled rejection would fail this test once the callbacks have run.
    await flush();
    // One more turn of the event loop, for a rejection handed on by callbacks that ran during the
    // first.
    await flush();
    expect(conn.pendingRequests).toBe(0);
  });
});

describe('an internal send settles only on the agent’s own echo', () => {
  test('colleagues’ messages go on to the store while the send waits', async () => {
    const { conn, socket, store } = await setup();
    const outcome = track(conn.internalChats.sendInternalMessage(U, A, 'Ann', 'pic', 'ios', T, 'Agent7', 'Hi', undefined));
    store.length = 0;
    // Both frames have the type of the expected echo. This one differs in conversation, sender and
    // text; the next is in the right conversation but from agent 7, so type and channel alone must
    // not settle the send.
    const colleagueElsewhere = agentMsg({ channel: 'Agent9', from: 9, agentId: 9, msg: 'Lunch?' });
    const colleagueHere = agentMsg({ channel: 'Agent7', from: { id: 7, name: 'Cy' }, msg: 'Sure' });
    socket().deliver(colleagueElsewhere);
    socket().deliver(colleagueHere);
    await flush();
    expect(store).toEqual([colleagueElsewhere, colleagueHere]);
    expect(outcome.settled).toBe(false);

    const echo = agentMsg({ channel: 'Agent7', from: { id: A, name: 'Ann' }, msg: 'Hi' });
    socket().deliver(echo);
    await flush();
    // Compared by identity: the send resolves with the very frame that was delivered, and that
    // frame does not go to the store as well.
    expect(outcome.value).toBe(echo);
    expect(store).toEqual([colleagueElsewhere, colleagueHere]);
  });

  // The forms in which the agent, id 2, may be named as sender: 2, "2", or a record whose id is
  // "2". When `from` holds a display name, `agentId` decides, and when `channel` is absent, the
  // conversation is read from `id`.
  test.each([
    ['sender id as a number in from', { channel: 'Agent7', from: A }],
    ['sender id as numeric text in from', { channel: 'Agent7', from: String(A) }],
    ['a sender record in from', { channel: 'Agent7', from: { id: String(A), name: 'Ann' } }],
    ['a display name in from and the id in agentId', { channel: 'Agent7', from: 'Ann', agentId: A }],
    ['the conversation key in id, no channel', { id: 'Agent7', from: A }],
  ])('recognises the echo with %s', async (_name, fields) => {
    const { conn, socket } = await setup();
    const outcome = conn.internalChats.sendInternalMessage(U, A, 'Ann', 'pic', 'ios', T, 'Agent7', 'Hi', undefined);
    const echo = agentMsg(fields);
    socket().deliver(echo);
    await expect(outcome).resolves.toBe(echo);
  });

  // The limits of those forms. A sender record outranks `agentId`, so id 7 with agentId 2 is a
  // colleague. The number 7 is not the conversation "Agent7", and a frame without a sender is not
  // assumed to be the agent's own.
  test.each([
    ['a display name in from and a colleague in agentId', { channel: 'Agent7', from: 'Cy', agentId: 7 }],
    ['a colleague’s record in from although agentId is the agent', { channel: 'Agent7', from: { id: 7 }, agentId: A }],
    ['the conversation as a number', { channel: 7, from: A }],
    ['no sender at all', { channel: 'Agent7' }],
  ])('does not take %s', async (_name, fields) => {
    const { conn, socket, store } = await setup();
    const outcome = track(conn.internalChats.sendInternalMessage(U, A, 'Ann', 'pic', 'ios', T, 'Agent7', 'Hi', undefined));
    store.length = 0;
    const message = agentMsg(fields);
    socket().deliver(message);
    await flush();
    expect(outcome.settled).toBe(false);
    expect(store).toEqual([message]);
  });

  test('fails after 10 s without its echo, the error naming no token', async () => {
    const { conn } = await setup();
    const outcome = conn.internalChats.sendInternalMessage(U, A, 'Ann', 'pic', 'ios', T, 'Agent7', 'Hi', undefined);
    jest.advanceTimersByTime(10000);
    // A text given to toThrow only has to occur in the message, so this checks the reason and the
    // start of the quoted frame, which must begin with its type.
    await expect(outcome).rejects.toThrow('Error for RPC, reason: timeout, msg:{"type":"internalMessage"');
    // The promise is already rejected, so catch() hands over the same error again and the search
    // for the token is made on the full message.
    await outcome.catch((error: Error) => expect(error.message).not.toContain(T));
  });
});

describe('socials subscription requests', () => {
  const requests: [string, Call, string][] = [
    ['subscribe', c => c.socials.subscribeToSocialsConversation(U, A, 'P1', '555', T), 'facebookSubscribeChat'],
    ['unsubscribe', c => c.socials.unsubscribeFromSocialsConversation(U, A, 'P1', '555', T), 'facebookUnsubscribeChat'],
  ];

  test.each(requests)('%s: chat pushes and local events reach the store while it waits', async (_name, call) => {
    const { conn, socket, store } = await setup();
    const outcome = track(call(conn));
    store.length = 0;
    const chat = { type: 'message', channel: 'V1', msg: 'Hello' };
    const typingPush = { type: 'chatPreview', channel: 'V1' };
    socket().deliver(chat);
    socket().deliver(typingPush);
    await flush();
    expect(outcome.settled).toBe(false);
    // Emits "disconnection" and then "reconnect", which the subscribers get as the two local
    // events at the end of the list below, in that order. The clock stands still, so the request
    // can fail only through the loss of the channel.
    socket().lose();
    await flush();
    // No local event answers it: it fails because its channel closed.
    expect(outcome.error?.message).toMatch(/^Error for RPC, reason: connection lost, msg:/);
    expect(store).toEqual([chat, typingPush, { type: 'socket:disconnection' }, { type: 'socket:reconnect' }]);
  });

  test.each(requests)('%s: an echo of the request for the same conversation answers it', async (_name, call, type) => {
    const { conn, socket, store } = await setup();
    const outcome = call(conn);
    // The conversation is named in both spellings, `visitor_id` and `visitorId`. The near misses
    // in the first table carry "556" in one of them and must not be taken.
    const echo = { type, channel: 'P1', visitor_id: '555', visitorId: '555', statusCode: 200 };
    socket().deliver(echo);
    await expect(outcome).resolves.toBe(echo);
    // Unlike the reply to most requests with a reqId, the answer to a socials request is shared:
    // it settles the promise and still reaches the subscribers.
    expect(store[store.length - 1]).toBe(echo);
  });

  test.each(requests)('%s: an authentication failure is taken and fails it', async (_name, call) => {
    const { conn, socket, store } = await setup();
    const outcome = call(conn);
    store.length = 0;
    socket().deliver({ success: false, code: 'E_AUTH_FAIL' });
    await expect(outcome).rejects.toThrow('Error for RPC, reason: rejectCond, msg:{"success":false,"code":"E_AUTH_FAIL"}');
    // The frame that failed the request is not passed on itself. The subscribers hear a local
    // event in its place, with a type of its own that differs from the code in the frame.
    expect(store).toEqual([{ type: 'E_AUTH_FAILED', msg: 'Got invalid token from server' }]);
  });

  test.each(requests)('%s: fails after 10 s without an answer, the error naming no token', async (_name, call, type) => {
    const { conn } = await setup();
    const outcome = call(conn);
    // Stops one millisecond short and then crosses the limit: 9999 + 1 = 10000 ms.
    jest.advanceTimersByTime(9999);
    await flush();
    jest.advanceTimersByTime(1);
    await expect(outcome).rejects.toThrow(`Error for RPC, reason: timeout, msg:{"type":"${type}"`);
    await outcome.catch((error: Error) => expect(error.message).not.toContain(T));
    // A request that timed out must also leave the list of waiting ones, or a late frame would
    // still be tested against it.
    expect(conn.pendingRequests).toBe(0);
  });
});

describe('a chat send settles only on its own echo', () => {
  // `send` and `echo` take the same content, a text for messages and the file's location for
  // files, so one test body can pair a send with its echo for all four kinds.
  interface SendKind {
    send: (conn: Connection, content: string) => Promise<unknown>;
    /** The type of the frame the send writes. */
    type: string;
    /** The service's echo of the content, as every device of the agent hears it. */
    echo: (content: string, fields?: object) => Record<string, unknown>;
    /** Two contents that differ. */
    contents: [string, string];
  }
  // Both file kinds use locations that end in the same photo.png, so the name cannot tell two
  // sends apart and only `fileUrl` can. In each echo the extra fields come last, so a test can add
  // to the frame or replace part of it.
  const kinds: [string, SendKind][] = [
    [
      'a visitor text',
      {
        send: (c, text) => c.visitorChats.sendVisitorMessage(U, A, 'Ann', 'pic', 'ios', T, 'uuid-1', 'V1', text),
        type: 'message',
        echo: (text, fields) => ({ type: 'agentMsg', channel: 'V1', from: A, fromName: 'Ann', msg: text, ...fields }),
        contents: ['first', 'second'],
      },
    ],
    [
      'an internal text',
      {
        send: (c, text) => c.internalChats.sendInternalMessage(U, A, 'Ann', 'pic', 'ios', T, 'Agent7', text, undefined),
        type: 'internalMessage',
        echo: (text, fields) => ({ type: 'agentMsg', channel: 'Agent7', id: 'Agent7', from: A, msg: text, ...fields }),
        contents: ['first', 'second'],
      },
    ],
    [
      'a visitor file',
      {
        send: (c, url) => c.visitorChats.sendFile(U, A, 'Ann', 'pic', 'ann@x.se', T, 'uuid-1', 'V1', url, 'photo.png'),
        type: 'sendFile',
        echo: (url, fields) => ({ type: 'file', channel: 'V1', from: A, body: { fileName: 'photo.png', fileUrl: url }, ...fields }),
        contents: ['https://cdn.test/files/1/photo.png', 'https://cdn.test/files/2/photo.png'],
      },
    ],
    [
      'an internal file',
      {
        send: (c, path) => c.internalChats.internalSendFile(U, A, 'Ann', 'pic', T, 'Agent7', path, 'photo.png'),
        type: 'internalSendFile',
        echo: (path, fields) => ({ type: 'file', channel: 'Agent7', id: 'Agent7', from: A, body: { fileName: 'photo.png', fileUrl: path }, ...fields }),
        contents: ['files/1/photo.png', 'files/2/photo.png'],
      },
    ],
  ];

  test.each(kinds)('%s: an unanswered send fails by its time-out while a later one settles on its own echo', async (_name, kind) => {
    const { conn, socket, store } = await setup();
    const [lost, later] = kind.contents;
    const first = track(kind.send(conn, lost));
    const second = track(kind.send(conn, later));
    expect(socket().sent(kind.type)).toHaveLength(2);
    store.length = 0;

    // Answers the later send while the older one of the same type, channel and sender still waits.
    // Matching by age alone would settle the older send with a text or file that was not its own.
    const echo = kind.echo(later, { messageId: 2 });
    socket().deliver(echo);
    await flush();
    expect(second).toEqual({ settled: true, value: echo });
    expect(first.settled).toBe(false);
    expect(store).toEqual([]);

    // Only the first send is still waiting here, so it alone runs into the limit; the later one
    // keeps its result.
    jest.advanceTimersByTime(10000);
    await flush();
    expect(first.error?.message).toMatch(`Error for RPC, reason: timeout, msg:{"type":"${kind.type}"`);
  });

  test.each(kinds)('%s: two pending sends of one content settle in order, each on one echo', async (_name, kind) => {
    const { conn, socket, store } = await setup();
    const [content] = kind.contents;
    const older = track(kind.send(conn, content));
    const newer = track(kind.send(conn, content));
    store.length = 0;

    // The two echoes have the same content, so `messageId` is what tells them apart in the
    // comparisons: number 1 must settle the older send and number 2 the newer. If one echo settled
    // both, the second would have nobody waiting and would land in the store.
    const firstEcho = kind.echo(content, { messageId: 1 });
    socket().deliver(firstEcho);
    await flush();
    expect(older).toEqual({ settled: true, value: firstEcho });
    expect(newer.settled).toBe(false);

    const secondEcho = kind.echo(content, { messageId: 2 });
    socket().deliver(secondEcho);
    await flush();
    expect(newer).toEqual({ settled: true, value: secondEcho });
    expect(store).toEqual([]);
  });

  test.each(kinds)('%s: an echo that answers no pending send reaches the store', async (_name, kind) => {
    const { conn, socket, store } = await setup();
    const [content, other] = kind.contents;
    const pending = track(kind.send(conn, content));
    store.length = 0;
    // The agent's send from another device, heard here too.
    const elsewhere = kind.echo(other, { messageId: 5 });
    socket().deliver(elsewhere);
    await flush();
    // Type, channel and sender fit the pending send and only the content differs. Swallowing this
    // frame would hide from the agent a message sent on another device.
    expect(store).toEqual([elsewhere]);
    expect(pending.settled).toBe(false);
  });

  test.each(kinds)('%s: the service’s refusal fails the oldest pending send of its type at once', async (_name, kind) => {
    const { conn, socket, store } = await setup();
    const [content, other] = kind.contents;
    const older = track(kind.send(conn, content));
    const newer = track(kind.send(conn, other));
    store.length = 0;
    // Names only the type, with no channel, reqId or content, so it cannot say which of the two
    // sends it refuses; the rule is that the oldest one waiting takes it.
    const refusal = { statusCode: 500, type: kind.type, message: 'Simulated failure' };
    socket().deliver(refusal);
    await flush();
    expect(older.error?.message).toBe(`Error for RPC, reason: rejectCond, msg:${JSON.stringify(refusal)}`);
    expect(newer.settled).toBe(false);
    // Taken by the send, the refusal is not also a push.
    expect(store).toEqual([]);
    // The newer send must still be able to settle normally after the older one has taken the
    // refusal.
    socket().deliver(kind.echo(other));
    await flush();
    expect(newer.value).toMatchObject({ type: kind.echo(other).type });
  });

  test.each(kinds)('%s: a refusal of another kind, conversation or request is not this send’s', async (_name, kind) => {
    const { conn, socket, store } = await setup();
    const pending = track(kind.send(conn, kind.contents[0]));
    store.length = 0;
    // Each frame departs from a refusal this send would take in a single field: another type,
    // channel "V9", a reqId of 12, or a status of 200, which refuses nothing.
    const others = [
      { statusCode: 500, type: 'addCloudTag', message: 'Refused' },
      { statusCode: 500, type: kind.type, channel: 'V9', message: 'Refused' },
      { statusCode: 500, type: kind.type, reqId: 12, message: 'Refused' },
      { statusCode: 200, type: kind.type },
    ];
    others.forEach(message => socket().deliver(message));
    await flush();
    expect(pending.settled).toBe(false);
    // Refusals of a send's type end at the connection; the rest goes on.
    expect(store).toEqual([others[0], others[3]]);
  });

  test('a refusal of a send that has already failed by its time-out never reaches the store as a push', async () => {
    const { conn, socket, store } = await setup();
    const visitorSend = track(conn.visitorChats.sendVisitorMessage(U, A, 'Ann', 'pic', 'ios', T, 'uuid-1', 'V1', 'Hello'));
    const roomSend = track(conn.groupChats.sendGroupMessage(U, A, T, 12, undefined, 'Hi'));
    // Read from the written frame so that the late refusal below carries the room send's real id,
    // although nobody waits for that id any more.
    const roomReqId = socket().sent('groupChatMessage')[0].reqId;
    jest.advanceTimersByTime(10000);
    await flush();
    expect([visitorSend.error, roomSend.error]).toEqual([expect.any(Error), expect.any(Error)]);
    store.length = 0;
    // Of the types of chat pushes, with no channel or room: in the store they would count as new messages.
    socket().deliver({ statusCode: 500, type: 'message', message: 'Simulated failure' });
    socket().deliver({ statusCode: 403, type: 'groupChatMessage', reqId: roomReqId, message: 'Not a member of this room' });
    // A refused token still signs the agent out, whatever the type.
    const authFailure = { success: false, code: 'E_AUTH_FAIL', type: 'message' };
    socket().deliver(authFailure);
    // The single entry shows that both late refusals stopped at the connection while the
    // authentication failure went through, although its type is that of a chat message too.
    expect(store).toEqual([authFailure]);
  });
});

describe('no frame makes a reply test throw', () => {
  // Frames of every JSON kind, and objects missing every field a test reads.
  const frames: [string, unknown][] = [
    ['null', null],
    ['a number', 42],
    ['a text', 'hello'],
    ['a boolean', false],
    ['a list', [{ type: 'agentMsg', channel: 'V1' }]],
    ['an empty object', {}],
    ['an object whose fields are null', { type: null, channel: null, reqId: null, statusCode: null, from: null, body: null }],
    ['an echo whose body is a text', { type: 'file', channel: 'V1', from: A, body: 'files/1/a.png' }],
  ];

  test.each(frames)('%s reaches the later subscribers and leaves every pending request waiting', async (_name, frame) => {
    const { conn, socket, store } = await setup();
    // Requests with different ways of recognising an answer wait side by side, so each odd frame
    // runs through all their tests. The first three must keep their order, because their positions
    // are checked at the end.
    const pending = [
      track(conn.rpc({ type: 'getGroups' })),
      track(conn.groupChats.sendGroupMessage(U, A, T, 12, undefined, 'Hi')),
      track(conn.visitorChats.sendVisitorMessage(U, A, 'Ann', 'pic', 'ios', T, 'uuid-1', 'V1', 'Hello')),
      track(conn.internalChats.sendInternalMessage(U, A, 'Ann', 'pic', 'ios', T, 'Agent7', 'Hi', undefined)),
      track(conn.visitorChats.sendFile(U, A, 'Ann', 'pic', 'ann@x.se', T, 'uuid-1', 'V1', 'https://cdn/a.png', 'a.png')),
      track(conn.internalChats.internalSendFile(U, A, 'Ann', 'pic', T, 'Agent7', 'org/a.png', 'a.png')),
      track(conn.session.registerMobile(U, A, T, '1.0', 'push', 'android', '1.0', false, 'dev', 'login')),
      track(conn.session.goOnline(U, A, T)),
      track(conn.session.signOut(U, A, T, '', 'push')),
      track(conn.visitorChats.getMessagesFrom(U, A, T, 'V1', 'visitor')),
      track(conn.socials.subscribeToSocialsConversation(U, A, 'P1', '555', T)),
    ];
    store.length = 0;
    // The fake socket calls its listeners directly, so an exception from a reply test would come
    // straight out of deliver().
    expect(() => socket().deliver(frame)).not.toThrow();
    await flush();
    // The odd frame is passed on as it is, even when it is null or a plain number, so a subscriber
    // has to cope with frames that are not objects.
    expect(store).toEqual([frame]);
    expect(pending.filter(p => p.settled)).toEqual([]);
    // Each still takes its own answer.
    socket().deliver({ reqId: socket().sent('getGroups')[0].reqId, statusCode: 200 });
    socket().deliver(agentMsg({ channel: 'V1', from: A, msg: 'Hello' }));
    await flush();
    // getGroups has its reply by reqId and the visitor text its echo, while the group send between
    // them got neither and must still be waiting.
    expect(pending.slice(0, 3).map(p => p.settled)).toEqual([true, false, true]);
    // Whatever is still unanswered ends within 10 s, so no request is left behind by a frame it
    // could not read.
    jest.advanceTimersByTime(10000);
    await flush();
    expect(conn.pendingRequests).toBe(0);
  });
});
