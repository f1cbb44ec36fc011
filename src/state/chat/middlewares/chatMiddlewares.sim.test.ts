/** @jest-environment node */
// Typing rows, read state, closes and room membership over the real wire:
// the sim's Primus server pushes as the service would, and answers the read
// state the app reports.
import type { AppStore } from '../../../app/store/createAppStore';
import { ADA, heldConversation, signInToSim, simForSuite, SIM_CONNECTION_OPTIONS, until } from '../../../app/testing/simStore';
import { vibrations } from '../../../platform/vibration/testDouble';
import { messagesSelector } from '../selectors/conversationSelectors';
import { setConversationOnScreen } from '../open/conversationViewSlice';

// The double records vibrations in an array that the tests read; its own require is needed because
// Jest moves this call above the imports.
jest.mock('../../../platform/vibration', () => require('../../../platform/vibration/testDouble'));

const T = '2025-03-04T09:30:00.000Z';

const suite = simForSuite();
let store: AppStore;

// Ada's is the only socket: every push reaches her.
const push = (message: object) => suite.sim.control.push(message);
/**
 * Looks the conversation up in the current store at call time, as the variable gets a new store
 * before each test.
 */
const held = (channelId: unknown) => heldConversation(store, channelId);
/**
 * The pending action alone marks the conversation as open, so no request for it reaches the sim.
 */
const open = (channelId: string | number) => store.dispatch({ type: 'chat/changeActiveConversation/pending', meta: { arg: { channelId } } });

beforeEach(async () => {
  // The array is shared with the double, so it is emptied in place; a new array would not be the
  // one the double writes to.
  vibrations.length = 0;
  ({ store } = await signInToSim(suite.sim, ADA, {
    identified: false,
    connection: { ...SIM_CONNECTION_OPTIONS, reconnect: { min: 50, max: 200, retries: 2 } },
  }));
  // The conversation screen is the screen in front.
  store.dispatch(setConversationOnScreen(true));
  // V1 and V2 both start with one message while no conversation is open, which the unread counts
  // further down build on.
  push({ type: 'message', channel: 'V1', msg: 'Hi!', from: 880101, visitorNick: 'Maja Lind', time: '2025-03-04T09:00:00.000Z' });
  push({ type: 'message', channel: 'V2', msg: 'Hello', from: 880102, visitorNick: 'Olle', time: '2025-03-04T09:00:00.000Z' });
  // Pushes on one socket arrive in order, so once V2 is held V1 is held as well.
  await until(() => held('V2') !== undefined);
});

test("a visitor's live text heads the open conversation until the service stops the preview", async () => {
  open('V1');
  push({ type: 'chatPreview', channel: 'V1', msg: 'where is my ord', visitorNick: 'Maja Lind' });
  // The live text is one more row in the selector's result: one held message and one typing row
  // make 2, and the stop brings it back to 1.
  await until(() => messagesSelector(store.getState()).length === 2);
  expect(messagesSelector(store.getState())[0]).toEqual({
    id: -1,
    fromId: -1,
    picture: '',
    channel: 'V1',
    from: 'Maja Lind',
    msg: 'where is my ord',
    type: 'typing',
  });
  push({ type: 'previewStopped', channel: 'V1' });
  await until(() => messagesSelector(store.getState()).length === 1);
});

test('room typers show together and go with their stop', async () => {
  // A first message makes the store hold room 501, which has to exist before it can be opened.
  push({ type: 'groupChatMessage', groupChatId: 501, timestamp: T, data: { messageId: 1, from: { id: 2002, name: 'Bo Demo' }, type: 'text', content: { text: 'hi' } } });
  await until(() => held(501) !== undefined);
  open(501);
  push({ type: 'groupChatTyping', groupChatId: 501, data: { from: { id: 2003, name: 'Cid Demo' } } });
  push({ type: 'groupChatTyping', groupChatId: 501, data: { from: { id: 2002, name: 'Bo Demo' } } });
  // Cid starts typing first but Bo is named first, so the row doesn't list the typers in order of
  // arrival.
  await until(() => messagesSelector(store.getState())[0]?.from === 'Bo Demo, Cid Demo');
  expect(messagesSelector(store.getState())[0]).toMatchObject({ msg: 'is typing...', channel: 501 });
  // The stop carries an id and no name, so a typer has to be found by id.
  push({ type: 'groupChatStopTyping', groupChatId: 501, data: { from: { id: 2002 } } });
  push({ type: 'groupChatStopTyping', groupChatId: 501, data: { from: { id: 2003 } } });
  await until(() => store.getState().chatpreviews.length === 0);
});

test('a message in the open conversation is reported read and the service keeps the position; elsewhere it counts and buzzes', async () => {
  open('V1');
  // Emptied again, because the messages of the setup may have buzzed before V1 was open.
  vibrations.length = 0;
  push({ type: 'message', channel: 'V1', msg: 'Order 55-10422', from: 880101, visitorNick: 'Maja Lind', time: T });
  // Waiting for the sim's answer, not for the request, makes sure that the read position below has
  // been handled.
  const reply = await suite.sim.control.waitFor(e => e.dir === 'out' && e.type === 'updateClientReadState');
  expect(reply.data).toMatchObject({ statusCode: 200 });
  // The list has exactly one entry, so the message led to a single report, whose value is the time
  // of that message.
  expect(suite.sim.control.log({ dir: 'in', type: 'updateClientReadState' }).map(e => e.data)).toEqual([
    expect.objectContaining({ name: 'V1', value: T, conversationType: 'visitor', agentId: ADA.agentId, token: ADA.accessToken }),
  ]);
  expect(suite.sim.control.state().readState?.[String(ADA.agentId)]).toEqual({ V1: T });

  push({ type: 'message', channel: 'V2', msg: 'Anyone?', from: 880102, visitorNick: 'Olle', time: T });
  // One unread message from the setup and this one make 2.
  await until(() => held('V2')?.unreadCount === 2);
  expect(held('V1')?.unreadCount).toBe(1); // the first message came before V1 was open
  // There is a single pattern although two messages came, so the one in the open conversation made
  // no buzz.
  expect(vibrations).toEqual([[200, 200, 200, 200]]);
});

test('the service closing another chat leaves the open one; closing the open one leaves none', async () => {
  open('V1');
  push({ type: 'conversationClosed', channel: 'V2' });
  // The close must have arrived before the open conversation is checked; without the wait that
  // check would pass too early.
  await until(() => held('V2')?.isActiveChat === false);
  expect(store.getState().activeConversation.channelId).toBe('V1');
  push({ type: 'conversationClosed', channel: 'V1' });
  // An empty channelId stands for no open conversation.
  await until(() => store.getState().activeConversation.channelId === '');
  expect(held('V1')?.isActiveChat).toBe(false);
});

test('a room that removes the agent is no longer active', async () => {
  push({ type: 'groupChatMessage', groupChatId: 501, timestamp: T, data: { messageId: 1, from: { id: 2002, name: 'Bo Demo' }, type: 'text', content: { text: 'hi' } } });
  // The room has to be active first, or the wait for false below would prove nothing about the
  // removal.
  await until(() => held(501)?.isActiveChat === true);
  push({
    type: 'groupChatEvent',
    groupChatId: 501,
    timestamp: T,
    data: { messageId: 2, type: 'event', event: 'membersChanged', from: { id: 2002, name: 'Bo Demo' }, removed: [{ id: ADA.agentId, name: 'Ada Demo' }], all: [{ id: 2002 }] },
  });
  await until(() => held(501)?.isActiveChat === false);
  // The room turns inactive but still gets its notice, so the event is not swallowed on the way to
  // the reducer.
  expect(held(501)?.messages.map(message => message.msg)).toContain('Removed Ada Demo from the conversation');
});
