/** @jest-environment node */
// The chat operations over the real wire: the sim's Primus server and upload
// service, the app's Connection, store and conversations slice. Uploads go
// through the browser build's upload layer, which Node's fetch and FormData
// can run: it reads the picked file's address (here a data: URL) into a Blob.
jest.mock('../../../platform/upload', () => jest.requireActual('../../../platform/upload/index.web'));

import type { Connection } from '../../../core/connection/Connection';
import { configureEndpoints, FILES_CDN } from '../../../core/endpoints';
import type { AppStore } from '../../../app/store/createAppStore';
import { ADA as SIM_ADA, BO as SIM_BO, framesIn, heldConversation, signInToSim, simForSuite, until } from '../../../app/testing/simStore';
import type { SimAgent } from '../../../app/testing/simStore';
import { setUserLoginData } from '../../agent/userinfoSlice';
import { getConfig, setConfigForTests } from '../../../platform/config';
import { localEndpoints } from '../../../platform/config/defaults';
import { startCrashReporting, stopCrashReportingForTests } from '../../../platform/crashReporting';
import type { CrashReport } from '../../../platform/crashReporting';
import {
  addLabelApi,
  addMessageReactionApi,
  addQuestionGroupChatPollApi,
  addTagApi,
  archiveGroupConversation,
  banVisitorApi,
  cancelBankIdRequestApi,
  changeActiveConversationApi,
  changeNameApi,
  createGroupChatPollApi,
  deleteGroupChatMessageApi,
  editGroupChatMessageApi,
  editGroupChatPollApi,
  leaveGroupChatApi,
  removeLabelApi,
  removeMessageReactionApi,
  removeQuestionGroupChatPollApi,
  removeTagApi,
  searchTagsApi,
  sendBankIdRequestApi,
  sendMessageApi,
  sendSurveyApi,
  setGroupChatMembersApi,
  setMutedGroupConversationApi,
  unVoteGroupChatPollApi,
  uploadFileApi,
  voteGroupChatPollApi,
} from './chatOperations';
import type { SendMessageArg } from './chatOperations';
import { openReplyBanner } from '../open/conversationViewSlice';
import { syncConversations } from '../conversations/conversationsSlice';
import type { ConversationSnapshot } from '../conversations/conversationsSlice';

/**
 * The entries below are picked by position, so reordering the fixture lists changes who and what
 * these tests talk about.
 */
const fixtures = require('../../../../sim/fixtures/conversations.json');

// With the profile the outgoing messages carry.
const ADA = { ...SIM_ADA, agentEmail: 'ada@vesko.test', agentPicture: 'https://pics.vesko.test/ada.png' };
const BO = { ...SIM_BO, agentEmail: 'bo@vesko.test' };
const MAJA = fixtures.visitor[0];
/**
 * Erik's chat is left out of `snapshots`, which makes it the one visitor chat this device does not
 * hold.
 */
const ERIK = fixtures.visitor[2];
const SUPPORT = fixtures.group[0];
const RETURNS = fixtures.group[1];
/**
 * An internal chat is named after the colleague at the other end. Ada holds her chat with Bo under
 * this id, while Bo holds the same chat as 'Agent2001'.
 */
const INTERNAL = 'Agent2002';
/**
 * A number, because the conversation list compares ids exactly and holds rooms by number; '501'
 * would find nothing in it.
 */
const ROOM = 501;
const FACEBOOK = 'fb-77';
// The poll of the support room, made by Ada: options "0" Ada (her vote) and "1" Bo.
const POLL = 40112;
const ADAS_ROOM_MESSAGE = 40142;
const BOS_ROOM_MESSAGE = 40141;

/**
 * Both are replaced by a new sign-in before each test. The helpers below read them when called, so
 * they follow the current device.
 */
let conn: Connection;
let store: AppStore;
/**
 * Read before any test shortens the upload time-out, so that the cleanup after each test can put
 * the old value back.
 */
const original = getConfig();

/** The conversations a sync would give the agent: Maja's chat, the chat with the colleague, both rooms, a Facebook chat. */
function snapshots(agentId: number, colleague: { id: number; name: string }): ConversationSnapshot[] {
  // The support room is the only one to bring its history, so its poll and messages can be found
  // by id right away. The other chats start empty and get messages by being opened or sent to. A
  // room's `conversationInfo` is picked by the agent's id, so Ada and Bo each get their own
  // settings for it.
  return [
    { channel: MAJA.channel, type: 'visitor', history: [], metadata: MAJA.metadata },
    { channel: `Agent${colleague.id}`, type: 'internal', history: [], metadata: { channelName: colleague.name, agentId: colleague.id } },
    { channel: ROOM, type: 'group', history: SUPPORT.history, metadata: SUPPORT.metadata, conversationInfo: SUPPORT.settings[agentId] },
    { channel: 502, type: 'group', history: [], metadata: RETURNS.metadata, conversationInfo: RETURNS.settings[agentId] },
    { channel: FACEBOOK, type: 'facebook', history: [], metadata: {} },
  ];
}

/** Signs the agent in and syncs the conversations it would get. */
async function signInWithChats(agent: SimAgent, colleague: { id: number; name: string }): Promise<{ conn: Connection; store: AppStore }> {
  const device = await signInToSim(suite.sim, agent);
  // The list is filled by dispatching the sync action directly, so what the device holds is
  // decided here and not by what the sim would send.
  device.store.dispatch(syncConversations({ conversations: snapshots(agent.agentId, colleague) }));
  return device;
}

/**
 * The default for `from` is evaluated on each call, so it is the store of the running test and not
 * the one that existed when this was defined.
 */
const held = (channelId: unknown, from: AppStore = store) => heldConversation(from, channelId);
const messageOf = (channelId: unknown, id: unknown) => held(channelId)?.messages.find(m => m.id === id);
/**
 * Frames come from the sim's log, so they show what the service received and not what the app
 * meant to send. A command that nobody answers may not have arrived when its thunk settles, which
 * is why some tests wait with `until` before reading it.
 */
const frames = (type: string) => framesIn(suite.sim, type);
const uploads = () => suite.sim.control.log({ kind: 'upload' }).map(e => e.data);
/**
 * Only the timers stand still. `nextTick`, `setImmediate` and `queueMicrotask` stay real so that
 * sockets and promises keep moving; with them faked too, no frame would travel while a test waits
 * for a time-out.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// Declared before the sim's hooks, so these run before the connections close.
afterEach(() => {
  // The clock goes back to real time first, because a test that failed half way may have left it
  // faked and the closing of connections that follows should not run on a stopped clock.
  jest.useRealTimers();
  setConfigForTests({ uploadTimeoutMs: original.uploadTimeoutMs });
  stopCrashReportingForTests();
});

/**
 * This call has to stand above the `beforeAll` below, which already reads the base address of the
 * sim.
 */
const suite = simForSuite();

beforeAll(() => {
  configureEndpoints(localEndpoints(suite.sim.baseUrl), []);
});

afterAll(() => {
  configureEndpoints();
});

beforeEach(async () => {
  // The parentheses make this an assignment to the outer `conn` and `store`; without them the line
  // would be read as a block.
  ({ conn, store } = await signInWithChats(ADA, { id: 2002, name: 'Bo Demo' }));
});

describe('sending a message', () => {
  // The id is a fraction, which keeps the local bubble apart from messages of the service, whose
  // ids in the fixtures are whole numbers. Given fields are spread last and replace the defaults.
  const send = (fields: Partial<SendMessageArg> = {}): SendMessageArg => ({
    id: 12.5,
    channelId: MAJA.channel,
    msg: 'Your parcel left the warehouse today.',
    conversationType: 'visitor',
    agentId: ADA.agentId,
    agentName: ADA.agentName,
    agentPicture: ADA.agentPicture,
    ...fields,
  });

  test('a visitor send shows at once and becomes the service’s echo', async () => {
    // The promise is kept and not awaited, so the next lines see the state between the dispatch
    // and the service's answer.
    const sending = store.dispatch(sendMessageApi(send()));
    const optimistic = messageOf(MAJA.channel, 12.5);
    expect(optimistic).toMatchObject({ msg: 'Your parcel left the warehouse today.', type: 'agentMsg', fromId: 2001 });
    // No status at all means the send is still under way; 'success' and 'failed' are written only
    // once it ends.
    expect(optimistic!.sendStatus).toBeUndefined();

    const action = await sending;
    expect(action.type).toBe('chat/sendMessage/fulfilled');
    // The bubble is not updated under its local id. The echo carries the service's id and takes
    // its place, so looking for 12.5 finds nothing any more.
    expect(messageOf(MAJA.channel, 12.5)).toBeUndefined();
    expect(held(MAJA.channel)!.messages.at(-1)).toMatchObject({
      msg: 'Your parcel left the warehouse today.',
      sendStatus: 'success',
      fromId: 2001,
      fromType: 'agent',
      channel: MAJA.channel,
    });
    // The whole frame is compared, so a field too many fails as well. `visitorUuid` is not part of
    // the send's argument; it belongs to the held conversation. The key is `agentID` here, while
    // other frames, such as edits and reactions, use `agentId`.
    expect(frames('message')).toEqual([
      {
        type: 'message',
        userId: 1001,
        agentID: 2001,
        token: ADA.accessToken,
        agentName: 'Ada Demo',
        agentPicture: ADA.agentPicture,
        visitorUuid: MAJA.visitorUuid,
        channel: MAJA.channel,
        os: store.getState().userinfo.os,
        msg: 'Your parcel left the warehouse today.',
      },
    ]);
  });

  test('a send that hears nothing fails after 10 s and can be sent again into the same place', async () => {
    suite.sim.control.rule({ type: 'message', action: 'swallow', count: 1 });
    // The clock is faked before the dispatch, because the time-out has to be set on the fake clock
    // for the jump of 10 s to reach it. The swallow rule counts one message, so the retry further
    // down gets its answer.
    fakeTimers();
    const first = store.dispatch(sendMessageApi(send()));
    jest.advanceTimersByTime(10000);
    const failed = await first;
    expect(failed.type).toBe('chat/sendMessage/rejected');
    expect((failed as { error: { message: string } }).error.message).toMatch(/^Error for RPC, reason: timeout, msg:\{"type":"message"/);
    // The error quotes the frame that got no answer, and that frame carries the sign-in token.
    // Error texts end up in logs and reports, so the token must be taken out of the quote.
    expect((failed as { error: { message: string } }).error.message).not.toContain(ADA.accessToken);
    expect(messageOf(MAJA.channel, 12.5)).toMatchObject({ sendStatus: 'failed' });
    const countBefore = held(MAJA.channel)!.messages.length;

    jest.useRealTimers();
    const retried = await store.dispatch(sendMessageApi(send()));
    expect(retried.type).toBe('chat/sendMessage/fulfilled');
    const texts = held(MAJA.channel)!.messages.filter(m => m.msg === 'Your parcel left the warehouse today.');
    expect(texts).toHaveLength(1);
    expect(texts[0].sendStatus).toBe('success');
    // The retry reuses id 12.5, so it takes over the failed bubble and the conversation does not
    // grow by one.
    expect(held(MAJA.channel)!.messages).toHaveLength(countBefore);
    // The swallowed frame counts too: the sim logged it and only withheld the answer.
    expect(frames('message')).toHaveLength(2);
  });

  // [conversation type, channel, frame type, whether the reply target travels]
  test.each([
    ['visitor', MAJA.channel, 'message', false],
    ['facebook', FACEBOOK, 'message', false],
    [undefined, MAJA.channel, 'message', false],
    ['internal', INTERNAL, 'internalMessage', true],
    ['group', ROOM, 'groupChatMessage', true],
  ])('a send of type %s to %s goes out as "%s" and settles on its echo', async (conversationType, channelId, frameType, carriesReply) => {
    // A reply target is set for every type, also for those that do not send one. The visitor and
    // Facebook rows thereby show that a held target stays off their frames.
    store.dispatch(openReplyBanner({ channelId, messageId: 777, agentId: 2002 }));
    const action = await store.dispatch(sendMessageApi(send({ channelId, conversationType, msg: 'On it.' })));
    expect(action.type).toBe('chat/sendMessage/fulfilled');
    const sent = frames(frameType).at(-1)!;
    // A room message nests its text under `data.content` and names the room as `groupChatId`; the
    // other two frames carry `msg` and `channel` at the top.
    expect(sent).toMatchObject(frameType === 'groupChatMessage' ? { groupChatId: ROOM, data: { type: 'text', content: { text: 'On it.' } } } : { channel: channelId, msg: 'On it.' });
    expect(sent.replyTo).toEqual(carriesReply ? { id: 777, agentId: 2002 } : undefined);
    // Of these frames only the one for rooms has a request number. The visitor and colleague sends
    // go out without one, so their echo has to be recognised in another way.
    expect(typeof sent.reqId).toBe(frameType === 'groupChatMessage' ? 'number' : 'undefined');
    expect(held(channelId)!.messages.at(-1)).toMatchObject({ msg: 'On it.', sendStatus: 'success', fromId: 2001 });
    // The reply target is read, not cleared: the composer closes it.
    expect(store.getState().conversationview.replyingTo[String(channelId)]).toEqual({ id: 777, agentId: 2002 });
  });

  /** The agent's texts of the conversation with their send status, in the order shown. */
  const bubbles = (channelId: unknown, texts: string[]) =>
    held(channelId)!.messages.filter(m => texts.includes(m.msg as string))
      .map(m => [m.msg, m.sendStatus]);
  const errorOf = (action: unknown) => (action as { error: { message: string } }).error.message;

  describe.each([
    ['in a visitor chat', 'visitor', MAJA.channel, 'message'],
    ['in a colleague chat', 'internal', INTERNAL, 'internalMessage'],
  ])('a send %s', (_chat, conversationType, channelId, frameType) => {
    const sendHere = (id: number, msg: string) => store.dispatch(sendMessageApi(send({ id, channelId, conversationType, msg })));

    test('that is lost fails after its time-out while the next settles on its own echo, one bubble each', async () => {
      suite.sim.control.rule({ type: frameType, action: 'swallow', count: 1 });
      fakeTimers();
      const first = sendHere(1.5, 'first');
      // The first send is already pending when the second goes out, and the rule swallows just the
      // first frame. Awaiting the second gives its echo every chance to settle the wrong bubble,
      // which the next check rules out: 'first' still has no status.
      const second = await sendHere(2.5, 'second');
      expect(second.type).toBe('chat/sendMessage/fulfilled');
      expect(second.payload).toMatchObject({ type: 'agentMsg', msg: 'second' });
      expect(bubbles(channelId, ['first', 'second'])).toEqual([
        ['first', undefined],
        ['second', 'success'],
      ]);

      // Only the first send still has a time-out running; the second has settled and must not be
      // turned into a failure by the jump.
      jest.advanceTimersByTime(10000);
      const failed = await first;
      expect(failed.type).toBe('chat/sendMessage/rejected');
      // With a string, `toMatch` looks for it anywhere in the text, so the rest of the quoted
      // frame is left open.
      expect(errorOf(failed)).toMatch(`Error for RPC, reason: timeout, msg:{"type":"${frameType}"`);
      expect(bubbles(channelId, ['first', 'second'])).toEqual([
        ['first', 'failed'],
        ['second', 'success'],
      ]);
      expect(frames(frameType).map(frame => frame.msg)).toEqual(['first', 'second']);
    });

    test('that the service refuses fails at once, and the refusal reaches nothing else', async () => {
      const reachingTheStore: unknown[] = [];
      // This listener accepts every message, so whatever the waiting send does not take for itself
      // lands in the list. The list staying empty shows that the refusal was used up by the send
      // and not passed on to the conversations.
      conn.subscribe(
        () => true,
        message => {
          reachingTheStore.push(message);
          return false;
        },
      );
      suite.sim.control.rule({ type: frameType, action: 'fail', count: 1 });
      // On the fake clock only the refusal can end the send.
      fakeTimers();
      const refused = await sendHere(1.5, 'Refused text');
      expect(refused.type).toBe('chat/sendMessage/rejected');
      // A refusal gives the reason 'rejectCond' and quotes the service's answer, whereas a
      // time-out quotes the agent's own frame.
      expect(errorOf(refused)).toBe(
        `Error for RPC, reason: rejectCond, msg:${JSON.stringify({ statusCode: 500, type: frameType, message: 'Simulated failure' })}`,
      );
      expect(bubbles(channelId, ['Refused text'])).toEqual([['Refused text', 'failed']]);
      expect(reachingTheStore).toEqual([]);

      jest.useRealTimers();
      // Same id as the refused send, so the bubble turns from 'failed' to 'success' and no second
      // one appears.
      const retried = await sendHere(1.5, 'Refused text');
      expect(retried.type).toBe('chat/sendMessage/fulfilled');
      expect(bubbles(channelId, ['Refused text'])).toEqual([['Refused text', 'success']]);
    });
  });

  test('two pending sends of one text settle in order, each on its own echo', async () => {
    const fulfilled: number[] = [];
    // Both sends are dispatched before either is answered. With the same text and channel nothing
    // in the content tells the two echoes apart, so only the order of sending can pair them up.
    const sends = [1.5, 2.5].map(id =>
      store.dispatch(sendMessageApi(send({ id, msg: 'Thanks!' }))).then(action => {
        fulfilled.push(id);
        return action;
      }),
    );
    const actions = await Promise.all(sends);
    expect(actions.map(action => action.type)).toEqual(['chat/sendMessage/fulfilled', 'chat/sendMessage/fulfilled']);
    expect(fulfilled).toEqual([1.5, 2.5]);
    const echoIds = actions.map(action => (action.payload as { messageId: number }).messageId);
    // Rising ids show that the first send took the first echo. Had the two been swapped, both
    // would still have fulfilled, and the types alone would not reveal it.
    expect(echoIds[0]).toBeLessThan(echoIds[1]);
    const shown = held(MAJA.channel)!.messages.filter(m => m.msg === 'Thanks!');
    expect(shown.map(m => [m.id, m.sendStatus])).toEqual(echoIds.map(id => [id, 'success']));
  });

  test('a text the agent sends from another device shows here as a message and settles no send of this one', async () => {
    // A second sign-in of the same agent with a connection and a store of its own, as if she also
    // used another phone.
    const other = await signInWithChats(ADA, { id: 2002, name: 'Bo Demo' });
    // This device's send reaches the service first and is answered last.
    suite.sim.control.rule({ type: 'message', action: 'delay', ms: 150, count: 1 });
    const here = store.dispatch(sendMessageApi(send({ id: 3.5, msg: 'Sent here' })));
    // Waiting until the first message has reached the sim makes sure that it uses up the delay
    // rule. Otherwise the other device's message might arrive first, be the one held back, and
    // turn the order of answers around.
    await suite.sim.control.waitFor({ dir: 'in', type: 'message' });
    const there = await other.store.dispatch(sendMessageApi(send({ id: 4.5, msg: 'Sent there' })));
    expect(there.type).toBe('chat/sendMessage/fulfilled');
    await until(() => bubbles(MAJA.channel, ['Sent there']).length === 1);
    // The two missing statuses mean different things: 'Sent here' is still waiting for its echo,
    // while 'Sent there' came in as a message and has no send on this device to report on.
    expect(bubbles(MAJA.channel, ['Sent here', 'Sent there'])).toEqual([
      ['Sent here', undefined],
      ['Sent there', undefined],
    ]);
    expect((await here).type).toBe('chat/sendMessage/fulfilled');
    expect(bubbles(MAJA.channel, ['Sent here', 'Sent there'])).toEqual([
      ['Sent here', 'success'],
      ['Sent there', undefined],
    ]);
  });

  test('a send to a visitor chat this device does not hold goes out without a visitor and brings the chat in', async () => {
    await store.dispatch(sendMessageApi(send({ channelId: ERIK.channel })));
    // No held conversation means no known visitor. The field must then be absent altogether, since
    // an empty value would be written to the wire as given.
    expect(frames('message')[0]).not.toHaveProperty('visitorUuid');
    expect(held(ERIK.channel)).toMatchObject({ type: 'visitor', isActiveChat: true, messages: [{ sendStatus: 'success' }] });
  });
});

describe('uploading a file', () => {
  // Eight bytes of a PNG signature: enough for the service and the CDN.
  const PNG = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'tracking photo.png', type: 'image/png' };
  // The negative fraction serves as the id of the placeholder message. The cast to string covers
  // the room too, whose channel stays the number 501 at run time.
  const upload = (channelId: unknown) =>
    store.dispatch(
      uploadFileApi({ id: -3.25, channelId: channelId as string, file: PNG, fromId: 2001, fromName: 'Ada Demo', fromPicture: ADA.agentPicture }),
    );
  const reports: CrashReport[] = [];
  const reportCrashes = () => {
    // The list is shared by the tests of this block, so it is emptied before reporting starts. The
    // cleanup after each test stops the reporting again.
    reports.length = 0;
    startCrashReporting('', { release: 'test', environment: 'test', platform: 'android' }, report => reports.push(report));
  };

  test.each([
    ['visitor', MAJA.channel, 'sendFile'],
    ['internal', INTERNAL, 'internalSendFile'],
    ['group', ROOM, 'groupChatMessage'],
  ])('a %s upload shows its progress, posts the file and becomes the file message', async (type, channelId, frameType) => {
    const uploading = upload(channelId);
    // Checked before the upload is awaited: the placeholder already shows the picture from its
    // local address while the bytes are still on their way.
    expect(messageOf(channelId, -3.25)).toMatchObject({ type: 'file', msg: '', metadata: { type: 'upload_progress', link: PNG.uri } });
    const action = await uploading;
    expect(action.type).toBe('chat/uploadFile/fulfilled');

    const [posted] = uploads();
    expect(posted.path).toBe(`/upload/client/${type}/upload`);
    // The order of the parts is checked as well: the file comes first, then the fields. Form
    // fields are text, so room 501 is posted as '501', although the frame sent afterwards names it
    // by number.
    expect(posted.parts).toEqual([
      { name: 'uploadfile', filename: 'tracking photo.png', contentType: 'image/png', size: 8 },
      { name: 'userId', value: '1001' },
      { name: 'agentId', value: '2001' },
      { name: 'accessToken', value: ADA.accessToken },
      { name: 'channel', value: String(channelId) },
    ]);

    const sent = frames(frameType).at(-1)!;
    // Each kind of chat puts the stored file's address in another field: `name` for a visitor,
    // `fileUrl` for a colleague and `data.content.fileUrl` for a room.
    const stored = type === 'visitor' ? sent.name : type === 'internal' ? sent.fileUrl : sent.data.content.fileUrl;
    if (type === 'visitor') {
      // Only the visitor's file message names the file by its full address.
      expect(sent).toMatchObject({ agentEmail: ADA.agentEmail, visitorUuid: MAJA.visitorUuid, msg: 'tracking photo.png' });
      expect(stored.startsWith(`${suite.sim.baseUrl}/cdn/files/`)).toBe(true);
    } else {
      expect(stored).toMatch(/^files\//);
      expect(type === 'internal' ? sent.fileName : sent.data.content.fileName).toBe('tracking photo.png');
    }

    expect(messageOf(channelId, -3.25)).toBeUndefined();
    const fileMessage = held(channelId)!.messages.at(-1)!;
    expect(fileMessage.metadata).toMatchObject({ type: 'photo', name: 'tracking photo.png' });
    const link = (fileMessage.metadata as { link: string }).link;
    // A relative address such as 'files/...' is completed with the CDN's base for showing, while
    // the full address of a visitor's file is kept unchanged.
    expect(link).toBe(stored.startsWith('http') ? stored : FILES_CDN + stored);
    // Fetching the link closes the circle: the address shown in the chat has to deliver the same
    // eight bytes and the type that were uploaded.
    const served = await fetch(link);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe('iVBORw0KGgo=');
  });

  // The rows cover both halves of an upload, the posting of the file and the message that
  // announces it. Failures of the first have error names of their own; a refused message arrives
  // as a plain `Error`, although the file itself was stored by then.
  test.each([
    ['the upload service fails', ROOM, () => suite.sim.control.rule({ type: 'upload', action: 'fail', count: 1 }), 'UPLOAD_FAILED'],
    ['the room refuses the file message', ROOM, () => suite.sim.control.rule({ type: 'groupChatMessage', action: 'fail', count: 1 }), 'Error'],
    ['the visitor chat refuses the file message', MAJA.channel, () => suite.sim.control.rule({ type: 'sendFile', action: 'fail', count: 1 }), 'Error'],
    ['the colleague chat refuses the file message', INTERNAL, () => suite.sim.control.rule({ type: 'internalSendFile', action: 'fail', count: 1 }), 'Error'],
    [
      'the upload service stalls',
      MAJA.channel,
      () => {
        suite.sim.control.rule({ type: 'upload', action: 'swallow', count: 1 });
        // The stall is waited out on the real clock, so the time-out is cut to 150 ms. The cleanup
        // after each test restores the configured value.
        setConfigForTests({ uploadTimeoutMs: 150 });
      },
      'UPLOAD_TIMEOUT',
    ],
  ])('when %s the upload ends failed, keeps the local picture and is reported', async (_, channelId, fault, errorName) => {
    reportCrashes();
    fault();
    const action = await upload(channelId);
    expect(action.type).toBe('chat/uploadFile/rejected');
    expect((action as { error: { name: string } }).error.name).toBe(errorName);
    expect(messageOf(channelId, -3.25)!.metadata).toMatchObject({ type: 'upload_failed', link: PNG.uri });
    // Comparing the whole list also checks the number: one failed upload makes one report, even
    // though two steps could have raised it.
    expect(reports.map(r => r.name)).toEqual([errorName]);
    expect(JSON.stringify(reports)).not.toContain(ADA.accessToken);
  });

  test('a conversation without file messages refuses the file before posting it', async () => {
    reportCrashes();
    const action = await upload(FACEBOOK);
    expect(action.type).toBe('chat/uploadFile/rejected');
    expect((action as { error: { name: string; message: string } }).error).toMatchObject({
      name: 'UPLOAD_UNSUPPORTED',
      message: 'Files cannot be sent in this conversation',
    });
    expect(messageOf(FACEBOOK, -3.25)!.metadata).toMatchObject({ type: 'upload_failed' });
    // The raw HTTP log is searched rather than the log of uploads, so a POST to any path would
    // count.
    expect(suite.sim.control.log({ kind: 'http', dir: 'in' }).filter(e => e.data.method === 'POST')).toEqual([]);
    // Reporting is switched on for this case, so the empty list means something: refusing a file
    // that the chat cannot take is an expected outcome and not a crash, unlike the failures in the
    // table above.
    expect(reports).toEqual([]);
  });

  test('a channel without a conversation posts nothing and fulfils with nothing', async () => {
    // No placeholder may stay behind either, because there is no conversation it could belong to.
    // The last check makes sure that the upload did not create one.
    const action = await upload('V404');
    expect(action).toMatchObject({ type: 'chat/uploadFile/fulfilled', payload: undefined });
    expect(uploads()).toEqual([]);
    expect(held('V404')).toBeUndefined();
  });
});

describe('opening a conversation', () => {
  test('without a channel nothing is asked and nothing comes back', async () => {
    const action = await store.dispatch(changeActiveConversationApi({ channelId: null }));
    expect(action).toMatchObject({ type: 'chat/changeActiveConversation/fulfilled', payload: undefined });
    expect(frames('getChatHistory')).toEqual([]);
    // The channel is null and not the empty text of the initial state; both count as none open.
    expect(store.getState().activeConversation).toMatchObject({ channelId: null, hasMoreMessages: true, status: 'success' });
  });

  // A visitor's page has 50 messages and is asked for with the visitor's id; colleague and room
  // pages have 20 and go without it.
  test.each([
    ['a known visitor', MAJA.channel, { visitorUuid: MAJA.visitorUuid, channelType: 'visitor', pageSize: 50 }, 50],
    ['a colleague', INTERNAL, { channelType: 'internal', pageSize: 20 }, 20],
    ['a room', ROOM, { channelType: 'group', pageSize: 20 }, 20],
  ])('opening the chat with %s asks for its newest page and shows it', async (_, channelId, asked, pageSize) => {
    const action = await store.dispatch(changeActiveConversationApi({ channelId }));
    expect(action.type).toBe('chat/changeActiveConversation/fulfilled');
    const [frame] = frames('getChatHistory');
    expect(frame).toMatchObject({ ...asked, channel: channelId, pageNr: 0, fromTime: 0, orderBy: 'date', orderDirection: 'desc' });
    // `toMatchObject` ignores extra keys, so the absence of the visitor has to be checked by
    // itself.
    if (!('visitorUuid' in asked)) {
      expect(frame).not.toHaveProperty('visitorUuid');
    }
    const result = action.payload as { messages: unknown[]; pageNr: number; conversationType: string };
    expect(result.pageNr).toBe(0);
    expect(result.messages.length).toBeLessThanOrEqual(pageSize);
    expect(store.getState().activeConversation.channelId).toBe(channelId);
    // Opening also marks the conversation as active, and its messages come from the fetched page:
    // the visitor and colleague chats were synced with an empty history.
    expect(held(channelId)!.isActiveChat).toBe(true);
    expect(held(channelId)!.messages.length).toBeGreaterThan(0);
  });
});

describe('changing a visitor chat', () => {
  test('tags are added, found and removed, and the conversation follows the service', async () => {
    expect((await store.dispatch(addTagApi({ channelId: MAJA.channel, tag: 'refund' }))).type).toBe('chat/addTag/fulfilled');
    // The new tag goes to the end, behind the two Maja's chat already had, and the others keep
    // their order.
    expect(held(MAJA.channel)!.metadata.cloudTags).toEqual(['delivery', 'claim', 'refund']);
    expect(frames('addCloudTag')[0]).toMatchObject({ channel: MAJA.channel, name: 'refund', agentID: 2001, reqId: expect.any(Number) });

    const found = await store.dispatch(searchTagsApi({ searchString: 'RE' }));
    // The blank before the slash is part of this type, as it is for the surveys, the BankID
    // actions and muting. Anything matching on the string needs it. The search for 'RE' finds
    // 'refund', so case does not matter.
    expect(found).toMatchObject({ type: 'chat/searchTags /fulfilled', payload: [{ tag: 'refund' }] });
    expect(frames('searchCloudTags')[0]).toMatchObject({ search: 'RE', reqId: expect.any(Number) });

    await store.dispatch(removeTagApi({ channelId: MAJA.channel, tag: 'delivery' }));
    expect(held(MAJA.channel)!.metadata.cloudTags).toEqual(['claim', 'refund']);
    // Once the tag is removed from the chat, the service no longer finds it in a search either.
    expect((await store.dispatch(searchTagsApi({ searchString: 'deliv' }))).payload).toEqual([]);
  });

  test('labels are added and removed', async () => {
    await store.dispatch(addLabelApi({ channelId: MAJA.channel, label: 'Urgent' }));
    expect(held(MAJA.channel)!.metadata.labels).toEqual(['VIP', 'Urgent']);
    await store.dispatch(removeLabelApi({ channelId: MAJA.channel, label: 'VIP' }));
    expect(held(MAJA.channel)!.metadata.labels).toEqual(['Urgent']);
    expect(frames('removeLabel')[0]).toMatchObject({ channel: MAJA.channel, name: 'VIP' });
  });

  test('a tag change the service refuses leaves the tags as they were', async () => {
    suite.sim.control.rule({ type: 'addCloudTag', action: 'fail', count: 1 });
    const before = held(MAJA.channel);
    expect((await store.dispatch(addTagApi({ channelId: MAJA.channel, tag: 'refund' }))).type).toBe('chat/addTag/rejected');
    // `toBe` asks for the same object: after a refusal the conversation must not even be rebuilt
    // with equal content.
    expect(held(MAJA.channel)).toBe(before);
  });

  test('the visitor takes the new name once the service has it', async () => {
    const action = await store.dispatch(changeNameApi({ channelId: MAJA.channel, newName: 'Maja L. (order 4471)' }));
    expect(action.type).toBe('chat/changeName/fulfilled');
    expect(held(MAJA.channel)!.name).toBe('Maja L. (order 4471)');
    expect(frames('changeVisitorName')[0]).toMatchObject({ channel: MAJA.channel, name: 'Maja L. (order 4471)', reqId: expect.any(Number) });
  });

  test.each([
    ['refuses it', 'fail', /rejectCond/],
    ['never answers', 'swallow', /reason: timeout/],
  ])('a rename the service %s fails and keeps the old name', async (_, fault, error) => {
    suite.sim.control.rule({ type: 'changeVisitorName', action: fault, count: 1 });
    // The refusal arrives over the socket by itself and needs no clock. Only the row without an
    // answer has to jump, and the clock must be faked before the dispatch sets its time-out.
    if (fault === 'swallow') {
      fakeTimers();
    }
    const renaming = store.dispatch(changeNameApi({ channelId: MAJA.channel, newName: 'Somebody else' }));
    if (fault === 'swallow') {
      jest.advanceTimersByTime(10000);
    }
    const action = await renaming;
    expect(action.type).toBe('chat/changeName/rejected');
    expect((action as { error: { message: string } }).error.message).toMatch(error);
    expect(held(MAJA.channel)!.name).toBe('Maja Lind');
  });

  test('a BankID request shows as waiting, and its cancellation with the service’s text', async () => {
    const requested = await store.dispatch(sendBankIdRequestApi({ channelId: MAJA.channel }));
    expect(requested.type).toBe('chat/sendBankIdRequest /fulfilled');
    expect(frames('bankidRequest')[0]).toMatchObject({ agentId: 2001, visitorUuid: MAJA.visitorUuid, channel: MAJA.channel });
    // The waiting message is known by the id the service gave it. The cancel below is called
    // without that id and still has to change this same message rather than add another.
    const { messageId } = requested.payload as { messageId: number };
    expect(messageOf(MAJA.channel, messageId)).toMatchObject({ type: 'bankid', status: 'pending', msg: 'Waiting for visitor to sign.', fromType: 'system' });

    const cancelled = await store.dispatch(cancelBankIdRequestApi({ channelId: MAJA.channel }));
    expect(cancelled.type).toBe('chat/cancelBankIdRequest /fulfilled');
    expect(messageOf(MAJA.channel, messageId)).toMatchObject({ status: 'cancelled', msg: 'Identification cancelled' });
    // Nothing is waiting any more: the service refuses a second cancel.
    expect((await store.dispatch(cancelBankIdRequestApi({ channelId: MAJA.channel }))).type).toBe('chat/cancelBankIdRequest /rejected');
  });

  test('a survey goes out and the conversation notes it', async () => {
    const action = await store.dispatch(sendSurveyApi({ channelId: MAJA.channel, surveyId: 12, surveyName: 'NPS' }));
    expect(action).toMatchObject({ type: 'chat/sendSurvey /fulfilled', payload: { from: 'Ada Demo', msg: 'Survey was sent to visitor' } });
    // The action fulfils with a note made up on the device and does not wait for the service, so
    // the frame may reach the sim a little later.
    await until(() => frames('sendSurvey').length === 1);
    expect(frames('sendSurvey')[0]).toMatchObject({ agentName: 'Ada Demo', agentEmail: ADA.agentEmail, channel: MAJA.channel, msg: '12,NPS' });
    expect(held(MAJA.channel)!.messages.at(-1)).toMatchObject({ type: 'survey', from: 'Ada Demo', msg: 'Survey was sent to visitor' });
  });

  // The two rows take the two ways `requireOpenChannel` can refuse: a connection that is not
  // connected, and one that is disabled. Without that check the command would be dropped in
  // silence and the chat would still say the survey was sent.
  test.each([
    ['closed', () => conn.disconnect()],
    ['disabled', () => conn.disableConnection()],
  ])('a survey over a %s connection is refused and noted nowhere', async (_, loseIt) => {
    loseIt();
    const before = held(MAJA.channel);
    const action = await store.dispatch(sendSurveyApi({ channelId: MAJA.channel, surveyId: 12, surveyName: 'NPS' }));
    expect(action.type).toBe('chat/sendSurvey /rejected');
    expect((action as { error: { message: string } }).error.message).toBe('Not connected to the service');
    expect(held(MAJA.channel)).toBe(before);
  });

  test('banning sends the ban for the chat’s visitor at once', async () => {
    const action = await store.dispatch(banVisitorApi({ channelId: MAJA.channel }));
    expect(action.type).toBe('chat/banVisitor/fulfilled');
    await until(() => frames('ban').length === 1);
    // The ban has no `channel` field; the chat's id travels as `msg`.
    expect(frames('ban')[0]).toEqual({
      type: 'ban',
      userId: 1001,
      agentID: 2001,
      token: ADA.accessToken,
      agentName: 'Ada Demo',
      visitorUuid: MAJA.visitorUuid,
      msg: MAJA.channel,
    });
  });
});

describe('rooms', () => {
  // The poll is looked up again on each call. State is replaced and not changed in place, so a
  // poll kept in a variable would go on showing the votes from before.
  const poll = () => (messageOf(ROOM, POLL)!.metadata as { poll: Record<string, any> }).poll;

  test('a poll is made with the default settings and answers the reply target', async () => {
    store.dispatch(openReplyBanner({ channelId: ROOM, messageId: BOS_ROOM_MESSAGE, agentId: 2002 }));
    const action = await store.dispatch(createGroupChatPollApi({ groupChatId: ROOM, title: 'Team lunch?', questions: ['Thai', 'Pizza'] }));
    expect(action.type).toBe('chat/createGroupChatPoll/fulfilled');
    // The caller gave only a title and the options, so the settings seen here are the defaults the
    // operation fills in. The reply target is read from the store in the same way as for a text
    // message.
    expect(frames('groupChatMessage')[0]).toMatchObject({
      replyTo: { id: BOS_ROOM_MESSAGE, agentId: 2002 },
      data: {
        type: 'poll',
        content: { title: 'Team lunch?', settings: { multipleVotes: false, editable: 'creator', open: true, canAddQuestions: 'all' }, questions: ['Thai', 'Pizza'] },
      },
    });
    const { messageId } = (action.payload as { data: { messageId: number } }).data;
    // The options were sent as a list and come back as a map keyed by position, each with its own
    // voters. Votes and removals name an option by that key, in text form.
    expect(messageOf(ROOM, messageId)!.metadata).toMatchObject({
      type: 'poll',
      poll: { title: 'Team lunch?', open: true, questions: { 0: { question: 'Thai', voters: [] }, 1: { question: 'Pizza', voters: [] } } },
    });
    expect(messageOf(ROOM, messageId)!.replyTo).toMatchObject({ from: { id: 2002 } });
  });

  test('votes, options and closing change the poll as the service reports it', async () => {
    const at = { groupChatId: ROOM, messageId: POLL };
    await store.dispatch(voteGroupChatPollApi({ ...at, questionId: '1' }));
    // One vote each: voting for Bo takes Ada's vote from Ada.
    expect(poll().questions).toEqual({ 0: { question: 'Ada', voters: [] }, 1: { question: 'Bo', voters: [2001] } });
    await store.dispatch(unVoteGroupChatPollApi({ ...at, questionId: '1' }));
    expect(poll().questions[1].voters).toEqual([]);
    await store.dispatch(addQuestionGroupChatPollApi({ ...at, question: 'Cleo' }));
    expect(poll().questions[2]).toEqual({ question: 'Cleo', voters: [] });
    await store.dispatch(removeQuestionGroupChatPollApi({ ...at, questionId: '2' }));
    expect(Object.keys(poll().questions)).toEqual(['0', '1']);

    const closing = await store.dispatch(editGroupChatPollApi({ ...at, pollParameters: { open: false } }));
    expect(closing.type).toBe('chat/editGroupChatPoll/fulfilled');
    expect(frames('setGroupChatPoll').at(-1)).toMatchObject({ groupChatId: ROOM, data: { messageId: POLL, type: 'poll', content: { action: 'edit', data: { open: false } } } });
    // Stricter than the line before, which would let further keys pass: only the changed setting
    // may travel, so that an edit does not overwrite settings the caller did not mention.
    expect(frames('setGroupChatPoll').at(-1)!.data.content.data).toEqual({ open: false });
    expect(poll().open).toBe(false);
    expect(messageOf(ROOM, POLL)!.metadata!.type).toBe('poll');

    // The poll is closed by now, so the vote is refused. Option 0 has had no voters since Ada's
    // vote moved to Bo, and it must stay that way.
    const late = await store.dispatch(voteGroupChatPollApi({ ...at, questionId: '0' }));
    expect(late.type).toBe('chat/voteGroupChatPoll/rejected');
    expect(poll().questions[0].voters).toEqual([]);
  });

  test('the agent edits and deletes an own message; a colleague’s stays', async () => {
    const edited = await store.dispatch(editGroupChatMessageApi({ channelId: ROOM, messageId: ADAS_ROOM_MESSAGE, msg: 'Back at 13:00' }));
    expect(edited.type).toBe('chat/editGroupChatMessage/fulfilled');
    expect(frames('editGroupChatMessage')[0]).toMatchObject({ agentId: 2001, groupChatId: ROOM, messageId: ADAS_ROOM_MESSAGE, data: { content: { text: 'Back at 13:00' } } });
    // The form that `now()` gives: UTC with milliseconds and a closing Z.
    expect(frames('editGroupChatMessage')[0].timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(messageOf(ROOM, ADAS_ROOM_MESSAGE)).toMatchObject({ msg: 'Back at 13:00', isEdited: true, editedAt: (edited.payload as { timestamp: string }).timestamp });

    // Taken after the agent's own edit, so it holds the new text. Both refused attempts on the
    // colleague's message must leave exactly this object in the list.
    const before = held(ROOM);
    expect((await store.dispatch(editGroupChatMessageApi({ channelId: ROOM, messageId: BOS_ROOM_MESSAGE, msg: 'x' }))).type).toBe(
      'chat/editGroupChatMessage/rejected',
    );
    expect((await store.dispatch(deleteGroupChatMessageApi({ channelId: ROOM, messageId: BOS_ROOM_MESSAGE }))).type).toBe(
      'chat/deleteGroupChatMessage/rejected',
    );
    expect(held(ROOM)).toBe(before);

    await store.dispatch(deleteGroupChatMessageApi({ channelId: ROOM, messageId: ADAS_ROOM_MESSAGE }));
    expect(messageOf(ROOM, ADAS_ROOM_MESSAGE)).toBeUndefined();
  });

  test.each([
    ['a room message', ROOM, BOS_ROOM_MESSAGE, 'group'],
    ['a colleague’s message', INTERNAL, fixtures.internal[0].history.at(-2).messageId, 'internal'],
  ])('reactions on %s show the list the service keeps', async (_, channelId, messageId, messageType) => {
    if (messageType === 'internal') {
      // The chat with the colleague was synced without history, so the message is only there once
      // the chat has been opened. The room brought its messages with the sync.
      await store.dispatch(changeActiveConversationApi({ channelId }));
    }
    const added = await store.dispatch(addMessageReactionApi({ channelId, messageId, messageType, reaction: '👍' }));
    expect(added.type).toBe('chat/addMessageReaction/fulfilled');
    expect(frames('addMessageReaction')[0]).toMatchObject({ agentId: 2001, messageId, messageType, reaction: '👍' });
    const [reaction] = messageOf(channelId, messageId)!.reactions!;
    expect(reaction).toMatchObject({ emoji: '👍', count: 1, agents: [{ agentId: 2001, reactionId: expect.any(Number) }] });

    // A reaction is removed by the id the service gave it when it was added, so the emoji is not
    // enough and the id has to be read from the state first.
    await store.dispatch(removeMessageReactionApi({ channelId, messageId, messageType, reactionId: reaction.agents[0].reactionId }));
    expect(messageOf(channelId, messageId)!.reactions).toEqual([]);
  });

  test('new members show once the service has them, and its member list completes them', async () => {
    // The list replaces the members as a whole: Bo is missing from it and is thereby removed, and
    // 2003 is new.
    const action = await store.dispatch(setGroupChatMembersApi({ groupChatId: ROOM, participants: [2001, 2003] }));
    expect(action.type).toBe('chat/setGroupChatMembers/fulfilled');
    expect(frames('setGroupChatMembers')[0]).toMatchObject({ groupChatId: ROOM, agents: [{ id: 2001 }, { id: 2003 }] });
    // The action is settled before everything has arrived. Waiting for the notice about Bo gives
    // the service's full member list, with names and addresses, time to replace what was known
    // from bare ids.
    await until(() => held(ROOM)!.messages.at(-1)!.msg === 'Removed Bo Demo from the conversation');
    expect(held(ROOM)!.groupMetadata!.agents).toEqual([
      { id: 2001, name: 'Ada Demo', email: 'ada@vesko.test', picture: null },
      { id: 2003, name: 'Ann Berg', email: 'ann@vesko.test', picture: null },
    ]);
  });

  test.each([
    ['members', () => store.dispatch(setGroupChatMembersApi({ groupChatId: ROOM, participants: [2001, 9999] })), 'chat/setGroupChatMembers/rejected'],
    ['archiving', () => store.dispatch(archiveGroupConversation({ channelId: ROOM, shouldArchive: true })), 'chat/archiveGroupConversation/rejected'],
    ['muting', () => store.dispatch(setMutedGroupConversationApi({ channelId: ROOM, muted: true })), 'chat/setMutedGroupConversation /rejected'],
  ])('a change of %s that the service refuses leaves the room as it was', async (what, change, rejected) => {
    // The members row needs no rule, because the service itself refuses the unknown agent 9999.
    // Archiving and muting would succeed, so they are made to fail.
    if (what !== 'members') {
      suite.sim.control.rule({ type: 'setGroupChatSettings', action: 'fail', count: 1 });
    }
    const before = held(ROOM);
    expect((await change()).type).toBe(rejected);
    expect(held(ROOM)).toBe(before);
  });

  test('a room change that is never answered fails after 10 s and changes nothing', async () => {
    // The rule has no count and so holds for both requests. Both time-outs start on the same
    // stopped clock, and a single jump of 10 s ends them together.
    suite.sim.control.rule({ type: 'setGroupChatSettings', action: 'swallow' });
    const before = held(ROOM);
    fakeTimers();
    const hiding = store.dispatch(archiveGroupConversation({ channelId: ROOM, shouldArchive: true }));
    const muting = store.dispatch(setMutedGroupConversationApi({ channelId: ROOM, muted: true }));
    jest.advanceTimersByTime(10000);
    expect((await hiding).type).toBe('chat/archiveGroupConversation/rejected');
    expect((await muting).type).toBe('chat/setMutedGroupConversation /rejected');
    expect(held(ROOM)).toBe(before);
  });

  test('archiving hides the room and unarchiving shows it, the room’s number sent as a number', async () => {
    await store.dispatch(archiveGroupConversation({ channelId: String(ROOM) as unknown as number, shouldArchive: true }));
    expect(frames('setGroupChatSettings')[0]).toMatchObject({ groupChatId: ROOM, data: { archived: true }, reqId: expect.any(Number) });
    // The list holds the room by its number; the text form sent here names the same room on the wire only.
    await store.dispatch(archiveGroupConversation({ channelId: ROOM, shouldArchive: true }));
    expect(held(ROOM)!.isActiveChat).toBe(false);
    await store.dispatch(archiveGroupConversation({ channelId: ROOM, shouldArchive: false }));
    expect(held(ROOM)!.isActiveChat).toBe(true);
  });

  test.each([
    [true, false],
    [false, true],
  ])('muting %p sends notifications %p and shows once confirmed', async (muted, notifications) => {
    // The wire speaks of notifications and the app of muting, so the value is turned around on the
    // way out: `muted` true is sent as `notifications` false.
    const action = await store.dispatch(setMutedGroupConversationApi({ channelId: ROOM, muted }));
    expect(action.type).toBe('chat/setMutedGroupConversation /fulfilled');
    expect(frames('setGroupChatSettings')[0]).toMatchObject({ groupChatId: ROOM, reqId: expect.any(Number), data: { notifications } });
    expect(held(ROOM)!.groupMetadata!.isMuted).toBe(muted);
  });

  test.each([
    ['archiving', () => store.dispatch(archiveGroupConversation({ channelId: ROOM, shouldArchive: true }))],
    ['muting', () => store.dispatch(setMutedGroupConversationApi({ channelId: ROOM, muted: true }))],
  ])('%s without a signed-in agent is refused and sends nothing', async (_, run) => {
    // Empty login data takes away the ids and the token that `requireSignedIn` looks for, while
    // the connection itself stays open. The refusal therefore comes from the operation and not
    // from the wire.
    store.dispatch(setUserLoginData({}));
    const action = await run();
    expect((action as { error: { message: string } }).error.message).toBe('No userId, agentId or accessToken');
    // That something is not sent cannot be waited for, so a frame sent by mistake gets 50 ms to
    // reach the sim before the log is read.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(frames('setGroupChatSettings')).toEqual([]);
  });

  test('leaving a room removes it', async () => {
    const action = await store.dispatch(leaveGroupChatApi({ groupChatId: 502 }));
    expect(action.type).toBe('chat/leaveGroupChat/fulfilled');
    // Leaving is sent as a change of the agent's settings for the room, on the same frame as
    // archiving and muting.
    expect(frames('setGroupChatSettings')[0]).toMatchObject({ groupChatId: 502, data: { deleted: true } });
    expect(held(502)).toBeUndefined();
  });
});

test('the colleague’s app hears what the agent did, in the shapes its conversations read', async () => {
  // Bo gets a device of his own in the same sim, with the chat with Ada under the name it has on
  // his side. From here on Ada acts in `store` and the results are read from `boStore`.
  const { store: boStore } = await signInWithChats(BO, { id: 2001, name: 'Ada Demo' });
  const boHeld = (channelId: unknown) => held(channelId, boStore);

  await store.dispatch(sendMessageApi({ id: 1, channelId: ROOM, msg: 'Standup in 5', conversationType: 'group', agentId: 2001, agentName: 'Ada Demo' }));
  // Ada's dispatch settles on her own echo, which says nothing about when Bo's copy arrives, so
  // each step waits for his store.
  await until(() => boHeld(ROOM)!.messages.at(-1)!.msg === 'Standup in 5');
  expect(boHeld(ROOM)!.messages.at(-1)).toMatchObject({ fromId: 2001, from: 'Ada Demo' });

  await store.dispatch(sendMessageApi({ id: 2, channelId: INTERNAL, msg: 'Can you take V1001?', conversationType: 'internal', agentId: 2001, agentName: 'Ada Demo' }));
  await until(() => boHeld('Agent2001')!.messages.at(-1)?.msg === 'Can you take V1001?');
  // Ada sent this to 'Agent2002', yet Bo must find it under 'Agent2001': the channel of an
  // internal message names the other side for each reader.
  expect(boHeld('Agent2001')!.messages.at(-1)).toMatchObject({ fromId: 2001, channel: 'Agent2001', fromType: 'agent' });

  await store.dispatch(addMessageReactionApi({ channelId: ROOM, messageId: BOS_ROOM_MESSAGE, messageType: 'group', reaction: '🎉' }));
  // No `expect` follows here or in the steps below; the wait itself is the check that the change
  // arrived. `reactions` may be missing before the first one, hence the fallback to an empty list.
  await until(() => (boHeld(ROOM)!.messages.find(m => m.id === BOS_ROOM_MESSAGE)!.reactions ?? []).length === 1);

  await store.dispatch(voteGroupChatPollApi({ groupChatId: ROOM, messageId: POLL, questionId: '1' }));
  await until(() => {
    const seen = boHeld(ROOM)!.messages.find(m => m.id === POLL)!.metadata as { poll: { questions: Record<string, { voters: number[] }> } };
    return seen.poll.questions[1].voters.includes(2001);
  });

  await store.dispatch(deleteGroupChatMessageApi({ channelId: ROOM, messageId: ADAS_ROOM_MESSAGE }));
  // The message was in Bo's synced history, so its disappearance can only come from the deletion
  // he was told about.
  await until(() => !boHeld(ROOM)!.messages.some(m => m.id === ADAS_ROOM_MESSAGE));
});
