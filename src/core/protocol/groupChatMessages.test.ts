/*
 * Checks the messages that the group chat, poll and reaction builders produce, all called through
 * Message. A case is a tuple of a title, a function that calls one builder, and the expected
 * message; test.each runs the function inside its own test and hands the result to expectWire with
 * the expectation. The calls pass 1, 2 and 't' as user, agent and token, and the expected side
 * gets those fields by spreading triple, or tripleLower where the builder writes agentId instead
 * of agentID.
 */
import { Message } from './Message';
import { type Case, expectWire, triple, tripleLower } from './testing/wire';

/**
 * The same object is passed in and expected back, so a builder has to carry it over unchanged. The
 * builders type it only as an object, which means the compiler does not check the id and agentId
 * fields here.
 */
const replyTo = { id: 40, agentId: 7 };

// Removing, archiving and muting a room share the type setGroupChatSettings and differ only in
// data. Muting is inverted on the way out: muted true gives notifications false, false gives true,
// and undefined gives an empty data object, so a missing value never reads as unmute.
describe('group chat messages', () => {
  // Each builder call is wrapped in a function so that it runs within its test, and a throw fails
  // that one case instead of the whole table. Falsy values are expected to survive: archived
  // false, an empty description and an empty member list are all written, while an undefined
  // replyTo has no key. Member ids are wrapped one by one, so [2, 7] becomes [{ id: 2 }, { id: 7
  // }].
  const cases: Case[] = [
    [
      'groupMessage: text form, reply target before data',
      () => Message.groupMessage(1, 2, 't', 12, 5, replyTo, 'Hi'),
      {
        type: 'groupChatMessage',
        ...triple,
        groupChatId: 12,
        reqId: 5,
        replyTo,
        data: { type: 'text', content: { text: 'Hi' } },
      },
    ],
    [
      'groupSendFile: file form with the stored path; replyTo comes before data although it is the last argument',
      () => Message.groupSendFile(1, 2, 't', 12, 5, 'org/a.png', 'a.png', undefined),
      {
        type: 'groupChatMessage',
        ...triple,
        groupChatId: 12,
        reqId: 5,
        data: { type: 'file', content: { fileUrl: 'org/a.png', fileName: 'a.png' } },
      },
    ],
    [
      'groupChatTyping',
      () => Message.groupChatTyping(1, 2, 't', 12, 'H', 'en'),
      { type: 'groupChatTyping', ...triple, groupChatId: 12, text: 'H', language: 'en' },
    ],
    [
      'groupChatStopTyping',
      () => Message.groupChatStopTyping(1, 2, 't', 12),
      { type: 'groupChatStopTyping', ...triple, groupChatId: 12 },
    ],
    [
      'createGroupChat writes one {id} per member and the key "public"',
      () => Message.createGroupChat(1, 2, 't', [2, 7], 'Room', true, ''),
      { type: 'createGroupChat', ...triple, agents: [{ id: 2 }, { id: 7 }], name: 'Room', public: true, description: '' },
    ],
    [
      'setGroupChatMembers with an empty member list writes the empty list',
      () => Message.setGroupChatMembers(1, 2, 't', 12, []),
      { type: 'setGroupChatMembers', ...triple, groupChatId: 12, agents: [] },
    ],
    [
      'removeGroupConversation is a "setGroupChatSettings" with deleted',
      () => Message.removeGroupConversation(1, 2, 't', 12),
      { type: 'setGroupChatSettings', ...triple, groupChatId: 12, data: { deleted: true } },
    ],
    [
      'archiveGroupConversation is a "setGroupChatSettings" with archived',
      () => Message.archiveGroupConversation(1, 2, 't', 12, false),
      { type: 'setGroupChatSettings', ...triple, groupChatId: 12, data: { archived: false } },
    ],
    [
      'setMuteGroupConversation muting turns notifications off',
      () => Message.setMuteGroupConversation(1, 2, 't', 12, 5, true),
      { type: 'setGroupChatSettings', ...triple, groupChatId: 12, reqId: 5, data: { notifications: false } },
    ],
    [
      'setMuteGroupConversation unmuting turns them on',
      () => Message.setMuteGroupConversation(1, 2, 't', 12, 5, false),
      { type: 'setGroupChatSettings', ...triple, groupChatId: 12, reqId: 5, data: { notifications: true } },
    ],
    [
      'setMuteGroupConversation without a value does not unmute',
      () => Message.setMuteGroupConversation(1, 2, 't', 12, 5, undefined),
      { type: 'setGroupChatSettings', ...triple, groupChatId: 12, reqId: 5, data: {} },
    ],
    [
      'editGroupChatMessage under agentId, the text nested in data.content',
      () => Message.editGroupChatMessage(1, 2, 't', 12, 40, '2026-01-01T10:00:00.000Z', 'Hi!'),
      {
        type: 'editGroupChatMessage',
        ...tripleLower,
        groupChatId: 12,
        messageId: 40,
        timestamp: '2026-01-01T10:00:00.000Z',
        data: { content: { text: 'Hi!' } },
      },
    ],
    [
      'deleteGroupChatMessage under agentId',
      () => Message.deleteGroupChatMessage(1, 2, 't', 12, 40, '2026-01-01T10:00:00.000Z'),
      { type: 'deleteGroupChatMessage', ...tripleLower, groupChatId: 12, messageId: 40, timestamp: '2026-01-01T10:00:00.000Z' },
    ],
  ];

  // The title fills %s in the test name, and test.each also passes it as the first argument, hence
  // the unused _name.
  test.each(cases)('%s', (_name, build, expected) => expectWire(build(), expected));
});

// Creating a poll sends a normal groupChatMessage whose data has type poll. Later changes go out
// as setGroupChatPoll, with an action naming the change.
describe('poll messages', () => {
  // Builds the whole expected message, unlike the builders' own helper of the same name, which
  // returns only the body. Group 12 and message 40 are fixed here, so each case using it must pass
  // those two ids. For example, pollChange('vote', 3) expects content { action: 'vote', data: 3 }.
  const pollChange = (action: string, data: unknown) => ({
    type: 'setGroupChatPoll',
    ...triple,
    groupChatId: 12,
    data: { messageId: 40, type: 'poll', content: { action, data } },
  });

  // The edit arguments are positional: title, questions, multipleVotes, editable, open,
  // canAddQuestions. Closing a poll therefore needs four undefined values before the false. In the
  // mixed case the empty title and empty canAddQuestions are dropped, undefined open is dropped,
  // and multipleVotes false stays. The questions object is tested only for undefined, so it is
  // kept whole even with an empty text inside.
  const cases: Case[] = [
    [
      'createGroupChatPoll without the optional arguments takes the default settings and no reply target',
      () => Message.createGroupChatPoll(1, 2, 't', 12, 'Lunch?', ['Pizza', 'Sushi']),
      {
        type: 'groupChatMessage',
        ...triple,
        groupChatId: 12,
        data: {
          type: 'poll',
          content: {
            title: 'Lunch?',
            settings: { multipleVotes: false, editable: 'creator', open: true, canAddQuestions: 'all' },
            questions: ['Pizza', 'Sushi'],
          },
        },
      },
    ],
    [
      'createGroupChatPoll answering a message writes replyTo first',
      () => Message.createGroupChatPoll(1, 2, 't', 12, 'Lunch?', ['Pizza'], true, 'all', true, 'creator', replyTo),
      {
        type: 'groupChatMessage',
        ...triple,
        replyTo,
        groupChatId: 12,
        data: {
          type: 'poll',
          content: {
            title: 'Lunch?',
            settings: { multipleVotes: true, editable: 'all', open: true, canAddQuestions: 'creator' },
            questions: ['Pizza'],
          },
        },
      },
    ],
    [
      'editGroupChatPoll closing the poll carries open false and nothing else',
      () => Message.editGroupChatPoll(1, 2, 't', 12, 40, undefined, undefined, undefined, undefined, false),
      pollChange('edit', { open: false }),
    ],
    [
      'editGroupChatPoll leaves out empty texts but keeps false, in a fixed order',
      () => Message.editGroupChatPoll(1, 2, 't', 12, 40, '', { 1: { text: '' } }, false, 'all', undefined, ''),
      pollChange('edit', { multipleVotes: false, editable: 'all', questions: { 1: { text: '' } } }),
    ],
    [
      'editGroupChatPoll with every setting',
      () => Message.editGroupChatPoll(1, 2, 't', 12, 40, 'New', { 1: { text: 'A' } }, true, 'creator', true, 'all'),
      pollChange('edit', {
        title: 'New',
        multipleVotes: true,
        editable: 'creator',
        open: true,
        canAddQuestions: 'all',
        questions: { 1: { text: 'A' } },
      }),
    ],
    [
      'addQuestionGroupChatPoll carries the option text',
      () => Message.addQuestionGroupChatPoll(1, 2, 't', 12, 40, 'Tacos'),
      pollChange('addQuestion', 'Tacos'),
    ],
    [
      'removeQuestionGroupChatPoll carries the option id',
      () => Message.removeQuestionGroupChatPoll(1, 2, 't', 12, 40, 3),
      pollChange('removeQuestion', 3),
    ],
    ['voteGroupChatPoll', () => Message.voteGroupChatPoll(1, 2, 't', 12, 40, 3), pollChange('vote', 3)],
    ['unVoteGroupChatPoll writes "unvote"', () => Message.unVoteGroupChatPoll(1, 2, 't', 12, 40, 3), pollChange('unvote', 3)],
  ];

  test.each(cases)('%s', (_name, build, expected) => expectWire(build(), expected));
});

// The token is the last argument here, after other nullable strings, so the compiler would accept
// a call with them swapped; these cases pin the positions.
describe('reaction messages', () => {
  // Adding names the reaction by its emoji, while removing needs the reaction's own id, 'r-1'
  // here.
  const cases: Case[] = [
    [
      'addMessageReaction takes the token last and writes agentId',
      () => Message.addMessageReaction(1, 2, 40, 'group', '👍', 't'),
      { type: 'addMessageReaction', ...tripleLower, messageId: 40, messageType: 'group', reaction: '👍' },
    ],
    [
      'removeMessageReaction writes the reaction id before the message type',
      () => Message.removeMessageReaction(1, 2, 40, 'r-1', 'internal', 't'),
      { type: 'removeMessageReaction', ...tripleLower, messageId: 40, reactionId: 'r-1', messageType: 'internal' },
    ],
  ];

  test.each(cases)('%s', (_name, build, expected) => expectWire(build(), expected));
});
