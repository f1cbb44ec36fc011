/*
 * Pins the wire shape of the chat messages, one table for each family of builders. A row holds a
 * title, a function that calls one builder through Message, and the object expected from it. The
 * calls pass 1, 2 and 't' as user, agent and token; in the expected object `triple` or
 * `tripleLower` takes their place, depending on whether the builder writes `agentID` or `agentId`.
 * Types and keys are spelled out as literals instead of being taken from the builders, so renaming
 * one there makes its row fail.
 */
import { Message } from './Message';
import { type Case, expectWire, triple, tripleLower } from './testing/wire';


// Several builders write a type that differs from their own name: getChatHistoryByVisitorUuid
// sends 'getChatHistory', banVisitor sends 'ban', addTag sends 'addCloudTag' and bankIdRequest
// sends 'bankidRequest'. Argument order and field order differ as well: getChatHistory takes page
// 3, size 10 and time 1700000000 in that order, yet the time is written before the page.
describe('visitor chat messages', () => {
  // Rows that pass undefined expect the key to be absent, and rows that pass null, '', [] or 0
  // expect the value to be kept. The second `message` row shows both: the missing uuid leaves no
  // `visitorUuid`, while the null picture and the empty text stay. The `reqId` of 0 in
  // emailConversation stays too, because buildMessage compares with undefined and does not test
  // for falsy values. A survey without a name loses the whole `msg`, not just the half after the
  // comma.
  const cases: Case[] = [
    [
      'getChatHistory without page arguments takes page 0 of 20 from time 0',
      () => Message.getChatHistory(1, 2, 't', 'V1', 'visitor'),
      {
        type: 'getChatHistory',
        ...triple,
        channel: 'V1',
        channelType: 'visitor',
        fromTime: 0,
        pageNr: 0,
        pageSize: 20,
        orderBy: 'date',
        orderDirection: 'desc',
      },
    ],
    [
      'getChatHistory with page arguments writes fromTime before the page',
      () => Message.getChatHistory(1, 2, 't', 'Agent7', 'internal', 3, 10, 1700000000),
      {
        type: 'getChatHistory',
        ...triple,
        channel: 'Agent7',
        channelType: 'internal',
        fromTime: 1700000000,
        pageNr: 3,
        pageSize: 10,
        orderBy: 'date',
        orderDirection: 'desc',
      },
    ],
    [
      'getChatHistoryByVisitorUuid asks 50 by default, uuid first',
      () => Message.getChatHistoryByVisitorUuid(1, 2, 't', 'uuid-1', 'V1', 'visitor'),
      {
        type: 'getChatHistory',
        ...triple,
        visitorUuid: 'uuid-1',
        channel: 'V1',
        channelType: 'visitor',
        fromTime: 0,
        pageNr: 0,
        pageSize: 50,
        orderBy: 'date',
        orderDirection: 'desc',
      },
    ],
    [
      'message without os or transformers leaves both out',
      () => Message.message(1, 2, 'Ann', 'pic', 't', 'uuid-1', 'V1', undefined, 'Hello'),
      { type: 'message', ...triple, agentName: 'Ann', agentPicture: 'pic', visitorUuid: 'uuid-1', channel: 'V1', msg: 'Hello' },
    ],
    [
      'message of a conversation without uuid, with os',
      () => Message.message(1, 2, 'Ann', null, 't', undefined, 'V1', 'ios', ''),
      { type: 'message', ...triple, agentName: 'Ann', agentPicture: null, channel: 'V1', os: 'ios', msg: '' },
    ],
    [
      'typing writes the channel before the agent name',
      () => Message.typing(1, 2, 'Ann', 't', 'V1', 'Hel', 'en'),
      { type: 'typing', ...triple, channel: 'V1', agentName: 'Ann', text: 'Hel', language: 'en' },
    ],
    ['stopTyping', () => Message.stopTyping(1, 2, 't', 'V1'), { type: 'stopTyping', ...triple, channel: 'V1' }],
    [
      'sendFile carries the full address in name and the file name in msg',
      () => Message.sendFile(1, 2, 'Ann', 'pic', 'ann@x.se', 't', 'uuid-1', 'V1', 'https://cdn/x/a.png', 'a.png'),
      {
        type: 'sendFile',
        ...triple,
        agentName: 'Ann',
        agentPicture: 'pic',
        agentEmail: 'ann@x.se',
        visitorUuid: 'uuid-1',
        channel: 'V1',
        name: 'https://cdn/x/a.png',
        msg: 'a.png',
      },
    ],
    [
      'conversationClosed carries the channel in msg, before the agent name',
      () => Message.conversationClosed(1, 2, 'Ann', 't', 'V1'),
      { type: 'conversationClosed', ...triple, msg: 'V1', agentName: 'Ann' },
    ],
    [
      'banVisitor writes type "ban" with the channel in msg, last',
      () => Message.banVisitor(1, 2, 'Ann', 't', 'V1', 'uuid-1'),
      { type: 'ban', ...triple, agentName: 'Ann', visitorUuid: 'uuid-1', msg: 'V1' },
    ],
    [
      'sendSurvey joins id and name with one comma',
      () => Message.sendSurvey(1, 2, 'Ann', 'ann@x.se', 't', 'V1', 7, 'Service'),
      { type: 'sendSurvey', ...triple, agentName: 'Ann', agentEmail: 'ann@x.se', channel: 'V1', msg: '7,Service' },
    ],
    [
      'sendSurvey without a survey name writes no msg rather than "7,undefined"',
      () => Message.sendSurvey(1, 2, 'Ann', 'ann@x.se', 't', 'V1', 7, undefined),
      { type: 'sendSurvey', ...triple, agentName: 'Ann', agentEmail: 'ann@x.se', channel: 'V1' },
    ],
    [
      'emailConversation always asks for the full history, reqId last',
      () => Message.emailConversation(1, 2, 'Ann', 't', 'V1', ['a@x.se'], 'Chat', '', 0),
      {
        type: 'emailConversation',
        ...triple,
        agentName: 'Ann',
        channel: 'V1',
        emails: ['a@x.se'],
        subject: 'Chat',
        comment: '',
        sendFullHistory: true,
        reqId: 0,
      },
    ],
    [
      'changeVisitorName, reqId last',
      () => Message.changeVisitorName(1, 2, 't', 'V1', 'Bo', 5),
      { type: 'changeVisitorName', ...triple, channel: 'V1', name: 'Bo', reqId: 5 },
    ],
    [
      'addTag writes "addCloudTag" with reqId first',
      () => Message.addTag(1, 2, 't', 'V1', 'vip', 5),
      { type: 'addCloudTag', ...triple, reqId: 5, channel: 'V1', name: 'vip' },
    ],
    [
      'removeTag writes "removeCloudTag"',
      () => Message.removeTag(1, 2, 't', 'V1', 'vip', 5),
      { type: 'removeCloudTag', ...triple, reqId: 5, channel: 'V1', name: 'vip' },
    ],
    [
      'searchTags writes "searchCloudTags" with reqId last',
      () => Message.searchTags(1, 2, 't', 'vi', 5),
      { type: 'searchCloudTags', ...triple, search: 'vi', reqId: 5 },
    ],
    [
      'addLabel',
      () => Message.addLabel(1, 2, 't', 'V1', 'Sales', 5),
      { type: 'addLabel', ...triple, reqId: 5, channel: 'V1', name: 'Sales' },
    ],
    [
      'removeLabel',
      () => Message.removeLabel(1, 2, 't', 'V1', 'Sales', 5),
      { type: 'removeLabel', ...triple, reqId: 5, channel: 'V1', name: 'Sales' },
    ],
    [
      'bankIdRequest writes "bankidRequest" under agentId',
      () => Message.bankIdRequest(1, 2, 't', 'uuid-1', 'V1'),
      { type: 'bankidRequest', ...tripleLower, visitorUuid: 'uuid-1', channel: 'V1' },
    ],
    [
      'bankIdCancel writes "bankidCancel" under agentId',
      () => Message.bankIdCancel(1, 2, 't', 'uuid-1', 'V1'),
      { type: 'bankidCancel', ...tripleLower, visitorUuid: 'uuid-1', channel: 'V1' },
    ],
    [
      'getRapidResponses writes the empty filter list',
      () => Message.getRapidResponses(1, 2, 't', [], 5),
      { type: 'getRapidResponses', ...triple, filters: [], reqId: 5 },
    ],
  ];

  // Jest fills %s with the row's title and passes the row as arguments. The builder runs here,
  // inside the test, so one that throws fails its own row and leaves the rest of the table
  // running.
  test.each(cases)('%s', (_name, build, expected) => expectWire(build(), expected));
});

// The request names the receiver, and the later steps (stop, accept, reject) carry only the
// channel. The sender is user 1 and agent 2 throughout; the receiver in the first row is agent 9
// of user 1.
describe('chat transfer messages', () => {
  // The null group in the first row is deliberate input: null has to arrive as `transferToGroupId:
  // null`, whereas undefined would remove the key. The same goes for `isExternal: false` and the
  // empty comment, which are values and have to be written.
  const cases: Case[] = [
    [
      'requestTransferChat to a colleague: no group, null written',
      () => Message.requestTransferChat(1, 2, 't', 'uuid-1', 'V1', 'agent', 1, 9, null, false, ''),
      {
        type: 'requestTransferChat',
        ...triple,
        visitorUuid: 'uuid-1',
        channel: 'V1',
        transferType: 'agent',
        transferToUserId: 1,
        transferToAgentId: 9,
        transferToGroupId: null,
        isExternal: false,
        comment: '',
      },
    ],
    [
      'stopRequestingTransferChat',
      () => Message.stopRequestingTransferChat(1, 2, 't', 'V1'),
      { type: 'stopRequestingTransferChat', ...triple, channel: 'V1' },
    ],
    [
      'acceptTransferChat',
      () => Message.acceptTransferChat(1, 2, 't', 'V1'),
      { type: 'acceptTransferChat', ...triple, channel: 'V1' },
    ],
    [
      'rejectTransferChat',
      () => Message.rejectTransferChat(1, 2, 't', 'V1'),
      { type: 'rejectTransferChat', ...triple, channel: 'V1' },
    ],
    [
      'getTransferChatAgentGroups',
      () => Message.getTransferChatAgentGroups(1, 2, 't', 1),
      { type: 'getTransferChatAgentGroups', ...triple, groupsForUserId: 1 },
    ],
  ];

  // The rows call Message and not transferMessages, so they cover the merge into Message along
  // with the builder.
  test.each(cases)('%s', (_name, build, expected) => expectWire(build(), expected));
});

// These messages resemble the visitor ones but are not interchangeable with them. internalTyping
// writes the agent name before the channel and typing does the reverse; internalStopTyping keeps
// the agent name and stopTyping has none; files travel under `fileUrl` and `fileName` instead of
// `name` and `msg`. Copying an expected object from the visitor table would therefore give a wrong
// row.
describe('internal chat messages', () => {
  // Edit and delete use `tripleLower`, the other rows `triple`. Both name message 40 by channel,
  // id and timestamp, and the delete differs from the edit only in its type and in having no
  // `text`. The reply target is expected back with the same content it was given, and its own
  // `agentId` is the author's, separate from the agent key of the session.
  const cases: Case[] = [
    [
      'internalMessage writes msg before channel, and the reply target last',
      () => Message.internalMessage(1, 2, 'Ann', 'pic', 't', 'Agent7', 'Hi', { id: 40, agentId: 7 }),
      {
        type: 'internalMessage',
        ...triple,
        agentName: 'Ann',
        agentPicture: 'pic',
        msg: 'Hi',
        channel: 'Agent7',
        replyTo: { id: 40, agentId: 7 },
      },
    ],
    [
      'internalMessage answering nothing leaves replyTo out',
      () => Message.internalMessage(1, 2, 'Ann', 'pic', 't', 'Agent7', 'Hi', undefined),
      { type: 'internalMessage', ...triple, agentName: 'Ann', agentPicture: 'pic', msg: 'Hi', channel: 'Agent7' },
    ],
    [
      'internalTyping writes the agent name before the channel',
      () => Message.internalTyping(1, 2, 'Ann', 't', 'Agent7', 'H', 'sv'),
      { type: 'internalTyping', ...triple, agentName: 'Ann', channel: 'Agent7', text: 'H', language: 'sv' },
    ],
    [
      'internalStopTyping keeps the agent name',
      () => Message.internalStopTyping(1, 2, 'Ann', 't', 'Agent7'),
      { type: 'internalStopTyping', ...triple, agentName: 'Ann', channel: 'Agent7' },
    ],
    [
      'internalSendFile carries the stored path, not the full address',
      () => Message.internalSendFile(1, 2, 'Ann', 'pic', 't', 'Agent7', 'org/a.png', 'a.png'),
      {
        type: 'internalSendFile',
        ...triple,
        agentName: 'Ann',
        agentPicture: 'pic',
        channel: 'Agent7',
        fileUrl: 'org/a.png',
        fileName: 'a.png',
      },
    ],
    [
      'internalConversationClosed carries the channel in msg, after the agent name',
      () => Message.internalConversationClosed(1, 2, 'Ann', 't', 'Agent7'),
      { type: 'internalConversationClosed', ...triple, agentName: 'Ann', msg: 'Agent7' },
    ],
    [
      'internalMessageEdit under agentId, without reqId',
      () => Message.internalMessageEdit(1, 2, 't', 'Agent7', 40, '2026-01-01T10:00:00.000Z', 'Hi!'),
      {
        type: 'internalMessageEdit',
        ...tripleLower,
        channel: 'Agent7',
        messageId: 40,
        timestamp: '2026-01-01T10:00:00.000Z',
        text: 'Hi!',
      },
    ],
    [
      'internalMessageDelete under agentId, without reqId',
      () => Message.internalMessageDelete(1, 2, 't', 'Agent7', 40, '2026-01-01T10:00:00.000Z'),
      { type: 'internalMessageDelete', ...tripleLower, channel: 'Agent7', messageId: 40, timestamp: '2026-01-01T10:00:00.000Z' },
    ],
  ];

  // A new internal chat builder needs its own row above: Message.test.ts checks that a builder is
  // present on Message, not what it writes.
  test.each(cases)('%s', (_name, build, expected) => expectWire(build(), expected));
});
