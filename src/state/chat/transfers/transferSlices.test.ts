/*
 * Drives the reducers for incoming requests and for the agent's own pending transfers directly,
 * without a store or a connection. Three kinds of action go in: socket pushes built by hand,
 * registration replies made with syncState, and the fulfilled or rejected actions of the transfer
 * thunks. Tests either feed one result into the next call, to follow a transfer through its
 * states, or compare with toBe, to prove that an action without effect returns the same object.
 * The last block checks refusalOf, which supplies the refused flag that decides whether an
 * incoming request is dropped or kept.
 */
import { syncState } from '../../agent/syncState';
import type { SyncPayload } from '../../agent/syncState';
import {
  ACCEPT_REFUSED_NOTICE,
  dismissTransferNotice,
  incomingChatTransferSlice,
  REJECT_REFUSED_NOTICE,
} from './incomingChatTransferSlice';
import type { IncomingChatTransferState, TransferRequester } from './incomingChatTransferSlice';
import { pendingTransfersSlice } from './pendingTransfersSlice';
import type { PendingTransfer } from './pendingTransfersSlice';
import {
  acceptTransferChatApi,
  refusalOf,
  rejectTransferChatApi,
  requestTransferChatApi,
  stopRequestingTransferChatApi,
} from './transferChatApi';

const incoming = incomingChatTransferSlice.reducer;
const pending = pendingTransfersSlice.reducer;

const ADA = { id: 2001, agentName: 'Ada Demo', agentPicture: null };
const BO = { id: 2002, agentName: 'Bo Demo', agentPicture: null };

/**
 * Only transferRequests varies; the other fields are empty fillers the payload type asks for.
 * Passing undefined stands for a reply that says nothing about transfers.
 */
function sync(transferRequests: SyncPayload['transferRequests']) {
  return syncState({ agents: [], userinfo: {}, settings: {}, hasVoice: false, transferRequests });
}

/**
 * Builds a held state directly, so a test can start from entries that pushes would not leave in
 * that form.
 */
function requests(...list: { from: TransferRequester; channel: string | number; comment: string }[]): IncomingChatTransferState {
  return { requests: list, notice: null };
}

/**
 * Mimics the action a socket message arrives as: the message type behind a SOCKET_ prefix, with
 * the message itself as payload.
 */
const push = (type: string, payload: object) => ({ type, payload });

describe('incoming requests', () => {
  test('pushes add and remove requests by channel; two requests for one channel both go on accept', () => {
    // An undefined state makes the reducer start from its initial one. The payload's own type
    // field is not stored, as the exact comparison below shows.
    let state = incoming(undefined, push('SOCKET_transferChatRequest', { type: 'transferChatRequest', from: ADA, channel: 'V1', comment: '' }));
    // A second request for V1 is added beside the first and does not replace it, because it comes
    // from another colleague.
    state = incoming(state, push('SOCKET_transferChatRequest', { from: BO, channel: 'V1', comment: 'VIP' }));
    state = incoming(state, push('SOCKET_transferChatRequest', { from: BO, channel: 'V2', comment: '' }));
    expect(state.requests).toEqual([
      { from: ADA, channel: 'V1', comment: '' },
      { from: BO, channel: 'V1', comment: 'VIP' },
      { from: BO, channel: 'V2', comment: '' },
    ]);
    // The arguments are payload, request id and thunk argument. The payload is undefined, so the
    // channel can only come from the thunk argument. Both V1 entries go and V2 stays.
    state = incoming(state, acceptTransferChatApi.fulfilled(undefined, 'r', { channelId: 'V1' }));
    expect(state.requests.map(r => r.channel)).toEqual(['V2']);
  });

  // The two pushes name the channel in their payload, the fulfilled reject only in its thunk
  // argument; all three must lead to the same removal.
  test.each([
    ['a time-out push', push('SOCKET_transferChatTimeout', { channel: 'V1' })],
    ['a stop push', push('SOCKET_transferChatRequestStopped', { channel: 'V1' })],
    ['a fulfilled reject', rejectTransferChatApi.fulfilled(undefined, 'r', { channelId: 'V1' })],
  ])('%s removes the channel and keeps the others as they were', (_name, action) => {
    const held = requests({ from: ADA, channel: 'V1', comment: '' }, { from: BO, channel: 'V2', comment: '' });
    const next = incoming(held, action);
    expect(next.requests).toEqual([held.requests[1]]);
    // The entry that stays has to be the same object, not an equal copy, so that a comparison by
    // reference sees no change.
    expect(next.requests[0]).toBe(held.requests[1]);
  });

  test('a removal that finds nothing keeps the very state', () => {
    const held = requests({ from: ADA, channel: 'V1', comment: '' });
    // V9 is not held. Returning the same state object keeps a late or repeated time-out push from
    // looking like a change.
    expect(incoming(held, push('SOCKET_transferChatTimeout', { channel: 'V9' }))).toBe(held);
  });

  // A request whose time-out push was missed while offline would otherwise
  // stay for good, its accept failing on every press.
  test('a registration reply replaces the requests: stale ones go, listed ones come once per channel', () => {
    // V1 is held once and listed twice. The held entry from Ada gives way, and of the listed two
    // the first wins, so Bo's "again" stays and "dup" is dropped. V-stale is not listed and
    // disappears.
    const held = requests({ from: ADA, channel: 'V-stale', comment: '' }, { from: ADA, channel: 'V1', comment: '' });
    const next = incoming(
      held,
      sync({
        incomingTransfers: [
          { from: BO, channel: 'V1', comment: 'again' },
          { from: ADA, channel: 'V1', comment: 'dup' },
          { from: BO, channel: 'V2', comment: '' },
        ],
      }),
    );
    expect(next.requests).toEqual([
      { from: BO, channel: 'V1', comment: 'again' },
      { from: BO, channel: 'V2', comment: '' },
    ]);
    // An empty list is a statement that nothing is waiting, so it clears the requests. The pending
    // transfers treat an empty list differently: there it changes nothing.
    expect(incoming(held, sync({ incomingTransfers: [] })).requests).toEqual([]);
  });

  // A missing list, unlike an empty one, tells nothing about the requests, so the held array must
  // survive untouched.
  test.each([
    ['no transfer requests', undefined],
    ['no incoming list', { pendingTransfers: [] }],
  ])('a registration reply with %s leaves the requests alone', (_name, transferRequests) => {
    const held = requests({ from: ADA, channel: 'V1', comment: '' });
    expect(incoming(held, sync(transferRequests)).requests).toBe(held.requests);
  });

  // "as const" keeps each row a tuple, so that api is typed as one of the two thunks and not as a
  // mix of all the columns.
  test.each([
    ['accept', acceptTransferChatApi, ACCEPT_REFUSED_NOTICE],
    ['reject', rejectTransferChatApi, REJECT_REFUSED_NOTICE],
  ] as const)('a refused %s drops the request and says why; a failed one without refusal keeps it', (_name, api, notice) => {
    const held = requests({ from: ADA, channel: 'V1', comment: '' }, { from: BO, channel: 'V2', comment: '' });
    // With refused false the service may still hold the request, so it stays in the list and no
    // notice appears.
    const timedOut = api.rejected(null, 'r', { channelId: 'V1' }, { reason: 'Error for RPC, reason: timeout', refused: false });
    expect(incoming(held, timedOut)).toEqual(held);

    // The reducer goes by the refused flag in the payload. Only V1, the channel of the thunk
    // argument, is dropped, and the notice depends on which answer was refused.
    const refused = api.rejected(null, 'r', { channelId: 'V1' }, { reason: 'Error for RPC, reason: rejectCond', refused: true });
    const next = incoming(held, refused);
    expect(next).toEqual({ requests: [held.requests[1]], notice });
    expect(incoming(next, dismissTransferNotice()).notice).toBeNull();
  });
});

describe('requests and transfers of another shape', () => {
  test('a request names its channel or is left out; the requester is a record with texts; the comment is a text', () => {
    // Without a channel nothing could ever answer or remove the request, so it is not added.
    let state = incoming(undefined, push('SOCKET_transferChatRequest', { from: ADA, comment: 'VIP' }));
    // A requester that is plain text becomes an empty record, and a comment that is an array
    // becomes an empty text. The channel "__proto__" has to be handled like any other id, which a
    // lookup in a plain object keyed by channel would not do.
    state = incoming(state, push('SOCKET_transferChatRequest', { from: 'Bo', channel: '__proto__', comment: ['x'] }));
    // Turning this agentName into text would throw, since its toString is not a function; the name
    // is left undefined instead. The number 5 can be converted and becomes "5".
    state = incoming(state, push('SOCKET_transferChatRequest', { from: { agentName: { toString: 1 }, agentPicture: 5 }, channel: 'V2' }));
    // A push without any payload must neither throw nor add an entry.
    state = incoming(state, push('SOCKET_transferChatRequest', null as never));
    expect(state.requests).toEqual([
      { from: {}, channel: '__proto__', comment: '' },
      { from: { agentName: undefined, agentPicture: '5' }, channel: 'V2', comment: '' },
    ]);
    expect(incoming(state, push('SOCKET_transferChatTimeout', { channel: '__proto__' })).requests.map(r => r.channel)).toEqual(['V2']);
  });

  test('an automatic transfer without a channel adds nothing; a target that is no record is none', () => {
    expect(pending([], push('SOCKET_transferChatAutomatic', { channel: { id: 'V1' } }))).toEqual([]);
    // The first entry has a usable channel and is kept, with its array type reduced to an empty
    // text and its text target to null. The second names no channel and is skipped.
    const listed = sync({ pendingTransfers: [{ channel: 'V1', transferType: ['agent'], transferTo: 'Bo' }, { transferType: 'agent', transferTo: {} }] as never });
    expect(pending([], listed)).toEqual([{ channelId: 'V1', transferType: '', transferTo: null, status: 'fetching' }]);
  });
});

describe('own pending transfers', () => {
  const agentTransfer: PendingTransfer = {
    channelId: 'V1',
    transferType: 'agent',
    transferTo: BO,
    transferToGroupName: null,
    status: 'fetching',
  };

  // Builds the fulfilled action of a request. The target is a separate parameter because the thunk
  // takes it from the service's reply, while type and group name are copied from the argument.
  const requested = (channelId: string, fields: Partial<Parameters<typeof requestTransferChatApi>[0]>, transferTo: unknown) => {
    const arg = {
      channelId,
      transferType: 'agent' as const,
      transferToUserId: 1001,
      transferToAgentId: 2002,
      transferToGroupId: null,
      transferToGroupName: null,
      isExternal: false,
      comment: '',
      ...fields,
    };
    return requestTransferChatApi.fulfilled(
      { channelId, transferTo, transferType: arg.transferType, transferToGroupName: arg.transferToGroupName },
      'r',
      arg,
    );
  };

  test('a transfer goes fetching, rejected, fetching again with the new target, and away when accepted', () => {
    let state = pending(undefined, requested('V1', {}, BO));
    expect(state).toEqual([agentTransfer]);
    // A rejection keeps the entry and changes only its status, so the agent can still see what
    // became of the transfer.
    state = pending(state, push('SOCKET_transferChatRejected', { channel: 'V1' }));
    expect(state).toEqual([{ ...agentTransfer, status: 'rejected' }]);
    // A new request for a channel already held replaces that entry: one V1 remains, with the new
    // target and group name and the status back at fetching.
    state = pending(
      state,
      requested('V1', { transferType: 'group', transferToAgentId: null, transferToGroupId: 7, transferToGroupName: 'Support' }, { groupId: 7 }),
    );
    expect(state).toEqual([
      { channelId: 'V1', transferType: 'group', transferTo: { groupId: 7 }, transferToGroupName: 'Support', status: 'fetching' },
    ]);
    expect(pending(state, push('SOCKET_transferChatAccepted', { channel: 'V1' }))).toEqual([]);
  });

  // The last column is the number of entries expected afterwards. An empty error text counts as no
  // error, so only the third row adds nothing.
  test.each([
    ['without error', {}, 1],
    ['with an empty error', { error: '' }, 1],
    ['with an error', { error: 'NO_AVAILABLE_AGENTS' }, 0],
  ])('an automatic transfer push %s', (_name, fields, count) => {
    const state = pending(undefined, push('SOCKET_transferChatAutomatic', { channel: 'V3', ...fields }));
    expect(state).toHaveLength(count);
    if (count) {
      expect(state[0]).toEqual({
        transferType: 'automatic',
        transferTo: null,
        transferToGroupName: 'Automatic Transfer',
        channelId: 'V3',
        status: 'fetching',
      });
    }
  });

  test('a fulfilled stop removes every entry of the channel; a rejected one keeps them', () => {
    const held = [agentTransfer, { ...agentTransfer, status: 'rejected' }, { ...agentTransfer, channelId: 'V2' }];
    // Payload and thunk argument both name V1 here, yet a failed stop returns the very same list:
    // the transfer is still running.
    expect(pending(held, stopRequestingTransferChatApi.rejected(null, 'r', { channelId: 'V1' }, { channelId: 'V1', reason: 'x' }))).toBe(held);
    // Both V1 entries go, whatever their status; only V2 is left.
    expect(pending(held, stopRequestingTransferChatApi.fulfilled(undefined, 'r', { channelId: 'V1' }))).toEqual([held[2]]);
  });

  // Each sync appended the listed transfers once more, so a channel gathered
  // one entry per reconnection.
  test('registration replies replace the listed channels instead of piling entries up', () => {
    // Held as rejected but listed by the service as still running: the listing wins and the status
    // returns to fetching.
    const groupTransfer: PendingTransfer = {
      channelId: 'V2',
      transferType: 'group',
      transferTo: { groupId: 7 },
      transferToGroupName: 'Support',
      status: 'rejected',
    };
    // V5 is missing from the listing, as when a request is made while the reply is on its way; it
    // must not be lost.
    const requestedMeanwhile: PendingTransfer = { ...agentTransfer, channelId: 'V5' };
    const listed = sync({
      pendingTransfers: [
        { channel: 'V2', transferType: 'group', transferTo: { groupId: 7 } },
        { channel: 'V1', transferType: 'agent', transferTo: ADA },
        { channel: 'V4', transferType: 'agent', transferTo: BO },
      ],
    });
    // V1 is held twice and the listing is applied twice, yet each channel ends with one entry.
    // Held channels keep their places (V1, V2, V5) although the listing starts with V2, and the
    // new V4 is appended.
    let state = pending([agentTransfer, { ...agentTransfer }, groupTransfer, requestedMeanwhile], listed);
    state = pending(state, listed);
    expect(state).toEqual([
      // The listed target wins; the kind changed nothing, so no group name to keep.
      { channelId: 'V1', transferType: 'agent', transferTo: ADA, transferToGroupName: null, status: 'fetching' },
      // The listing carries no group name; the held one stays for the status bar.
      { channelId: 'V2', transferType: 'group', transferTo: { groupId: 7 }, transferToGroupName: 'Support', status: 'fetching' },
      requestedMeanwhile,
      { channelId: 'V4', transferType: 'agent', transferTo: BO, status: 'fetching' },
    ]);
  });

  test('a registration reply with an empty or missing list changes nothing', () => {
    const held = [agentTransfer];
    // A held transfer that the reply does not mention stays, so an empty list has nothing to
    // change and the same array comes back.
    expect(pending(held, sync({ pendingTransfers: [] }))).toBe(held);
    expect(pending(held, sync(undefined))).toBe(held);
  });
});

describe('refusalOf', () => {
  // Only the first row passes each check: prefix, readable JSON and a status of 404, above 299.
  // The sign-in failure has the prefix but success is false, the time-out has another prefix, and
  // the cut-off JSON makes the parser throw, which counts as no refusal.
  test.each([
    ['a refusing reply', 'Error for RPC, reason: rejectCond, msg:{"reqId":3,"statusCode":404,"message":"TRANSFER_NOT_FOUND"}', true],
    ['a sign-in failure', 'Error for RPC, reason: rejectCond, msg:{"success":false,"code":"E_AUTH_FAIL"}', false],
    ['a time-out', 'Error for RPC, reason: timeout, msg:{"type":"acceptTransferChat","reqId":3}', false],
    ['a garbled text', 'Error for RPC, reason: rejectCond, msg:{"statusCode":', false],
  ])('%s', (_name, text, refused) => {
    expect(refusalOf(new Error(text)) !== undefined).toBe(refused);
  });
});
