/** @jest-environment node */
// A resync after the channel was down: Bo writes to Ada while her device
// cannot reach the service, and her device catches up when it is back.
import { changeActiveConversationApi } from '../chat/operations/chatSendOperations';
import { fetchConversationMessagesApi } from '../chat/operations/fetchConversationMessages';
import { Message } from '../../core/protocol/Message';
import { BO, connectToSim, simForSuite } from '../../app/testing/simStore';
import type { Connection } from '../../core/connection/Connection';
import { loginApi } from './loginApi';
import { syncApi } from './syncApi';
import { ADA, closeDevices, framesIn, lastSeq, newDevice, startSessionSim, until } from '../../app/testing/simSession';
import type { Device } from '../../app/testing/simSession';

jest.mock('../../platform/push', () => require('../../platform/push/testDouble'));
jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage/testDouble'));

const suite = simForSuite({ start: startSessionSim });

// Each case signs in, writes hundreds of messages through the sim and waits up
// to five seconds for them: the default limit would cut a slow machine short.
jest.setTimeout(20000);

afterEach(async () => {
  jest.restoreAllMocks();
  await closeDevices();
});

/** Ada's chat with Bo, and the sim's history of it. */
const CHAT = 'Agent2002';
const ROOM = 501;
const MAJA = 'V1001k3q9zt2';
const conversations = () => suite.sim.sim.fixtures.conversations;
const storedHistory = (): unknown[] => conversations().internal[0].history;

const pause = (ms: number) => new Promise<void>(resolve => setTimeout(() => resolve(), ms));

async function signedInAda(): Promise<Device> {
  // Quick reconnection attempts, so that a device is back soon after the sim lets it in.
  const device = newDevice({ reconnect: { min: 20, max: 100, retries: 1000, factor: 1.5 } });
  const outcome = await device.store.dispatch(loginApi({ username: ADA.agentEmail, password: ADA.password, loginAsAway: false }));
  expect(outcome.type).toBe('general/login/fulfilled');
  await until(() => device.store.getState().conversations.fetchStatus === 'success');
  return device;
}

const adaConnected = () => suite.sim.control.clients().some(client => client.agentId === ADA.agentId);

/** Ada's device loses the channel and cannot reconnect until `letBackIn`. */
async function cutOff(): Promise<{ letBackIn: () => void }> {
  suite.sim.control.refuse(60000);
  suite.sim.control.drop({ agentId: ADA.agentId });
  await until(() => !adaConnected());
  return { letBackIn: () => suite.sim.control.refuse(0) };
}

/** Who writes in a chat while Ada is away, and where the sim keeps what is written. */
interface Writer {
  channel: string | number;
  history(): unknown[];
  write(text: string): void;
}

/** Bo in his chat with Ada, or in a room they share, from his own connection. */
const boIn = (bo: Connection, channel: typeof CHAT | typeof ROOM): Writer => ({
  channel,
  history: () => (channel === ROOM ? conversations().group[0].history : storedHistory()),
  write: text =>
    bo.sendMsg(
      channel === ROOM
        ? Message.groupMessage(BO.userId, BO.agentId, BO.accessToken, ROOM, 1, undefined, text)
        : Message.internalMessage(BO.userId, BO.agentId, BO.agentName, '', BO.accessToken, `Agent${ADA.agentId}`, text, undefined),
    ),
});

/** Maja on the shop's website: her messages reach the service's history of her chat. */
const majaWriting: Writer = {
  channel: MAJA,
  history: () => conversations().visitor[0].history,
  write: text => {
    const history = conversations().visitor[0].history;
    history.push({ messageId: 70000 + history.length, type: 'message', channel: MAJA, from: 880101, fromName: 'Maja Lind', msg: text, time: new Date().toISOString() });
  },
};

/** Numbered messages, from `from` on; each is stored before the next is written, a few ms apart. */
async function writes(writer: Writer, from: number, count: number): Promise<string[]> {
  const texts: string[] = [];
  for (let n = from; n < from + count; n++) {
    const stored = writer.history().length;
    const text = `Note ${n}`;
    writer.write(text);
    texts.push(text);
    await until(() => writer.history().length > stored);
    await pause(2);
  }
  return texts;
}

const boWrites = (bo: Connection, from: number, count: number) => writes(boIn(bo, CHAT), from, count);

/** The numbered messages as Ada's device holds them in the chat, oldest first by their time. */
function heldNotes({ store }: Device, channel: string | number = CHAT): string[] {
  const record = store.getState().conversations.items.find(item => item.channelId === channel);
  return (record?.messages ?? [])
    .filter(message => /^Note \d+$/.test(message.msg ?? ''))
    .map(message => ({ text: message.msg as string, at: Date.parse(String(message.time)) }))
    .sort((a, b) => a.at - b.at)
    .map(message => message.text);
}

/** Waits until Ada holds every one of the texts; the assertion that follows shows what is missing or doubled. */
const holdsAll = (device: Device, texts: string[], ms = 5000, channel: string | number = CHAT) =>
  until(() => texts.every(text => heldNotes(device, channel).includes(text)), ms).catch(() => undefined);

const historyPagesSince = (seq: number, channel: string | number) =>
  suite.sim.control
    .log({ type: 'getChatHistory', dir: 'in' })
    .filter(entry => entry.seq > seq && entry.data.channel === channel)
    .map(entry => entry.data.pageNr);

describe('a resync after the channel was down', () => {
  test.each([
    // chat, missed, history pages the resync asks for
    ['internal', 30, [0, 1]],
    ['room', 30, [0, 1]],
    ['visitor', 30, [0, 1]],
    ['internal', 200, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('%s chat: the %p messages written meanwhile all appear once, in order', async (kind, missed, pages) => {
    const ada = await signedInAda();
    const bo = await connectToSim(suite.sim, BO);
    const writer = kind === 'visitor' ? majaWriting : boIn(bo, kind === 'room' ? ROOM : CHAT);
    const { letBackIn } = await cutOff();
    const texts = await writes(writer, 0, missed);
    const seq = lastSeq(suite.sim);
    letBackIn();
    await holdsAll(ada, texts, 5000, writer.channel);

    expect(heldNotes(ada, writer.channel)).toEqual(texts);
    expect(historyPagesSince(seq, writer.channel)).toEqual(pages);
  });

  test('beyond the ten pages a resync fetches, "Load older messages" continues from the gap', async () => {
    const ada = await signedInAda();
    const bo = await connectToSim(suite.sim, BO);
    const { letBackIn } = await cutOff();
    const texts = await boWrites(bo, 0, 230);
    letBackIn();
    await holdsAll(ada, texts.slice(30));
    const record = () => ada.store.getState().conversations.items.find(item => item.channelId === CHAT)!;

    expect(heldNotes(ada)).toEqual(texts.slice(30));
    expect(record().pageNr).toBe(9);
    // What the conversation screen asks for at each press: the page after the record's.
    for (let press = 0; press < 2; press++) {
      await ada.store.dispatch(fetchConversationMessagesApi({ channelId: CHAT, pageNr: record().pageNr + 1 }));
    }
    expect(heldNotes(ada)).toEqual(texts);
  });

  test('a returning visitor\'s chat, open before the resync: "Load older messages" still reaches every message of both visits once', async () => {
    const ada = await signedInAda();
    // Opened, its first page is asked by visitor, 50 a page: older pages go by visitor too.
    await ada.store.dispatch(changeActiveConversationApi({ channelId: MAJA })).unwrap();
    const { letBackIn } = await cutOff();
    const texts = await writes(majaWriting, 0, 100);
    letBackIn();
    await holdsAll(ada, texts, 5000, MAJA);
    const record = () => ada.store.getState().conversations.items.find(item => item.channelId === MAJA)!;
    for (let press = 0; press < 10; press++) {
      const page = await ada.store.dispatch(fetchConversationMessagesApi({ channelId: MAJA, pageNr: record().pageNr + 1 })).unwrap();
      if ((page.data.msg ?? []).length === 0) {
        break;
      }
    }

    const uuid = conversations().visitor[0].visitorUuid;
    const written = conversations()
      .visitor.filter((visit: { visitorUuid: string }) => visit.visitorUuid === uuid)
      .flatMap((visit: { history: { messageId: number }[] }) => visit.history.map(entry => entry.messageId));
    const held = (record()).messages.map(message => message.id);
    expect(held.filter(id => written.includes(id)).sort()).toEqual([...written].sort());
    expect(new Set(held).size).toBe(held.length);
  });

  test('a resync whose history fetch failed leaves its gap to the next one', async () => {
    const ada = await signedInAda();
    const bo = await connectToSim(suite.sim, BO);
    const { letBackIn } = await cutOff();
    const missed = await boWrites(bo, 0, 30);
    const ask = ada.conn.visitorChats.getMessagesFrom;
    jest
      .spyOn(ada.conn.visitorChats, 'getMessagesFrom')
      .mockImplementationOnce(() => Promise.reject(new Error('Error for RPC, reason: timeout')))
      .mockImplementation(ask);
    letBackIn();
    await until(() => ada.store.getState().conversations.fetchStatus === 'failed');
    // Back online, Ada hears Bo's next messages as they come: her chat holds
    // its newest message, with the 30 before it still missing.
    const live = await boWrites(bo, 30, 3);
    await holdsAll(ada, live);
    await ada.store.dispatch(syncApi());
    await holdsAll(ada, [...missed, ...live]);

    expect(heldNotes(ada)).toEqual([...missed, ...live]);
  });

  test('drops while Bo writes, and one longer refusal, lose no message and double none', async () => {
    const ada = await signedInAda();
    const bo = await connectToSim(suite.sim, BO);
    const texts: string[] = [];
    for (let round = 0; round < 10; round++) {
      if (round === 5) {
        const { letBackIn } = await cutOff();
        texts.push(...(await boWrites(bo, texts.length, 25)));
        letBackIn();
      } else {
        suite.sim.control.drop({ agentId: ADA.agentId });
        texts.push(...(await boWrites(bo, texts.length, 10)));
      }
      await until(adaConnected);
    }
    // A drop can cut off a history reply: the resync after it waits for that request to time out.
    await holdsAll(ada, texts, 15000);

    expect(heldNotes(ada)).toEqual(texts);
    expect(framesIn(suite.sim, 'register').length).toBeGreaterThan(10);
  }, 30000);
});
