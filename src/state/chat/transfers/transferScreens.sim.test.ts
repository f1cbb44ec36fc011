/** @jest-environment node */
// What the transfer, e-mail and survey screens ask of the service, over the
// real wire: the sim's Primus server, the app's Connection and store.
import { Message } from '../../../core/protocol/Message';
import type { AppStore } from '../../../app/store/createAppStore';
import { ADA, BO, signInToSim, simForSuite, until } from '../../../app/testing/simStore';
import type { SimAgent } from '../../../app/testing/simStore';
import { emailConversationApi, searchEmailConversationsEmailsApi } from '../operations/visitorChatOperations';
import { getTransferChatAgentGroupsApi, widgetsOf } from './transferAgentGroupsApi';
import { acceptTransferChatApi, requestTransferChatApi } from './transferChatApi';
import type { RequestTransferChatArg } from './transferChatApi';

/**
 * Id of a visitor conversation in the sim's fixtures. The transfers and mailings here act on it,
 * and the hand-over test finds the fixture entry by it.
 */
const CHANNEL = 'V1001k3q9zt2';

const suite = simForSuite();

/**
 * Hands back only the store. The survey test calls signInToSim itself because it also needs the
 * connection.
 */
async function signIn(agent: SimAgent): Promise<AppStore> {
  return (await signInToSim(suite.sim, agent, { storeBeforeConnect: true })).store;
}

// Zero switches the sim's request time-out off, so a request waiting for its answer cannot end by
// itself in the middle of a test.
beforeEach(() => {
  suite.sim.sim.fixtures.transfers.requestTimeoutMs = 0;
});

/**
 * The group name only travels through the thunk into its result; it is not among the arguments of
 * the message sent, so any text will do here.
 */
const toGroup = (groupId: number, transferToUserId: number, isExternal: boolean): RequestTransferChatArg => ({
  channelId: CHANNEL,
  transferType: 'group',
  transferToUserId,
  transferToAgentId: null,
  transferToGroupId: groupId,
  transferToGroupName: 'Group',
  isExternal,
  comment: '',
});

describe('the companies and groups a chat may go to', () => {
  test('the reply lists the own company and two others, with their groups and without their members', async () => {
    const ada = await signIn(ADA);
    const result = await ada.dispatch(getTransferChatAgentGroupsApi());
    expect(result.type).toBe('chat/getTransferChatAgentGroups/fulfilled');
    const widgets = widgetsOf(result.payload);
    // The order is checked too: 1003 comes before 1002, so the list is not sorted by id.
    expect(widgets.map(widget => widget.userId)).toEqual([1001, 1003, 1002]);
    // toEqual fails on an extra field, so a group that came with its members would be caught here.
    expect(widgets[0].groups).toEqual([
      { groupId: 301, groupName: 'Support', onlineAgentsCount: 2 },
      { groupId: 302, groupName: 'Night shift', onlineAgentsCount: 0 },
    ]);
    const [frame] = suite.sim.control.log({ type: 'getTransferChatAgentGroups' });
    expect(frame.data).toMatchObject({ userId: ADA.userId, agentID: ADA.agentId, token: ADA.accessToken, groupsForUserId: ADA.userId });
  });

  test('a group with nobody online refuses with its code; one with members asks them', async () => {
    // The array awaits one sign-in after the other. Both agents have to be connected before the
    // request, or Bo's store could not receive the push.
    const [ada, bo] = [await signIn(ADA), await signIn(BO)];
    // Group 302 is the one listed above with an onlineAgentsCount of 0.
    const refused = await ada.dispatch(requestTransferChatApi(toGroup(302, ADA.userId, false)));
    expect(refused.payload).toMatchObject({ message: 'NO_AVAILABLE_AGENTS' });
    await ada.dispatch(requestTransferChatApi(toGroup(501, 1003, true)));
    await until(() => bo.getState().incomingChatTransfer.requests.length === 1);
    // The refused request to group 302 was logged as well, so only the last inbound frame is the
    // one for 501.
    const [frame] = suite.sim.control.log({ type: 'requestTransferChat', dir: 'in' }).slice(-1);
    expect(frame.data).toMatchObject({ isExternal: true, transferToUserId: 1003, transferToGroupId: 501 });
  });

  test('the accepting agent is handed the chat with "visitorLTransfer" and it becomes theirs', async () => {
    const [ada, bo] = [await signIn(ADA), await signIn(BO)];
    // The overrides turn the group argument into one for an agent: the 0 passed as group id is
    // replaced by null and is not sent.
    await ada.dispatch(
      requestTransferChatApi({ ...toGroup(0, ADA.userId, false), transferType: 'agent', transferToAgentId: BO.agentId, transferToGroupId: null }),
    );
    await until(() => bo.getState().incomingChatTransfer.requests.length === 1);
    await bo.dispatch(acceptTransferChatApi({ channelId: CHANNEL }));
    const handed = await suite.sim.control.waitFor({ type: 'visitorLTransfer' });
    expect(handed.data).toEqual({ type: 'visitorLTransfer', channel: CHANNEL, visitorNick: 'Maja Lind' });
    // This reads the sim's own conversation, not the app's state, so it proves that the service
    // moved the chat to Bo.
    const chat = suite.sim.sim.fixtures.conversations.visitor.find((entry: { channel: string }) => entry.channel === CHANNEL);
    expect(chat.agentId).toBe(BO.agentId);
  });
});

test('the surveys follow every registration', async () => {
  const { conn, store } = await signInToSim(suite.sim, ADA, { storeBeforeConnect: true });
  conn.sendMsg(Message.registerMobile(ADA.userId, ADA.agentId, ADA.accessToken, '1.0', 'push', 'ios', '1.0', 'dev', 'login', false));
  // sendMsg gives the test no reply to await, so it waits until the surveys have reached the
  // store.
  await until(() => store.getState().survey.length > 0);
  expect(store.getState().survey).toEqual([
    expect.objectContaining({ id: 3, name: 'NPS' }),
    expect.objectContaining({ id: 4, name: 'Customer satisfaction' }),
  ]);
});

describe('e-mailing the conversation', () => {
  // The second row shows that case is ignored; the third that a search without a match is still
  // fulfilled, with an empty list.
  test.each([
    ['maj', ['maja.lind@example.test']],
    ['MAJA.L', ['maja.lind@example.test']],
    ['nobody-here', []],
  ])('a search for "%s" finds %j among the contacts', async (search, found) => {
    const ada = await signIn(ADA);
    const result = await ada.dispatch(searchEmailConversationsEmailsApi(search));
    expect(result.type).toBe('general/searchEmailConversationsEmails/fulfilled');
    expect((result.payload as { data: unknown }).data).toEqual(found.map(contactEmail => ({ contactEmail })));
  });

  test('a mailing is answered, then confirmed in the conversation by the push', async () => {
    const ada = await signIn(ADA);
    const args = { channelId: CHANNEL, toEmails: ['maja.lind@example.test'], subject: 'Your order', comment: '' };
    expect((await ada.dispatch(emailConversationApi(args))).type).toBe('chat/emailConversation/fulfilled');
    // Frames of this type go both ways, and the answer is one of them. Direction "out" together
    // with a missing reqId singles out the push.
    const push = await suite.sim.control.waitFor(
      entry => entry.dir === 'out' && entry.type === 'emailConversation' && entry.data.reqId === undefined,
    );
    expect(push.data).toEqual({ type: 'emailConversation', channel: CHANNEL, to: ['maja.lind@example.test'] });
    const [frame] = suite.sim.control.log({ type: 'emailConversation', dir: 'in' });
    // The caller passes toEmails and says nothing of the history: on the wire the addresses are
    // called emails, and sendFullHistory is added as true.
    expect(frame.data).toMatchObject({ channel: CHANNEL, emails: ['maja.lind@example.test'], sendFullHistory: true, subject: 'Your order' });
  });

  test('an address that is not one is refused', async () => {
    const ada = await signIn(ADA);
    const result = await ada.dispatch(emailConversationApi({ channelId: CHANNEL, toEmails: ['maja'], subject: '', comment: '' }));
    // A dispatched thunk resolves even when it fails, so the refusal shows in the action's type
    // and not as an exception.
    expect(result.type).toBe('chat/emailConversation/rejected');
  });
});
