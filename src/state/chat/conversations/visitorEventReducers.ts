/*
 * Computes the next conversations state for visitor pushes, transfer answers and two agent
 * requests that have succeeded. A case reads the pushed fields, finds the chat's record by channel
 * and hands back the changed record, often with a notice appended to its messages. A visitor's
 * name is held twice, on the record and in its metadata, and a page change reads the metadata
 * first. The table at the end joins each action type to its case.
 */
import { transformVisitorName } from '../../../core/helpers';
import * as PUSH from '../normalize/chatPushTypes';
import { appendMessage, getFakeId, onHeld, onRecord, patch, removeRecord } from './conversationItems';
import { on } from './conversationItems';
import type { ConversationsCase } from './conversationItems';
import { payload, visitorName, withNoticeId } from './visitorCaseHelpers';
import { changeNameApi, sendSurveyApi } from '../operations/visitorChatOperations';
import { normalizeMetaData } from '../normalize/normalize';
import { pushedMessage } from '../normalize/pushDecoders';
import type { ConversationsState, VisitorMetadata } from '../types';
import { asText, hasValue, nowIso, readText } from '../normalize/wire';

/* How the conversations slice follows what the visitor does (page changes,
 * previews, leaving, names), the notices of e-mailed history and surveys,
 * and transfers of the chat to another agent. */

function isEmptyValue(value: unknown): boolean {
  // Zero, false and the empty text count as empty as well, so a fresh `false` never replaces a
  // held `true`; an object without fields does not count as empty.
  return !value || (Array.isArray(value) && value.length === 0);
}

/** The held metadata with every non-empty field of the fresh one written over it. */
function overlayMetadata(held: VisitorMetadata, fresh: VisitorMetadata): VisitorMetadata {
  // Starts as the held object itself and is copied at the first field that differs, so `held` is
  // never written to and comes back as the same object when nothing is new. Fresh { name: '' }
  // over held { name: 'Ann' } changes nothing.
  let next = held;
  for (const key of Object.keys(fresh) as (keyof VisitorMetadata)[]) {
    const value = fresh[key];
    if (!isEmptyValue(value) && held[key] !== value) {
      next = next === held ? { ...held } : next;
      (next as unknown as Record<string, unknown>)[key] = value;
    }
  }
  return next;
}

const visitorLoad: ConversationsCase = (state, action) => {
  const p = payload(action);
  // A push that names neither page compares undefined with undefined and is dropped here too.
  if (p.currentPage === p.previousPage) {
    return state;
  }
  const fresh = normalizeMetaData(p);
  const message = pushedMessage(action);
  return onHeld(state, p.channel, record => {
    const metadata = overlayMetadata(record.metadata, fresh);
    // A chat that arrived by a visitor message holds the visitor's nick as its
    // name but no name in its metadata; a page change must not rename it to
    // the channel id.
    const changed = patch(record, {
      metadata,
      status: 'online',
      name: transformVisitorName(metadata.name || record.name || String(record.channelId)),
    });
    // The id is drawn from the messages held before this one and replaces any id the notice came
    // with; without a notice the empty value is passed on as it is.
    return appendMessage(changed, message && { ...message, id: getFakeId(record.messages, 'visitorLoad') });
  });
};

const chatPreview: ConversationsCase = (state, action) => {
  const p = payload(action);
  return onRecord(state, p.channel, record => {
    const name = visitorName(p.visitorNick, record.name);
    return record.name === name ? record : patch(record, { name, visitorUuid: asText(p.visitorUuid) ?? record.visitorUuid });
  });
};

const visitorExit: ConversationsCase = (state, action) => {
  const p = payload(action);
  const message = pushedMessage(action);
  return onHeld(state, p.channel, record =>
    appendMessage(patch(record, { status: 'offline' }), withNoticeId(record, p, message)),
  );
};

const visitorExitClaim: ConversationsCase = (state, action) =>
  onHeld(state, payload(action).channel, record => patch(record, { isActiveChat: false, unreadCount: 0, status: 'offline' }));

/**
 * The name as sent goes into the metadata too, because `visitorLoad` prefers `metadata.name` to
 * `record.name`: stored on the record alone, it would give way to an older metadata name at the
 * next page change.
 */
const displayName: ConversationsCase = (state, action) => {
  const p = payload(action);
  const dataName = hasValue(p.dataName) ? readText(p.dataName) : undefined;
  if (!dataName) {
    return state;
  }
  return onHeld(state, p.channel, record =>
    patch(record, {
      name: transformVisitorName(dataName),
      metadata: record.metadata.name === dataName ? record.metadata : { ...record.metadata, name: dataName },
    }),
  );
};

/**
 * The new name comes from the request's own argument, not from the reply, and is written only once
 * the request has succeeded.
 */
const nameChanged = (state: ConversationsState, action: ReturnType<typeof changeNameApi.fulfilled>): ConversationsState => {
  const { channelId, newName } = action.meta.arg;
  return onRecord(state, channelId, record => patch(record, { name: newName }));
};

/** Pushes whose only effect is their normalised notice, on a held record. */
const appendToHeld: ConversationsCase = (state, action) => {
  const p = payload(action);
  const message = pushedMessage(action);
  return onHeld(state, p.channel, record => appendMessage(record, message));
};

const surveySent = (state: ConversationsState, action: ReturnType<typeof sendSurveyApi.fulfilled>): ConversationsState => {
  const { channelId } = action.meta.arg;
  const result = payload(action);
  // Built from both sides of the request: the channel from its argument, the sender and text from
  // the reply, the id and time made on the spot.
  return onHeld(state, channelId, record =>
    appendMessage(record, {
      id: getFakeId(record.messages),
      channel: channelId,
      from: asText(result.from),
      msg: asText(result.msg),
      time: nowIso(),
      type: 'survey',
    }),
  );
};

// ---- transfers ----

const transferRejected: ConversationsCase = (state, action) => {
  const p = payload(action);
  const message = pushedMessage(action);
  return onRecord(state, p.channel, record => appendMessage(record, message));
};

/**
 * The same push makes the contact links slice drop the chat's links, so record and links go
 * together.
 */
const transferAccepted: ConversationsCase = (state, action) => removeRecord(state, payload(action).channel);

/** Every action type of visitor events, notices and transfers, with its case. */
export const visitorEventCases: Record<string, ConversationsCase> = {
  [PUSH.SOCKET_VISITORLOAD]: visitorLoad,
  [PUSH.SOCKET_CHATPREVIEW]: chatPreview,
  [PUSH.SOCKET_VISITOREXIT]: visitorExit,
  [PUSH.SOCKET_VISITOREXITCLAIM]: visitorExitClaim,
  [PUSH.SOCKET_DISPLAYNAME]: displayName,
  ...on(changeNameApi.fulfilled, nameChanged),
  [PUSH.SOCKET_EMAILCONVERSATION]: appendToHeld,
  ...on(sendSurveyApi.fulfilled, surveySent),
  [PUSH.SOCKET_CHATFORMSUBMIT]: appendToHeld,
  [PUSH.SOCKET_TRANSFERCHATREJECTED]: transferRejected,
  [PUSH.SOCKET_TRANSFERCHATACCEPTED]: transferAccepted,
};
