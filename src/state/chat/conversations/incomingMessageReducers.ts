/*
 * Turns each pushed message into the next conversations state. A case reads the payload and passes
 * a change of one record to `onRecord`, which makes the conversation if none is held, or to
 * `onHeld`, which then leaves the state as it is. Visitor messages and files can thus open a
 * conversation, while agent messages, decorations and notices need a held one. The table at the
 * end ties push types to cases.
 */
import * as PUSH from '../normalize/chatPushTypes';
import { getConversationType, settleFailedSend } from './conversationHelpers';
import { appendMessage, changeMessages, channelOf, onHeld, onRecord, patch, updateMessage, withMessages } from './conversationItems';
import type { ConversationsCase } from './conversationItems';
import { payload, visitorName, withNoticeId } from './visitorCaseHelpers';
import { normalizeDecoration } from '../normalize/normalize';
import { pushedMessage } from '../normalize/pushDecoders';
import type { ChatMessage, ConversationRecord } from '../types';
import { asRecord, asText, hasValue } from '../normalize/wire';

/* How the conversations slice lists the messages pushed into visitor and
 * internal chats: the visitor's, the agents' (a late echo of the agent's own
 * send among them), files, decorations and the service's notices. */

/**
 * Lists a message that may be the agent's own: a late echo of a send that
 * was marked failed takes that send's place (see `settleFailedSend`).
 */
export function appendOwnMessage(record: ConversationRecord, message: ChatMessage | undefined): ConversationRecord {
  // Without a failed send to settle there is no new list, and the message is appended as usual.
  // Doing both would list it twice.
  const settled = settleFailedSend(record.messages, message);
  return settled ? withMessages(record, settled) : appendMessage(record, message);
}

const visitorMessage: ConversationsCase = (state, action) => {
  const p = payload(action);
  const channel = channelOf(p.channel);
  // No record can be found or made without a channel; returning the same state object marks that
  // nothing changed.
  if (channel === undefined) {
    return state;
  }
  const message = pushedMessage(action);
  // The append works on the patched record, so one new record carries both changes. A push without
  // a uuid keeps the held one.
  return onRecord(state, channel, record =>
    appendMessage(
      patch(record, {
        name: visitorName(p.visitorNick, record.name),
        isActiveChat: true,
        type: getConversationType(channel),
        status: 'online',
        visitorUuid: asText(p.visitorUuid) ?? record.visitorUuid,
      }),
      message,
    ),
  );
};

const agentMessage: ConversationsCase = (state, action) => {
  const p = payload(action);
  // The channel may come empty: with channel '' and id 'Agent2002' the record is looked up under
  // 'Agent2002'.
  const key = hasValue(p.channel) ? p.channel : p.id;
  const message = pushedMessage(action);
  return onHeld(state, key, record => appendOwnMessage(record, message));
};

const fileMessage: ConversationsCase = (state, action) => {
  const p = payload(action);
  const channel = channelOf(p.channel);
  if (channel === undefined) {
    return state;
  }
  const message = pushedMessage(action);
  // Used only where the record's name is empty, hence `||` below: a held 'Bo Demo' stays, while ''
  // becomes 'Bo', or stays '' if the sender has no name.
  const senderName = asText(asRecord(p.from).name);
  return onRecord(state, channel, record =>
    appendOwnMessage(
      patch(record, { name: record.name || (senderName ?? ''), isActiveChat: true, type: getConversationType(channel) }),
      message,
    ),
  );
};

const userFile: ConversationsCase = (state, action) => {
  const p = payload(action);
  const message = pushedMessage(action);
  // Unlike `fileMessage`, this prefers the visitor's nick to the held name and leaves the record's
  // type alone.
  return onRecord(state, p.channel, record =>
    appendMessage(patch(record, { name: visitorName(p.visitorNick, record.name), isActiveChat: true }), message),
  );
};

const decoratedMessage: ConversationsCase = (state, action) => {
  const p = payload(action);
  // Replaces the metadata whole, without merging: a decoration that gives undefined clears what
  // the message had.
  const metadata = normalizeDecoration(p.decoration);
  return onHeld(state, p.channel, record =>
    changeMessages(record, messages => updateMessage(messages, p.source_id, message => ({ ...message, metadata }))),
  );
};

const serverMessage: ConversationsCase = (state, action) => {
  const p = payload(action);
  const message = pushedMessage(action);
  // The notice id is settled inside the callback because `withNoticeId` needs the held record.
  return onHeld(state, p.channel, record => appendMessage(record, withNoticeId(record, p, message)));
};

/** Every push of incoming messages, with its case. */
export const incomingMessageCases: Record<string, ConversationsCase> = {
  [PUSH.SOCKET_MESSAGE]: visitorMessage,
  [PUSH.SOCKET_AGENTMSG]: agentMessage,
  [PUSH.SOCKET_FILE]: fileMessage,
  [PUSH.SOCKET_USERFILE]: userFile,
  [PUSH.SOCKET_DECORATEDMESSAGE]: decoratedMessage,
  [PUSH.SOCKET_SERVERMSG]: serverMessage,
};
