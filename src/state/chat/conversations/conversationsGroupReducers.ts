/*
 * Turns pushed events and fulfilled operations into new conversation states, through a table from
 * action type to case. A case takes its fields from the untyped payload or from the operation's
 * argument in action.meta.arg, and then chooses how to reach the conversation: onHeld leaves the
 * state alone when it is not held, while onRecord creates it first. The change itself goes through
 * small record helpers that pushes and replies share, so both routes give the same result. Paths
 * without a change hand back the record or state they were given, which lets callers compare by
 * reference.
 */
import * as PUSH from '../normalize/chatPushTypes';
import { appendMessage, changeMessages, onHeld, onRecord, patch, patchMessage, removeMessages, removeRecord, replaceOrAppend, updateMessage } from './conversationItems';
import { on } from './conversationItems';
import type { ChatAction, ConversationsCase, OperationAnswer } from './conversationItems';
import {
  addMessageReactionApi,
  addQuestionGroupChatPollApi,
  archiveGroupConversation,
  createGroupChatPollApi,
  deleteGroupChatMessageApi,
  editGroupChatMessageApi,
  editGroupChatPollApi,
  leaveGroupChatApi,
  removeMessageReactionApi,
  removeQuestionGroupChatPollApi,
  setGroupChatMembersApi,
  setMutedGroupConversationApi,
  unVoteGroupChatPollApi,
  voteGroupChatPollApi,
} from '../operations/groupChatOperations';
import { normalize, normalizeDecoration, normalizeReactions, parsePollMetadata } from '../normalize/normalize';
import { fullName, normalizeFacebookMetaDataFromMessage } from '../normalize/normalizeFacebook';
import { normalizeGroupChatMetaData, normalizeGroupMember, normalizeGroupMembers } from '../normalize/normalizeGroupChat';
import { pushedMessage } from '../normalize/pushDecoders';
import { appendOwnMessage } from './conversationsVisitorReducers';
import type { ChannelId, ChatMessage, ConversationRecord, ConversationsState, GroupMember, GroupMetadata, MessageId } from '../types';
import { membersAfterChange } from '../directory/roomRules';
import { asId, asList, asRecord, asTime, hasValue, isRecord, readText, toText } from '../normalize/wire';

/* How the conversations slice answers internal-chat edits and events, room
 * messages and events, polls, reactions and Facebook chats. */

const payload = (action: ChatAction): Record<string, unknown> => asRecord(action.payload);

/** A reaction list that is no list leaves the held reactions as they are. */
function setReactions(record: ConversationRecord, messageId: unknown, reactions: unknown): ConversationRecord {
  if (!Array.isArray(reactions)) {
    return record;
  }
  // An empty array passes the check above, so the answer to removing the last reaction does
  // replace the held list.
  const list = normalizeReactions(reactions);
  return changeMessages(record, messages => updateMessage(messages, messageId, message => ({ ...message, reactions: list })));
}

/**
 * Puts a link preview or a translation note on one message. The metadata is replaced as a whole,
 * unlike in setPoll, so nothing of the earlier metadata is left.
 */
function setDecoration(record: ConversationRecord, messageId: unknown, decoration: unknown): ConversationRecord {
  const metadata = normalizeDecoration(decoration);
  return changeMessages(record, messages => updateMessage(messages, messageId, message => ({ ...message, metadata })));
}

/** Replaces only the `poll` of a poll message; the rest of its metadata stays. */
function setPoll(record: ConversationRecord, messageId: unknown, content: unknown): ConversationRecord {
  // An event or reply without content must not wipe the poll. pollChanged relies on this, since it
  // passes on whatever it finds under data.content.
  if (!isRecord(content)) {
    return record;
  }
  const poll = parsePollMetadata(content);
  // A message held without metadata gets { type: 'poll' }, so that the result can still be told
  // apart as a poll. poll is written last and therefore wins over the held one.
  return changeMessages(record, messages =>
    updateMessage(messages, messageId, message => ({
      ...message,
      metadata: { ...(message.metadata ?? { type: 'poll' }), poll } as ChatMessage['metadata'],
    })),
  );
}

/**
 * Shared by the push for internal chats and the answer for rooms, so both mark an edited message
 * alike. The values arrive untyped, hence the conversion of text and time before they reach the
 * message.
 */
function edit(record: ConversationRecord, messageId: unknown, msg: unknown, editedAt: unknown): ConversationRecord {
  return changeMessages(record, messages =>
    updateMessage(messages, messageId, message =>
      patchMessage(message, { msg: toText(msg), editedAt: asTime(editedAt), isEdited: true }),
    ),
  );
}

/**
 * Swaps the member list and keeps the other group metadata, such as name and isMuted. Spreading an
 * undefined groupMetadata adds nothing, so a record without one ends up with just { agents }.
 */
function withMembers(record: ConversationRecord, agents: GroupMember[]): ConversationRecord {
  return { ...record, groupMetadata: { ...record.groupMetadata, agents } };
}

// ---- internal chats ----

const internalEdit: ConversationsCase = (state, action) => {
  const p = payload(action);
  // onHeld fits here because a conversation that is not held has no message to edit, and creating
  // one for it would show an empty chat.
  return onHeld(state, p.channel, record => edit(record, p.messageId, p.msg, p.time));
};

const internalDelete: ConversationsCase = (state, action) => {
  const p = payload(action);
  return onHeld(state, p.channel, record => changeMessages(record, messages => removeMessages(messages, p.messageId)));
};

/**
 * Decorations name their message as sourceId, where edits and deletes use messageId.
 */
const internalDecoration: ConversationsCase = (state, action) => {
  const p = payload(action);
  return onHeld(state, p.channel, record => setDecoration(record, p.sourceId, p.decoration));
};

/**
 * The receiving agent holds the chat with a colleague under "Agent" + the
 * colleague's id, so an event is applied to the conversation of its sender.
 */
const internalChatEvent: ConversationsCase = (state, action) => {
  const data = asRecord(payload(action).data);
  const senderId = asId(asRecord(data.from).id);
  // Without a sender id the key below would read "Agentundefined" or "Agentnull". Other event
  // names, such as typing, have nothing to apply to the record.
  if (data.event !== 'reactionsChanged' || !hasValue(senderId)) {
    return state;
  }
  return onHeld(state, `Agent${String(senderId)}`, record => setReactions(record, data.messageId, data.reactions));
};

// ---- rooms ----

const groupMessage: ConversationsCase = (state, action) => {
  const p = payload(action);
  const message = pushedMessage(action);
  // The room is created when it is not held and becomes an active group before the message goes
  // in. appendOwnMessage lets an echo of the agent's own failed or retrying send take over that
  // bubble, where a plain append would list the text twice.
  return onRecord(state, p.groupChatId, record => appendOwnMessage(patch(record, { isActiveChat: true, type: 'group' }), message));
};

const groupDecoration: ConversationsCase = (state, action) => {
  const p = payload(action);
  return onHeld(state, p.groupChatId, record => setDecoration(record, p.sourceId, p.decoration));
};

/** A room name from an event; one without a name keeps the held one. */
function roomName(data: Record<string, unknown>, held: string): string {
  // The name can sit on the event or inside its content. ?? moves on only for null and undefined,
  // so an empty name on the event hides the one in content.
  const name = data.name ?? asRecord(data.content).name;
  // A missing name gives undefined here, and the last ?? then falls back to the held name.
  return (hasValue(name) ? readText(name) : undefined) ?? held;
}

const groupEvent: ConversationsCase = (state, action) => {
  const p = payload(action);
  const data = asRecord(p.data);
  const room = p.groupChatId;
  // Events that bring facts about the room use onRecord and may create it. Those that only touch
  // an existing message use onHeld, as there is nothing to change in a room that is not held.
  switch (data.event) {
    case 'created':
      // The event's metadata is spread over the held one, so its fields win and a held field it
      // does not mention, like isMuted, stays.
      return onRecord(state, room, record => ({
        ...record,
        name: roomName(data, record.name),
        groupMetadata: { ...record.groupMetadata, ...normalizeGroupChatMetaData(data) } as GroupMetadata,
        type: 'group',
        isActiveChat: true,
      }));
    case 'nameChanged': {
      // The event also becomes a line in the chat, such as "Changed name to Returns". It is built
      // from the whole action because the decoder needs more than data.
      const message = pushedMessage(action);
      return onRecord(state, room, record => appendMessage(patch(record, { name: roomName(data, record.name) }), message));
    }
    case 'messageDeleted':
      return onHeld(state, room, record => changeMessages(record, messages => removeMessages(messages, data.messageId)));
    case 'memberJoined': {
      const message = pushedMessage(action);
      return onRecord(state, room, record => {
        // Copied, because the push below must not alter the array that the previous state still
        // holds.
        const members = [...(record.groupMetadata?.agents ?? [])];
        const joined = normalizeGroupMember(data.from);
        // A sender that cannot be read as a member is left out of the list, but the note about the
        // event is still added.
        if (joined !== undefined) {
          members.push(joined);
        }
        return appendMessage(withMembers(record, members), message);
      });
    }
    case 'membersChanged': {
      const message = pushedMessage(action);
      // The complete list after the change. Without one the held members stay, even if the event
      // names someone as removed. The test below is for presence, so an empty array would count as
      // a list.
      const all = normalizeGroupMembers(data.all);
      return onRecord(state, room, record => {
        const renamed = patch(record, { type: 'group', name: roomName(data, record.name) });
        return appendMessage(all ? withMembers(renamed, all) : renamed, message);
      });
    }
    case 'reactionsChanged':
      return onHeld(state, room, record => setReactions(record, data.messageId, data.reactions));
    case 'pollUpdated': {
      // Poll updates nest their target: id and content come from data.message, not from
      // data.messageId as in the cases above.
      const pollMessage = asRecord(data.message);
      return onHeld(state, room, record => setPoll(record, pollMessage.id, pollMessage.content));
    }
    default:
      // "settingsChanged" and events this app does not know change nothing.
      return state;
  }
};

/**
 * The new text is taken from what the operation was called with. The reply contributes only the
 * time of the edit.
 */
const groupEdited = (state: ConversationsState, action: ReturnType<typeof editGroupChatMessageApi.fulfilled>): ConversationsState => {
  const a = action.meta.arg;
  return onHeld(state, a.channelId, record => edit(record, a.messageId, a.msg, payload(action).timestamp));
};

/**
 * The reply is not read, since being fulfilled is enough. channelId has to equal the held key in
 * type as well: '501' does not find room 501.
 */
const groupDeleted = (state: ConversationsState, action: ReturnType<typeof deleteGroupChatMessageApi.fulfilled>): ConversationsState => {
  const a = action.meta.arg;
  return onHeld(state, a.channelId, record => changeMessages(record, messages => removeMessages(messages, a.messageId)));
};

/**
 * The members come from the ids the operation was called with, which may be strings, and not from
 * its reply.
 */
const membersSet = (state: ConversationsState, action: ReturnType<typeof setGroupChatMembersApi.fulfilled>): ConversationsState => {
  const a = action.meta.arg;
  const participants = asList(a.participants) ?? [];
  // A member who stays keeps the record held for it (the service's member
  // list may have landed first); a new id is bare until the service names it.
  return onRecord(state, a.groupChatId, record => withMembers(record, membersAfterChange(record.groupMetadata?.agents, participants)));
};

/**
 * Drops the conversation with its messages, whereas archiving keeps the record and only makes it
 * inactive.
 */
const leftRoom = (state: ConversationsState, action: ReturnType<typeof leaveGroupChatApi.fulfilled>): ConversationsState =>
  removeRecord(state, action.meta.arg.groupChatId);

const archived = (state: ConversationsState, action: ReturnType<typeof archiveGroupConversation.fulfilled>): ConversationsState => {
  const a = action.meta.arg;
  // The argument says whether to hide and the record whether to show, hence the negation:
  // shouldArchive true gives isActiveChat false, and false brings the room back.
  return onHeld(state, a.channelId, record => patch(record, { isActiveChat: !a.shouldArchive }));
};

const muted = (state: ConversationsState, action: ReturnType<typeof setMutedGroupConversationApi.fulfilled>): ConversationsState => {
  const a = action.meta.arg;
  return onHeld(state, a.channelId, record => {
    // Handing back the same record signals that nothing changed. A room without metadata cannot
    // hold the flag, and an equal flag needs no write. A flag that was never set is not equal to
    // false, so unmuting such a room does write false.
    if (!record.groupMetadata || record.groupMetadata.isMuted === a.muted) {
      return record;
    }
    return { ...record, groupMetadata: { ...record.groupMetadata, isMuted: Boolean(a.muted) } };
  });
};

// ---- polls and reactions ----

const pollCreated = (state: ConversationsState, action: ReturnType<typeof createGroupChatPollApi.fulfilled>): ConversationsState => {
  const a = action.meta.arg;
  const result = payload(action);
  // The reply has the shape of a room message, so it goes through the common normalizer. If that
  // yields no message, the room still becomes active.
  const message = normalize(result);
  const messageId = asRecord(result.data).messageId;
  return onRecord(state, a.groupChatId, record => {
    const active = patch(record, { isActiveChat: true });
    // The poll may be listed already, for example after a repeated answer. Looking it up by
    // messageId keeps it to one entry.
    return message ? changeMessages(active, messages => replaceOrAppend(messages, messageId as ChatMessage['id'], message)) : active;
  });
};

/** The answer to an edit of a poll, a new or removed option, or a vote. */
const pollChanged = (state: ConversationsState, action: OperationAnswer<{ groupChatId: ChannelId; messageId: MessageId }>): ConversationsState => {
  // The argument says which message to change and the reply brings the poll as it now stands, so
  // no vote or option is worked out locally.
  const a = action.meta.arg;
  const content = asRecord(payload(action).data).content;
  return onHeld(state, a.groupChatId, record => setPoll(record, a.messageId, content));
};

const reactionChanged = (state: ConversationsState, action: OperationAnswer<{ channelId: ChannelId; messageId: MessageId }>): ConversationsState => {
  const data = payload(action).data;
  // A reply that has only a status leaves the state as it is. A reply whose data lacks a proper
  // list gets past this check and is stopped in setReactions.
  if (!isRecord(data)) {
    return state;
  }
  const a = action.meta.arg;
  return onHeld(state, a.channelId, record => setReactions(record, a.messageId, data.reactions));
};

// ---- Facebook chats ----

const facebookMessage: ConversationsCase = (state, action) => {
  const p = payload(action);
  const visitor = asRecord(p.visitor);
  const message = pushedMessage(action);
  // The Facebook user's id is the key, so a later push continues the same chat. Name, page data
  // and status are refreshed each time, while the spread record keeps its created time, unread
  // count and earlier messages.
  return onRecord(state, visitor.id, record =>
    appendMessage(
      {
        ...record,
        name: fullName(visitor.firstName, visitor.lastName),
        facebookMetadata: normalizeFacebookMetaDataFromMessage(p),
        isActiveChat: true,
        type: 'facebook',
        status: 'online',
      },
      message,
    ),
  );
};

/** Every action type these cases answer, with its case. */
export const groupCases: Record<string, ConversationsCase> = {
  [PUSH.SOCKET_INTERNALMESSAGEEDIT]: internalEdit,
  [PUSH.SOCKET_INTERNALMESSAGEDELETE]: internalDelete,
  [PUSH.SOCKET_DECORATEDINTERNALMESSAGE]: internalDecoration,
  [PUSH.SOCKET_INTERNALCHATEVENT]: internalChatEvent,
  [PUSH.SOCKET_GROUPCHATMESSAGE]: groupMessage,
  [PUSH.SOCKET_GROUPCHATEVENT]: groupEvent,
  [PUSH.SOCKET_DECORATEDGROUPCHATMESSAGE]: groupDecoration,
  ...on(editGroupChatMessageApi.fulfilled, groupEdited),
  ...on(deleteGroupChatMessageApi.fulfilled, groupDeleted),
  ...on(setGroupChatMembersApi.fulfilled, membersSet),
  ...on(leaveGroupChatApi.fulfilled, leftRoom),
  ...on(archiveGroupConversation.fulfilled, archived),
  ...on(setMutedGroupConversationApi.fulfilled, muted),
  ...on(createGroupChatPollApi.fulfilled, pollCreated),
  ...on(editGroupChatPollApi.fulfilled, pollChanged),
  ...on(addQuestionGroupChatPollApi.fulfilled, pollChanged),
  ...on(removeQuestionGroupChatPollApi.fulfilled, pollChanged),
  ...on(voteGroupChatPollApi.fulfilled, pollChanged),
  ...on(unVoteGroupChatPollApi.fulfilled, pollChanged),
  ...on(addMessageReactionApi.fulfilled, reactionChanged),
  ...on(removeMessageReactionApi.fulfilled, reactionChanged),
  [PUSH.SOCKET_FACEBOOKMESSAGE]: facebookMessage,
  [PUSH.SOCKET_ASSIGNFACEBOOKCHAT]: facebookMessage,
};
