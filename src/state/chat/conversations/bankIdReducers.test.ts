/*
 * Runs the conversations reducer over hand-made thunk results and pushes of an identification,
 * then checks the message row and the channel's metadata. States are handed from step to step
 * where a later action must find the row an earlier one added.
 */
import { conversationsReducer } from './conversationsSlice';
import { byChannel, fulfilled, push, record, stateOf } from '../testing/conversationsTestUtils';

const reducer = conversationsReducer;

describe('BankID', () => {
  // The space at the end of the type is part of it; without it the action would match no case.
  const requested = fulfilled('chat/sendBankIdRequest ', { channelId: 'V1' }, { channelId: 'V1', messageId: 61, status: 'pending', expire: 180, timestamp: '2025-03-04T10:00:00.000Z' });

  test('a request shows a system message that follows the identification', () => {
    const shown = reducer(stateOf(record('V1')), requested);
    expect(byChannel(shown, 'V1')!.messages).toEqual([
      { id: 61, type: 'bankid', status: 'pending', expire: 180, channel: 'V1', msg: 'Waiting for visitor to sign.', time: '2025-03-04T10:00:00.000Z', fromType: 'system', reactions: [] },
    ]);
    const updated = reducer(shown, push('bankidUpdate', { channel: 'V1', messageId: 61, status: 'requested' }));
    expect(byChannel(updated, 'V1')!.messages[0].status).toBe('requested');
    const user = { name: 'Maja Lind', personalNumber: '199003141234' };
    const done = reducer(updated, push('bankidResult', { channel: 'V1', messageId: 61, status: 'complete', user, timestamp: 't1' }));
    // Completion changes two places: the row with id 61, and the record's metadata, where the
    // push's timestamp joins the person's fields.
    expect(byChannel(done, 'V1')).toMatchObject({
      messages: [{ status: 'complete', user, msg: 'Identification complete' }],
      metadata: { identification: { ...user, timestamp: 't1' } },
    });
  });

  test('a cancel without text leaves the message with its status and no text', () => {
    const shown = reducer(stateOf(record('V1')), requested);
    const cancelled = reducer(shown, fulfilled('chat/cancelBankIdRequest ', { channelId: 'V1' }, { channelId: 'V1', messageId: 61, status: 'cancelled' }));
    // The result carries no text.en, so the waiting text is overwritten with undefined rather than
    // kept.
    expect(byChannel(cancelled, 'V1')!.messages[0]).toMatchObject({ status: 'cancelled', msg: undefined });
  });

  test('a result records the person only when complete, even without a held message', () => {
    const state = stateOf(record('V1'));
    // No row has id 1 here, so the metadata alone shows the outcome. Both results start from the
    // same state, so the failed one cannot influence the complete one.
    const failed = reducer(state, push('bankidResult', { channel: 'V1', messageId: 1, status: 'failed', user: {} }));
    expect(byChannel(failed, 'V1')!.metadata.identification).toBeUndefined();
    const complete = reducer(state, push('bankidResult', { channel: 'V1', messageId: 1, status: 'complete', user: { name: 'A', personalNumber: '1' } }));
    expect(byChannel(complete, 'V1')!.metadata.identification).toEqual({ name: 'A', personalNumber: '1', timestamp: undefined });
  });
});
