/** @jest-environment node */
// Hand-overs between two agents of one account over the real wire: the sim's
// Primus server, the app's Connection, socket bridge and store on both sides.
import type { AppStore } from '../../../app/store/createAppStore';
import { ADA, BO, signInToSim, simForSuite, until } from '../../../app/testing/simStore';
import type { SimAgent } from '../../../app/testing/simStore';
import { syncConversations } from '../conversations/conversationsSlice';
import { ACCEPT_REFUSED_NOTICE } from './incomingChatTransferSlice';
import {
  acceptTransferChatApi,
  rejectTransferChatApi,
  requestTransferChatApi,
  stopRequestingTransferChatApi,
} from './transferChatApi';
import type { RequestTransferChatArg } from './transferChatApi';

/**
 * Id of the visitor conversation in the sim's fixtures that the agents hand over.
 */
const CHANNEL = 'V1001k3q9zt2';

const suite = simForSuite();

async function signIn(agent: SimAgent): Promise<AppStore> {
  return (await signInToSim(suite.sim, agent, { storeBeforeConnect: true })).store;
}

/**
 * Both agents belong to one account, so the target user id is Ada's own and the transfer is not
 * external.
 */
const toBo: RequestTransferChatArg = {
  channelId: CHANNEL,
  transferType: 'agent',
  transferToUserId: ADA.userId,
  transferToAgentId: BO.agentId,
  transferToGroupId: null,
  transferToGroupName: null,
  isExternal: false,
  comment: '',
};

beforeEach(() => {
  // No time-out unless a test asks for one.
  suite.sim.sim.fixtures.transfers.requestTimeoutMs = 0;
});

/**
 * Common start of most tests here: Ada's request is made and verified on both sides before the
 * test goes on, so a later failure points at the step under test.
 */
async function requestedToBo() {
  const [ada, bo] = [await signIn(ADA), await signIn(BO)];
  const result = await ada.dispatch(requestTransferChatApi(toBo));
  expect(result.type).toBe('chat/requestTransferChat/fulfilled');
  // No waiting is needed on Ada's side: the fulfilled action has passed the reducers by the time
  // dispatch resolves.
  expect(ada.getState().pendingTransfers).toEqual([
    {
      channelId: CHANNEL,
      transferType: 'agent',
      transferTo: expect.objectContaining({ id: BO.agentId, agentName: 'Bo Demo' }),
      transferToGroupName: null,
      status: 'fetching',
    },
  ]);
  // Bo learns of the request by a push over his own connection, which may arrive after Ada's
  // reply, so his store has to be polled.
  await until(() => bo.getState().incomingChatTransfer.requests.length === 1);
  expect(bo.getState().incomingChatTransfer.requests[0]).toEqual({
    from: expect.objectContaining({ id: ADA.agentId, agentName: 'Ada Demo' }),
    channel: CHANNEL,
    comment: '',
  });
  return { ada, bo };
}

describe('a transfer to a colleague', () => {
  test('shows as pending and ends when the colleague accepts', async () => {
    const { ada, bo } = await requestedToBo();
    expect((await bo.dispatch(acceptTransferChatApi({ channelId: CHANNEL }))).type).toBe('chat/acceptTransferChat/fulfilled');
    expect(bo.getState().incomingChatTransfer.requests).toEqual([]);
    // The accept's result reaches only Bo's store; Ada's entry goes when the service's push
    // arrives.
    await until(() => ada.getState().pendingTransfers.length === 0);
  });

  test('turns "rejected" when the colleague rejects, and pending again on a new request', async () => {
    const { ada, bo } = await requestedToBo();
    await bo.dispatch(rejectTransferChatApi({ channelId: CHANNEL }));
    expect(bo.getState().incomingChatTransfer.requests).toEqual([]);
    await until(() => ada.getState().pendingTransfers[0]?.status === 'rejected');
    // The rejected entry does not block a new request: it is replaced, and the list still holds a
    // single entry.
    await ada.dispatch(requestTransferChatApi(toBo));
    expect(ada.getState().pendingTransfers).toEqual([expect.objectContaining({ status: 'fetching' })]);
  });

  test('ends on both sides when nobody answers in time', async () => {
    // Has to be set before the request is made. The hook above puts it back to zero for the next
    // test.
    suite.sim.sim.fixtures.transfers.requestTimeoutMs = 100;
    const { ada, bo } = await requestedToBo();
    await until(() => bo.getState().incomingChatTransfer.requests.length === 0);
    // The requester's entry is not removed on a time-out but marked rejected, the same as after a
    // colleague's refusal.
    await until(() => ada.getState().pendingTransfers[0]?.status === 'rejected');
  });

  test('is withdrawn by the requester: gone on both sides', async () => {
    const { ada, bo } = await requestedToBo();
    expect((await ada.dispatch(stopRequestingTransferChatApi({ channelId: CHANNEL }))).type).toBe(
      'chat/stopRequestingTransferChat/fulfilled',
    );
    expect(ada.getState().pendingTransfers).toEqual([]);
    await until(() => bo.getState().incomingChatTransfer.requests.length === 0);
  });
});

test('the request carries the conversation\'s visitor uuid, and none for a conversation not held', async () => {
  const ada = await signIn(ADA);
  await signIn(BO);
  const visitorUuid = 'c0ffee00-maja-4d1b-9a11-000000000001';
  // The thunk looks the uuid up in the held conversations, so the chat is put into Ada's store
  // first.
  ada.dispatch(syncConversations({ conversations: [{ channel: CHANNEL, type: 'visitor', history: [], metadata: { visitorUuid } }] }));
  await ada.dispatch(requestTransferChatApi(toBo));
  // No conversation with this id is held, so the uuid is undefined, and a key with an undefined
  // value is left out of the JSON. The outcome of the request does not matter, as only the sent
  // frames are examined.
  await ada.dispatch(requestTransferChatApi({ ...toBo, channelId: 'V-unknown' }));
  const sent = suite.sim.control.log({ dir: 'in', type: 'requestTransferChat' }).map(e => e.data);
  expect(sent[0]).toMatchObject({ channel: CHANNEL, visitorUuid, transferType: 'agent', transferToAgentId: 2002 });
  expect(sent[1]).not.toHaveProperty('visitorUuid');
});

test('a refused request keeps the pending list and hands the service\'s code to the screen', async () => {
  const { ada } = await requestedToBo();
  // The first request is still open, so the service refuses the second one for the same channel.
  const again = await ada.dispatch(requestTransferChatApi(toBo));
  expect(again.type).toBe('chat/requestTransferChat/rejected');
  // The reason is the connection's whole error text, while message is just the code read from the
  // refusing reply inside it.
  expect(again.payload).toEqual({ channelId: CHANNEL, reason: expect.stringContaining('rejectCond'), message: 'ALREADY_REQUESTING_TRANSFER' });
  expect(ada.getState().pendingTransfers).toHaveLength(1);
});

describe('answering a request the service no longer holds', () => {
  // The colleague's request timed out while this agent was away, and the
  // stale entry comes back with the old list: were it kept, every accept
  // would fail and the dialog would never close.
  test('a refused accept drops the request and leaves a notice', async () => {
    const bo = await signIn(BO);
    // The request is put into Bo's store by hand and the service knows nothing of it, which makes
    // it refuse the accept.
    bo.dispatch({ type: 'SOCKET_transferChatRequest', payload: { from: { id: ADA.agentId }, channel: CHANNEL, comment: '' } });
    const result = await bo.dispatch(acceptTransferChatApi({ channelId: CHANNEL }));
    expect(result.type).toBe('chat/acceptTransferChat/rejected');
    expect(bo.getState().incomingChatTransfer).toEqual({ requests: [], notice: ACCEPT_REFUSED_NOTICE });
  });

  test('an accept that gets no answer keeps the request for another try', async () => {
    const { bo } = await requestedToBo();
    // The sim drops one accept without answering, so the request can end only by the connection's
    // own time-out.
    suite.sim.control.rule({ type: 'acceptTransferChat', action: 'swallow', count: 1 });
    // Faked only now, because the sign-ins and the request before it run on real time. The
    // exempted functions keep promises and Node's socket work going while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Not awaited yet: with the clock stopped the promise would not settle. The time-out has to
      // be running before the clock is moved ahead.
      const accepting = bo.dispatch(acceptTransferChatApi({ channelId: CHANNEL }));
      jest.advanceTimersByTime(10000);
      const result = await accepting;
      expect(result.payload).toEqual({ reason: expect.stringContaining('reason: timeout'), refused: false });
      expect(bo.getState().incomingChatTransfer.requests).toHaveLength(1);
      expect(bo.getState().incomingChatTransfer.notice).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the code that
      // runs afterwards.
      jest.useRealTimers();
    }
  });
});
