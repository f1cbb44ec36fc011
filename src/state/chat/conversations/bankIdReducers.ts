/*
 * Maps the action types of a visitor's BankID identification to cases that change the held
 * conversation record. The request adds a row under the service's message id; a later cancel,
 * update or result looks that row up by the same id, and a complete result also writes the person
 * into the record's metadata. Thunk results name the conversation channelId while pushes name it
 * channel, so the cases read different fields.
 */
import * as PUSH from '../normalize/chatPushTypes';
import { appendMessage, changeMessages, channelOf, onHeld, patchMessage, updateMessage } from './conversationItems';
import { on } from './conversationItems';
import type { ConversationsCase } from './conversationItems';
import { payload, withMetadata } from './visitorCaseHelpers';
import { cancelBankIdRequestApi, sendBankIdRequestApi } from '../operations/visitorChatOperations';
import { getBankIdText, normalizeBankIdUser } from '../normalize/normalize';
import { asId, asRecord, asText, asTime, readText } from '../normalize/wire';

/* How the conversations slice follows an identification of the visitor by
 * BankID: the request's row, its updates and result, and its cancelling. */

const bankIdRequested: ConversationsCase = (state, action) => {
  const result = payload(action);
  return onHeld(state, result.channelId, record =>
    appendMessage(record, {
      id: asId(result.messageId),
      type: 'bankid',
      status: asText(result.status),
      expire: result.expire,
      channel: channelOf(result.channelId),
      msg: getBankIdText(result),
      time: asTime(result.timestamp),
      fromType: 'system',
      reactions: [],
    }),
  );
};

const bankIdCancelled: ConversationsCase = (state, action) => {
  const result = payload(action);
  // The service's English reason, drawn on the BankID row.
  const english = readText(asRecord(result.text).en);
  // The reason replaces the row's text even when it is missing: msg then becomes undefined and the
  // waiting text is gone.
  return onHeld(state, result.channelId, record =>
    changeMessages(record, messages =>
      updateMessage(messages, result.messageId, message => ({ ...message, status: asText(result.status), msg: english })),
    ),
  );
};

const bankIdUpdate: ConversationsCase = (state, action) => {
  const p = payload(action);
  // Just the status is handed to the patch; the text is not worked out again as it is for a
  // result.
  return onHeld(state, p.channel, record =>
    changeMessages(record, messages => updateMessage(messages, p.messageId, message => patchMessage(message, { status: asText(p.status) }))),
  );
};

const bankIdResult: ConversationsCase = (state, action) => {
  const p = payload(action);
  const user = normalizeBankIdUser(p.user);
  return onHeld(state, p.channel, record => {
    const updated = changeMessages(record, messages =>
      updateMessage(messages, p.messageId, message => ({
        ...message,
        status: asText(p.status),
        user,
        msg: getBankIdText(p),
      })),
    );
    // The row takes the status of any result, but a person is recorded only for 'complete'. A
    // 'failed' result with an empty user stops here.
    if (p.status !== 'complete') {
      return updated;
    }
    // This step needs no row: a complete result for a message id that is not held still records
    // the person. A missing name or number is stored as ''.
    return withMetadata(updated, {
      identification: { name: user?.name ?? '', personalNumber: user?.personalNumber ?? '', timestamp: asTime(p.timestamp) },
    });
  });
};

/** Every action type of BankID, with its case. */
export const bankIdCases: Record<string, ConversationsCase> = {
  ...on(sendBankIdRequestApi.fulfilled, bankIdRequested),
  ...on(cancelBankIdRequestApi.fulfilled, bankIdCancelled),
  [PUSH.SOCKET_BANKIDUPDATE]: bankIdUpdate,
  [PUSH.SOCKET_BANKIDRESULT]: bankIdResult,
};
