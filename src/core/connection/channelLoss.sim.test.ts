/** @jest-environment node */
// Requests cut off by a drop, over the real wire: the sim's Primus server
// answers a request only on the socket it was asked on, so once that socket
// closes the request fails at once and takes no reply meant for a later one.
import { sendMessageApi } from '../../state/chat/operations/chatOperations';
import type { SendMessageArg } from '../../state/chat/operations/chatOperations';
import { syncConversations } from '../../state/chat/conversations/conversationsSlice';
import type { ConnectionOptions } from './Connection';
import { ADA, connectToSim, framesIn, heldConversation, signInToSim, simForSuite, until } from '../../app/testing/simStore';
import type { RpcReply } from '../protocol/types';

const fixtures = require('../../../sim/fixtures/conversations.json');

const MAJA = fixtures.visitor[0];
const CHAT_WITH_BO = 'Agent2002';
/** Quick reconnection attempts, so the device is back soon after a drop. */
const OPTIONS: ConnectionOptions = { heartbeatInterval: 60000, reconnect: { min: 20, max: 100, retries: 50 } };

const suite = simForSuite();

const adaConnected = () => suite.sim.control.clients().some(client => client.agentId === ADA.agentId);

/** Drops Ada's socket and resolves once the sim has no socket of hers left. */
async function dropAda(): Promise<void> {
  suite.sim.control.drop({ agentId: ADA.agentId });
  await until(() => !adaConnected());
}

/** Resolves once Ada's device is back: the heartbeat of its reconnection names her to the sim. */
const adaBack = () => until(adaConnected);

const reasonOf = (error: unknown) => (error as Error).message.match(/^Error for RPC, reason: (.*?), msg:/)?.[1];

test('a send cut off by a drop fails at once as one failed bubble, and a tap sends it once more', async () => {
  const { store } = await signInToSim(suite.sim, ADA, { connection: OPTIONS });
  store.dispatch(syncConversations({ conversations: [{ channel: MAJA.channel, type: 'visitor', history: [], metadata: MAJA.metadata }] }));
  const send: SendMessageArg = {
    id: 12.5,
    channelId: MAJA.channel,
    msg: 'Your parcel left the warehouse today.',
    conversationType: 'visitor',
    agentId: ADA.agentId,
    agentName: ADA.agentName,
    agentPicture: '',
  };
  const bubbles = () =>
    heldConversation(store, MAJA.channel)!.messages.filter(message => message.msg === send.msg)
      .map(message => message.sendStatus);

  suite.sim.control.rule({ type: 'message', action: 'swallow', count: 1 });
  const sending = store.dispatch(sendMessageApi(send));
  await suite.sim.control.waitFor({ dir: 'in', type: 'message' });
  await dropAda();
  const failed = await sending;

  expect(failed.type).toBe('chat/sendMessage/rejected');
  // The channel's loss ends it, not the 10 s time-out.
  expect(reasonOf((failed as { error: unknown }).error)).toBe('connection lost');
  expect((failed as { error: { message: string } }).error.message).not.toContain(ADA.accessToken);
  expect(bubbles()).toEqual(['failed']);

  await adaBack();
  const retried = await store.dispatch(sendMessageApi(send));
  expect(retried.type).toBe('chat/sendMessage/fulfilled');
  expect(bubbles()).toEqual(['success']);
  expect(framesIn(suite.sim, 'message').map(frame => frame.msg)).toEqual([send.msg, send.msg]);
});

test('two history fetches of one chat across a drop each get their own page', async () => {
  const conn = await connectToSim(suite.sim, ADA, { connection: OPTIONS });
  const page = (pageNr: number) =>
    conn.visitorChats.getMessagesFrom(ADA.userId, ADA.agentId, ADA.accessToken, CHAT_WITH_BO, 'internal', pageNr, 5, 0);
  const idsOf = (reply: RpcReply) => (reply.msg as { messageId?: unknown; id?: unknown }[]).map(entry => entry.messageId ?? entry.id);

  // "Load older messages" asks for page 3; the drop cuts its reply off.
  suite.sim.control.rule({ type: 'getChatHistory', action: 'swallow', count: 1 });
  const older = page(3).then(
    () => 'answered',
    (error: unknown) => reasonOf(error),
  );
  await suite.sim.control.waitFor({ dir: 'in', type: 'getChatHistory' });
  await dropAda();
  await adaBack();
  // Back online, a resync asks for the newest page of the same chat.
  const newest = await page(0);

  expect(await older).toBe('connection lost');
  const [again0, again3] = [await page(0), await page(3)];
  expect(idsOf(newest)).toEqual(idsOf(again0));
  expect(idsOf(newest)).not.toEqual(idsOf(again3));
  expect(suite.sim.control.log({ dir: 'in', type: 'getChatHistory' }).map(entry => entry.data.pageNr)).toEqual([3, 0, 0, 3]);
});
