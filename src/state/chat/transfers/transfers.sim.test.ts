/** @jest-environment node */
// Hand-overs between two agents of one account over the real wire: the sim's
// Primus server, the app's Connection, socket bridge and store on both sides.
import { Connection } from '../../../core/connection/Connection';
import { createAppStore } from '../../../core/store/createAppStore';
import type { AppStore } from '../../../core/store/createAppStore';
import { setUserLoginData } from '../../../core/userinfoSlice';
import { syncConversations } from '../conversationsSlice';
import { ACCEPT_REFUSED_NOTICE } from './incomingChatTransferSlice';
import {
  acceptTransferChatApi,
  rejectTransferChatApi,
  requestTransferChatApi,
  stopRequestingTransferChatApi,
} from './transferChatApi';
import type { RequestTransferChatArg } from './transferChatApi';

const { startSim } = require('../../../../sim/server.js');

interface LogEntry {
  type?: string;
  dir: string;
  data: Record<string, any>;
}

interface Sim {
  wsUrl: string;
  sim: { fixtures: Record<string, any> };
  control: {
    rule(rule: object): unknown;
    log(filter?: object): LogEntry[];
    waitFor(predicate: (entry: LogEntry) => boolean, ms?: number): Promise<LogEntry>;
    reset(): void;
  };
  close(): Promise<void>;
}

const ADA = { userId: 1001, agentId: 2001, accessToken: 'tok-2001-7f3c9a1e', agentName: 'Ada Demo' };
const BO = { userId: 1001, agentId: 2002, accessToken: 'tok-2002-b84d02f6', agentName: 'Bo Demo' };
const CHANNEL = 'V1001k3q9zt2';

let sim: Sim;
const opened: Connection[] = [];

async function signIn(agent: typeof ADA): Promise<AppStore> {
  const conn = new Connection({ heartbeatInterval: 60000 });
  opened.push(conn);
  const store = createAppStore(conn);
  await conn.connect(sim.wsUrl, agent.userId, agent.agentId, 'android', 'mobile', '1.0.0', agent.accessToken, false, true);
  // The first heartbeat tells the sim whose socket this is, so pushes can reach the agent.
  await sim.control.waitFor(e => e.dir === 'in' && e.type === 'heartbeat' && e.data.agentID === agent.agentId);
  store.dispatch(setUserLoginData(agent));
  return store;
}

const until = async (check: () => boolean, ms = 3000) => {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > ms) {
      throw new Error('condition not met in time');
    }
    await new Promise<void>(resolve => setTimeout(() => resolve(), 5));
  }
};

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

beforeAll(async () => {
  sim = await startSim({ port: 0 });
});

afterAll(async () => {
  await sim.close();
});

beforeEach(() => {
  sim.control.reset();
  // No time-out unless a test asks for one.
  sim.sim.fixtures.transfers.requestTimeoutMs = 0;
});

afterEach(() => {
  opened.splice(0).forEach(conn => conn.disconnect());
});

async function requestedToBo() {
  const [ada, bo] = [await signIn(ADA), await signIn(BO)];
  const result = await ada.dispatch(requestTransferChatApi(toBo));
  expect(result.type).toBe('chat/requestTransferChat/fulfilled');
  expect(ada.getState().pendingTransfers).toEqual([
    {
      channelId: CHANNEL,
      transferType: 'agent',
      transferTo: expect.objectContaining({ id: BO.agentId, agentName: 'Bo Demo' }),
      transferToGroupName: null,
      status: 'fetching',
    },
  ]);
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
    await until(() => ada.getState().pendingTransfers.length === 0);
  });

  test('turns "rejected" when the colleague rejects, and pending again on a new request', async () => {
    const { ada, bo } = await requestedToBo();
    await bo.dispatch(rejectTransferChatApi({ channelId: CHANNEL }));
    expect(bo.getState().incomingChatTransfer.requests).toEqual([]);
    await until(() => ada.getState().pendingTransfers[0]?.status === 'rejected');
    await ada.dispatch(requestTransferChatApi(toBo));
    expect(ada.getState().pendingTransfers).toEqual([expect.objectContaining({ status: 'fetching' })]);
  });

  test('ends on both sides when nobody answers in time', async () => {
    sim.sim.fixtures.transfers.requestTimeoutMs = 100;
    const { ada, bo } = await requestedToBo();
    await until(() => bo.getState().incomingChatTransfer.requests.length === 0);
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
  ada.dispatch(syncConversations({ conversations: [{ channel: CHANNEL, type: 'visitor', history: [], metadata: { visitorUuid } }] }));
  await ada.dispatch(requestTransferChatApi(toBo));
  await ada.dispatch(requestTransferChatApi({ ...toBo, channelId: 'V-unknown' }));
  const sent = sim.control.log({ dir: 'in', type: 'requestTransferChat' }).map(e => e.data);
  expect(sent[0]).toMatchObject({ channel: CHANNEL, visitorUuid, transferType: 'agent', transferToAgentId: 2002 });
  expect(sent[1]).not.toHaveProperty('visitorUuid');
});

test('a refused request keeps the pending list and hands the service\'s code to the screen', async () => {
  const { ada } = await requestedToBo();
  const again = await ada.dispatch(requestTransferChatApi(toBo));
  expect(again.type).toBe('chat/requestTransferChat/rejected');
  expect(again.payload).toEqual({ channelId: CHANNEL, reason: expect.stringContaining('rejectCond'), message: 'ALREADY_REQUESTING_TRANSFER' });
  expect(ada.getState().pendingTransfers).toHaveLength(1);
});

describe('answering a request the service no longer holds', () => {
  // The colleague's request timed out while this agent was away; the stale
  // entry came back with the old list. Every accept failed and the dialog
  // never closed.
  test('a refused accept drops the request and leaves a notice', async () => {
    const bo = await signIn(BO);
    bo.dispatch({ type: 'SOCKET_transferChatRequest', payload: { from: { id: ADA.agentId }, channel: CHANNEL, comment: '' } });
    const result = await bo.dispatch(acceptTransferChatApi({ channelId: CHANNEL }));
    expect(result.type).toBe('chat/acceptTransferChat/rejected');
    expect(bo.getState().incomingChatTransfer).toEqual({ requests: [], notice: ACCEPT_REFUSED_NOTICE });
  });

  test('an accept that gets no answer keeps the request for another try', async () => {
    const { bo } = await requestedToBo();
    sim.control.rule({ type: 'acceptTransferChat', action: 'swallow', count: 1 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const accepting = bo.dispatch(acceptTransferChatApi({ channelId: CHANNEL }));
      jest.advanceTimersByTime(10000);
      const result = await accepting;
      expect(result.payload).toEqual({ reason: expect.stringContaining('reason: timeout'), refused: false });
      expect(bo.getState().incomingChatTransfer.requests).toHaveLength(1);
      expect(bo.getState().incomingChatTransfer.notice).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
