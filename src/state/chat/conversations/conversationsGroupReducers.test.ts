/*
 * Checks how the conversations reducer answers pushes and fulfilled operations for internal chats,
 * rooms, polls, reactions and Facebook chats. The tests start from initialState or from a state
 * built out of records, feed it one or more actions and read the conversation back through
 * byChannel. Where an action should have no effect they compare with toBe, so returning an equal
 * copy of the state would fail them. The fixtures at the top are shared by the suites and serve
 * both as input and as expected values.
 */
import { conversationsReducer, initialState } from './conversationsSlice';
import { byChannel, fulfilled, push, record, stateOf } from '../testing/conversationsTestUtils';
import type { ChatMessage, ConversationsState } from '../types';

const reducer = conversationsReducer;
/**
 * Folds the actions from left to right, each one seeing the state the one before it produced.
 * reduce also passes the index and the array, so the reducer must depend on its first two
 * arguments alone.
 */
const run = (state: ConversationsState, ...actions: Parameters<typeof reducer>[1][]) => actions.reduce(reducer, state);

/**
 * ada has no email and bo has one, so the member comparisons cover both shapes.
 */
const ada = { id: 2001, name: 'Ada Demo', picture: 'ada.png' };
const bo = { id: 2002, name: 'Bo Demo', email: 'bo@vesko.test', picture: 'bo.png' };
const reactions = [{ emoji: '👍', count: 1, agents: [{ agentId: 2002, reactionId: 5 }] }];
/**
 * Builds poll content as the service sends it, with the flags nested under settings. The state
 * holds them flattened beside title and questions, as the pollUpdated test spells out.
 */
const pollContent = (voters: number[]) => ({
  title: 'Lunch?',
  questions: { '0': { question: 'Thai', voters } },
  settings: { multipleVotes: false, editable: 'creator', open: true, canAddQuestions: 'all' },
});

describe('internal chats', () => {
  // V1 is a second conversation that the events must leave alone. held is a function, so every
  // call builds its own state.
  const held = () => stateOf(record('Agent2002', { type: 'internal', messages: [{ id: 1, msg: 'Helo', reactions: [] }, { id: 2, msg: 'Other' }] }), record('V1'));

  test('an edit and a delete from the colleague', () => {
    // The time of the push becomes editedAt, and the empty reactions list has to survive the edit,
    // which is why the check below uses toEqual on the whole message.
    const edited = reducer(held(), push('internalMessageEdit', { channel: 'Agent2002', messageId: 1, msg: 'Hello', time: '2025-03-04T10:00:00.000Z' }));
    expect(byChannel(edited, 'Agent2002')!.messages[0]).toEqual({ id: 1, msg: 'Hello', reactions: [], editedAt: '2025-03-04T10:00:00.000Z', isEdited: true });
    const deleted = reducer(edited, push('internalMessageDelete', { channel: 'Agent2002', messageId: 1 }));
    expect(byChannel(deleted, 'Agent2002')!.messages.map(m => m.id)).toEqual([2]);
  });

  test('a link preview replaces the metadata of its message', () => {
    // The message to decorate is named by sourceId, not messageId. A decoration with originalText
    // becomes a text card that shows the untranslated wording.
    const next = reducer(held(), push('decoratedInternalMessage', { channel: 'Agent2002', sourceId: 2, decoration: { originalText: 'Annan' } }));
    expect(byChannel(next, 'Agent2002')!.messages[1].metadata).toEqual({ type: 'text', name: 'Before translation', desc: 'Annan' });
  });

  test('a reaction event lands in the chat with its sender; other events change nothing', () => {
    const state = held();
    // The event names no channel. Sender 2002 leads to the chat held as Agent2002.
    const next = reducer(state, push('internalChatEvent', { data: { event: 'reactionsChanged', from: { id: 2002 }, messageId: 1, reactions } }));
    expect(byChannel(next, 'Agent2002')!.messages[0].reactions).toEqual(reactions);
    // items[1] is V1. It must stay the same object, so that a change in one conversation does not
    // look like a change in another.
    expect(next.items[1]).toBe(state.items[1]);
    // Two ways to have no effect: first an event other than reactionsChanged, then sender 2003,
    // whose chat Agent2003 is not held and must not be created by a reaction.
    expect(reducer(state, push('internalChatEvent', { data: { event: 'typing', from: { id: 2002 }, messageId: 1, reactions } }))).toBe(state);
    expect(reducer(state, push('internalChatEvent', { data: { event: 'reactionsChanged', from: { id: 2003 }, messageId: 1, reactions } }))).toBe(state);
  });
});

describe('room messages and operations', () => {
  const message = (messageId: number, text: string) => ({
    type: 'groupChatMessage',
    groupChatId: 501,
    timestamp: '2025-03-04T10:00:00.000Z',
    data: { messageId, from: ada, type: 'text', content: { text } },
  });

  test('a message for a room that is not held creates an active room named by its number', () => {
    // initialState does not hold room 501, so the push itself has to create the record. The text
    // nested in data.content ends up as msg, and the sender's id as fromId.
    const next = reducer(initialState, push('groupChatMessage', message(1, 'Hi')));
    expect(byChannel(next, 501)).toMatchObject({ type: 'group', isActiveChat: true, name: '501', messages: [{ id: 1, msg: 'Hi', channel: 501, fromId: 2001 }] });
  });

  test('the agent edits and deletes a room message', () => {
    const room = reducer(initialState, push('groupChatMessage', message(1, 'Hi')));
    // The second argument of fulfilled is what the operation was called with, the third is its
    // reply. The new text comes from the former and the edit time from the latter.
    const edited = reducer(room, fulfilled('chat/editGroupChatMessage', { channelId: 501, messageId: 1, msg: 'Hi all' }, { statusCode: 200, timestamp: 't-edit' }));
    expect(byChannel(edited, 501)!.messages[0]).toMatchObject({ msg: 'Hi all', editedAt: 't-edit', isEdited: true });
    const deleted = reducer(edited, fulfilled('chat/deleteGroupChatMessage', { channelId: 501, messageId: 1 }, { statusCode: 200 }));
    expect(byChannel(deleted, 501)!.messages).toEqual([]);
    // The room is held under the number 501, so the string '501' finds no conversation and the
    // same state object comes back.
    expect(reducer(room, fulfilled('chat/deleteGroupChatMessage', { channelId: '501', messageId: 1 }))).toBe(room);
  });

  test('a link preview of a room message', () => {
    const room = reducer(initialState, push('groupChatMessage', message(1, 'see https://x.test')));
    // The card's provider_url becomes the link of the metadata, and its type 'link' becomes
    // 'unfurl'.
    const next = reducer(room, push('decoratedGroupChatMessage', { groupChatId: 501, sourceId: 1, decoration: { card: { type: 'link', provider_url: 'https://x.test' } } }));
    expect(byChannel(next, 501)!.messages[0].metadata).toMatchObject({ type: 'unfurl', link: 'https://x.test' });
  });

  test('setting members keeps the held record of each member who stays; a new id is bare until the service names it', () => {
    const held = stateOf(record(501, { type: 'group', groupMetadata: { name: 'Support', agents: [ada, bo], isMuted: true } }));
    // 2003 is unknown and becomes { id: 2003 }, the string '2001' still matches ada's numeric id
    // and keeps the full record, and bo goes because 2002 is not listed. The result follows the
    // order of the participants, not of the held list.
    const next = reducer(held, fulfilled('chat/setGroupChatMembers', { groupChatId: 501, participants: [2003, '2001'] }));
    expect(byChannel(next, 501)!.groupMetadata).toEqual({ name: 'Support', agents: [{ id: 2003 }, ada], isMuted: true });
  });

  test('a member list the service sent before the answer keeps its names', () => {
    const ann = { id: 2003, name: 'Ann Berg', email: 'ann@vesko.test', picture: 'https://cdn.test/ann.png' };
    const held = stateOf(record(501, { type: 'group', groupMetadata: { name: 'Support', agents: [ada, bo] } }));
    // The push brings ann with a name, an email and a picture before the operation is answered.
    const pushed = reducer(
      held,
      push('groupChatEvent', { type: 'groupChatEvent', groupChatId: 501, timestamp: 't', data: { messageId: 9, from: ada, type: 'event', event: 'membersChanged', all: [ann, ada, bo], added: [ann], removed: [] } }),
    );
    // The answer works from bare ids. Since all three are held by now, it must find their records
    // instead of cutting ann back to { id: 2003 }.
    const next = reducer(pushed, fulfilled('chat/setGroupChatMembers', { groupChatId: 501, participants: [2003, 2001, 2002] }));
    expect(byChannel(next, 501)!.groupMetadata!.agents).toEqual(byChannel(pushed, 501)!.groupMetadata!.agents);
  });

  test('leaving, hiding and muting a room', () => {
    // Room 502 is given no groupMetadata, so a mute has nowhere to put its flag and must leave the
    // state as it is.
    const held = stateOf(record(501, { type: 'group', isActiveChat: true, groupMetadata: { name: 'Support' } }), record(502, { type: 'group' }));
    // shouldArchive and isActiveChat are opposites. The second call starts from the hidden state,
    // so it shows the room coming back.
    const hidden = reducer(held, fulfilled('chat/archiveGroupConversation', { channelId: 501, shouldArchive: true }));
    expect(byChannel(hidden, 501)!.isActiveChat).toBe(false);
    expect(byChannel(reducer(hidden, fulfilled('chat/archiveGroupConversation', { channelId: 501, shouldArchive: false })), 501)!.isActiveChat).toBe(true);
    // The space at the end is part of the action type. The same type without it is answered by no
    // case, which the check on the last mute action pins down.
    const muted = reducer(held, fulfilled('chat/setMutedGroupConversation ', { channelId: 501, muted: true }));
    expect(byChannel(muted, 501)!.groupMetadata!.isMuted).toBe(true);
    expect(reducer(held, fulfilled('chat/setMutedGroupConversation ', { channelId: 502, muted: true }))).toBe(held);
    expect(reducer(held, fulfilled('chat/setMutedGroupConversation', { channelId: 501, muted: true }))).toBe(held);
    const left = reducer(held, fulfilled('chat/leaveGroupChat', { groupChatId: 501 }));
    expect(left.items.map(r => r.channelId)).toEqual([502]);
  });
});

describe('room events', () => {
  // Builds a room event from ada. data is spread last, so a test can put in another sender, as the
  // memberJoined test does with bo.
  const event = (data: Record<string, unknown>) =>
    push('groupChatEvent', { type: 'groupChatEvent', groupChatId: 501, timestamp: 't', data: { from: ada, type: 'event', ...data } });

  test('"created" names the room and merges its metadata, keeping a held isMuted', () => {
    // The event below carries neither isMuted nor a description. The flag stays true, while 'old'
    // gives way to an empty description, and public arrives as isPublic.
    const held = stateOf(record(501, { groupMetadata: { isMuted: true, description: 'old' } }));
    const next = reducer(held, event({ event: 'created', name: 'Support', agents: [ada], public: true }));
    expect(byChannel(next, 501)).toMatchObject({
      name: 'Support',
      type: 'group',
      isActiveChat: true,
      groupMetadata: { name: 'Support', agents: [ada], isPublic: true, description: '', isMuted: true },
    });
  });

  test('"nameChanged" renames and notes it', () => {
    // The room is not held, so the event has to create it before it can rename it.
    const next = reducer(initialState, event({ messageId: 3, event: 'nameChanged', name: 'Returns' }));
    expect(byChannel(next, 501)).toMatchObject({ name: 'Returns', messages: [{ id: 3, msg: 'Changed name to Returns' }] });
  });

  test('"memberJoined" without group metadata leaves a list of one and notes it', () => {
    // The person who joined is the sender of the event, not a field of its own.
    const next = reducer(initialState, event({ messageId: 4, event: 'memberJoined', from: bo }));
    expect(byChannel(next, 501)).toMatchObject({ groupMetadata: { agents: [bo] }, messages: [{ id: 4, msg: 'Joined the conversation' }] });
  });

  test('"membersChanged" replaces the member list and names the invited', () => {
    const held = stateOf(record(501, { name: 'Support', groupMetadata: { agents: [ada], name: 'Support' } }));
    // The name in the event reaches the record only: groupMetadata.name is still 'Support'
    // afterwards. The members are taken from all and are not worked out from added and removed.
    const next = reducer(held, event({ messageId: 5, event: 'membersChanged', name: 'Support team', added: [bo], removed: [], all: [ada, bo] }));
    expect(byChannel(next, 501)).toMatchObject({
      type: 'group',
      name: 'Support team',
      groupMetadata: { name: 'Support', agents: [ada, bo] },
      messages: [{ id: 5, msg: 'Invited Bo Demo to join the conversation' }],
    });
    // With no all in the event the held agents stay, although removed names bo, and with no name
    // the held name stays.
    const noName = reducer(held, event({ messageId: 6, event: 'membersChanged', removed: [bo] }));
    expect(byChannel(noName, 501)).toMatchObject({ name: 'Support', groupMetadata: { agents: [ada] } });
  });

  test('deleted messages, reactions and poll updates change only their message', () => {
    const poll: ChatMessage = { id: 7, type: 'groupChatMessage', metadata: { type: 'poll', poll: { title: 'Lunch?' } } };
    const other: ChatMessage = { id: 8, msg: 'x' };
    // Each of the three events below targets its own message: 9 is deleted, 8 gets reactions and 7
    // gets new poll content.
    const held = stateOf(record(501, { type: 'group', messages: [poll, other, { id: 9 }] }));
    const next = run(
      held,
      event({ event: 'messageDeleted', messageId: 9 }),
      event({ event: 'reactionsChanged', messageId: 8, reactions }),
      event({ event: 'pollUpdated', message: { id: 7, content: pollContent([2001]) } }),
    );
    const [updatedPoll, reacted] = byChannel(next, 501)!.messages;
    expect(byChannel(next, 501)!.messages).toHaveLength(2);
    // toEqual on the whole message shows that the reactions were added and nothing else about it
    // changed.
    expect(reacted).toEqual({ id: 8, msg: 'x', reactions });
    expect(updatedPoll.metadata).toEqual({
      type: 'poll',
      poll: { title: 'Lunch?', questions: { '0': { question: 'Thai', voters: [2001] } }, multipleVotes: false, editable: 'creator', open: true, canAddQuestions: 'all' },
    });
  });

  test.each([
    ['settingsChanged', { event: 'settingsChanged', muted: true }],
    ['an unknown event', { event: 'somethingNew' }],
    ['a reaction event without reactions', { event: 'reactionsChanged', messageId: 1 }],
  ])('%s changes nothing', (_case, data) => {
    // The held message already has reactions, so the third row would fail if an event without a
    // list cleared them.
    const held = stateOf(record(501, { type: 'group', messages: [{ id: 1, reactions }] }));
    expect(reducer(held, event(data))).toBe(held);
  });
});

describe('polls and reactions', () => {
  // The reply to creating a poll has the shape of a pushed room message, with the poll under
  // data.content and its id in data.messageId.
  const created = { type: 'groupChatMessage', groupChatId: 501, reqId: 4, timestamp: 't', data: { messageId: 70, from: ada, type: 'poll', content: pollContent([]) } };

  test('a created poll is added once, as the service returns it', () => {
    const once = reducer(initialState, fulfilled('chat/createGroupChatPoll', { groupChatId: 501, title: 'Lunch?' }, created));
    // Giving the same answer twice stands for a poll that is already listed. Message 70 must be
    // replaced, not added again.
    const twice = reducer(once, fulfilled('chat/createGroupChatPoll', { groupChatId: 501, title: 'Lunch?' }, created));
    expect(byChannel(twice, 501)).toMatchObject({ isActiveChat: true, messages: [{ id: 70, metadata: { type: 'poll', poll: { title: 'Lunch?' } } }] });
    expect(byChannel(twice, 501)!.messages).toHaveLength(1);
  });

  // All five replies carry the complete poll content, so one expectation fits them: title and
  // voters are new, while msg is as held.
  test.each(['chat/editGroupChatPoll', 'chat/addQuestionGroupChatPoll', 'chat/removeQuestionGroupChatPoll', 'chat/voteGroupChatPoll', 'chat/unVoteGroupChatPoll'])(
    '%s replaces only the poll of its message',
    type => {
      const held = stateOf(record(501, { type: 'group', messages: [{ id: 70, msg: 'Lunch?', metadata: { type: 'poll', poll: { title: 'Old' } } }] }));
      const next = reducer(held, fulfilled(type, { groupChatId: 501, messageId: 70 }, { statusCode: 200, data: { content: pollContent([2002]) } }));
      expect(byChannel(next, 501)!.messages[0]).toMatchObject({ msg: 'Lunch?', metadata: { type: 'poll', poll: { title: 'Lunch?', questions: { '0': { voters: [2002] } } } } });
    },
  );

  test.each(['chat/addMessageReaction', 'chat/removeMessageReaction'])('%s takes the reactions of the reply, when it has data', type => {
    const held = stateOf(record('Agent2002', { messages: [{ id: 1, reactions: [] }] }));
    const next = reducer(held, fulfilled(type, { channelId: 'Agent2002', messageId: 1 }, { statusCode: 200, data: { reactions } }));
    expect(byChannel(next, 'Agent2002')!.messages[0].reactions).toEqual(reactions);
    // A reply with a status but no data says nothing about the reactions, so the held list must
    // stay and the same state object must come back.
    expect(reducer(held, fulfilled(type, { channelId: 'Agent2002', messageId: 1 }, { statusCode: 200 }))).toBe(held);
  });
});

describe('Facebook chats', () => {
  // Both push types share one payload, so type is used twice: as the type of the action and inside
  // the payload.
  const facebook = (type: string, id: string, text: string) =>
    push(type, {
      type,
      visitor: { id: 'fb-77', firstName: 'Lena', lastName: 'Ek', picture: 'lena.jpg' },
      page: { fbId: 'p1', name: 'Shop', picture: 'shop.jpg' },
      message: { id, text, timestamp: 't' },
    });

  test.each(['facebookMessage', 'assignFacebookChat'])('%s creates or continues the chat with the Facebook user', type => {
    const first = reducer(initialState, facebook(type, 'm_1', 'Hi'));
    const held = byChannel(first, 'fb-77')!;
    // The conversation is keyed by the visitor's id, fb-77, and its name is joined from first and
    // last name.
    expect(held).toMatchObject({
      name: 'Lena Ek',
      type: 'facebook',
      isActiveChat: true,
      status: 'online',
      facebookMetadata: { id: 'fb-77', fullName: 'Lena Ek', fbPageId: 'p1', fbPageName: 'Shop' },
      messages: [{ id: 'm_1', msg: 'Hi', fromType: 'facebook' }],
    });
    // An unread count is planted so that the second push can show it continues the record. A
    // rebuilt one would lose the count, the created time and message m_1.
    const withUnread = { ...first, items: [{ ...held, unreadCount: 2 }] };
    const second = byChannel(reducer(withUnread, facebook(type, 'm_2', 'Again')), 'fb-77')!;
    expect(second).toMatchObject({ created: held.created, unreadCount: 2 });
    expect(second.messages.map(m => m.id)).toEqual(['m_1', 'm_2']);
  });
});
