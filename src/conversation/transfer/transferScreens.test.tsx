/*
 * Drives the transfer screen, the incoming-request modal and the pending banner against a test
 * store whose RPC function is a mock. Each test calls `setup` before rendering, which replaces the
 * shared store, RPC mock and list of recorded transitions; it then renders a component and checks
 * what was sent, shown, alerted or navigated. Replies arrive as promises, so an empty async `act`
 * has to run before their effects can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { alertCalls, resetAlertDouble } from '../../platform/alert/testDouble';
import type { AgentRecord } from '../../state/agent/agentsSlice';
import { DO_TRANSITION } from '../../state/navigation/transitions';
import { makeTestStore, Wrapper } from '../testing/testStore';
import type { TestStore } from '../testing/testStore';
import { behaveAs } from '../../ui/testing';
import { agentRowDraws } from './TransferAgents';
import { TransferChat } from './TransferChat';
import { TransferChatModal } from './TransferChatModal';
import { PendingTransferStatus } from './PendingTransferStatus';

// Swaps the alert for a double that records calls, so a test can compare title and message. Jest
// lifts this call above the imports, which is why the factory uses `require` and not an imported
// name.
jest.mock('../../platform/alert', () => require('../../platform/alert/testDouble'));

/**
 * The order matters: the own company, 1001, is in the middle and the others are not alphabetical,
 * so the picker test fails if the options are passed on unsorted.
 */
const WIDGETS = {
  statusCode: 200,
  data: {
    widgets: [
      { userId: 1003, name: 'Nordic Outdoor', groups: [{ groupId: 501, groupName: 'Nordic Sales', onlineAgentsCount: 3 }] },
      { userId: 1001, name: 'Vesko Demo Shop', groups: [{ groupId: 301, groupName: 'Support', onlineAgentsCount: 2 }] },
      { userId: 1002, name: 'Alpine Gear', groups: [] },
    ],
  },
};

const agent = (agentId: number, status: AgentRecord['status'], agentName = `Agent ${agentId}`): AgentRecord => ({
  agentId,
  agentName,
  agentEmail: `a${agentId}@vesko.test`,
  status,
});

const navigation = { getParent: () => undefined, setOptions: () => undefined };
const route = { params: { transferChat: { channelId: 'V1' } } };

let t: TestStore;
let rpc: jest.Mock;
let transitions: unknown[];

function setup(reply: (frame: { type: string; [field: string]: unknown }) => Promise<unknown>, agents: AgentRecord[] = []) {
  rpc = jest.fn(reply);
  t = makeTestStore({ rpc });
  t.replace(state => ({ ...state, agents }));
  transitions = [];
  // Taken before the spy is installed; calling `t.store.dispatch` inside the mock would call the
  // mock itself without end.
  const dispatch = t.store.dispatch;
  jest.spyOn(t.store, 'dispatch').mockImplementation(((action: { type?: string }) => {
    // Thunks are dispatched as functions, so the object check comes before reading `type`.
    // Recorded transitions still go on to the real store.
    if (typeof action === 'object' && action.type === DO_TRANSITION) {
      transitions.push(action);
    }
    return dispatch(action as never);
  }) as typeof dispatch);
}

async function showTransferChat(): Promise<void> {
  render(
    <Wrapper store={t.store}>
      <TransferChat navigation={navigation} route={route} />
    </Wrapper>,
  );
  // Lets the fetch promise settle, so the loading indicator has been replaced when this returns.
  await act(async () => undefined);
}

/**
 * Packs the refusal as JSON inside the error message, the form from which the code has to be
 * recovered for the alert. A plain `Error('timeout')` carries no code.
 */
const refusal = (message: string) =>
  Promise.reject(new Error(`Error for RPC, reason: rejectCond, msg:${JSON.stringify({ statusCode: 404, message })}`));

// The alert double and the platform setting are shared between tests, so both are reset; the
// Android test would otherwise affect those after it.
beforeEach(() => {
  resetAlertDouble();
  behaveAs('ios');
});

describe('the transfer screen', () => {
  test('iOS lists the own company first; another company hides the toggle and transfers externally', async () => {
    setup(frame => (frame.type === 'getTransferChatAgentGroups' ? Promise.resolve(WIDGETS) : Promise.resolve({ statusCode: 200, data: {} })));
    await showTransferChat();
    const picker = screen.getByTestId('transfer-company-picker');
    expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual([
      'Vesko Demo Shop (You)',
      'Alpine Gear',
      'Nordic Outdoor',
    ]);
    expect(screen.getByText('Agents')).toBeTruthy();
    // The value is the string '1003', as the picker items hold strings, while the request below
    // must carry the number 1003.
    act(() => screen.UNSAFE_getByType(Picker).props.onValueChange('1003', 2));
    expect(screen.queryByText('Agents')).toBeNull();
    expect(screen.getByText('3 online')).toBeTruthy();
    // Nordic Outdoor has one group, so exactly one Transfer button exists and `getByText` is
    // unambiguous.
    fireEvent.press(screen.getByText('Transfer'));
    await act(async () => undefined);
    expect(rpc).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'requestTransferChat', transferType: 'group', transferToUserId: 1003, transferToGroupId: 501, isExternal: true }),
    );
    expect(transitions).toEqual([expect.objectContaining({ name: 'back' })]);
  });

  test('Android shows no picker: only the own company is offered', async () => {
    // Set before rendering, because the screen checks the platform as it draws.
    behaveAs('android');
    setup(() => Promise.resolve(WIDGETS));
    await showTransferChat();
    expect(screen.queryByTestId('transfer-company-picker')).toBeNull();
    fireEvent.press(screen.getByText('Groups'));
    expect(screen.getByText('Support')).toBeTruthy();
  });

  test('colleagues exclude the agent and those offline; none gives the empty text', async () => {
    // 2001 is the agent's own id in the test store. Rita is 'away' and still listed, since only
    // 'offline' shuts a colleague out by status.
    setup(() => Promise.resolve(WIDGETS), [agent(2001, 'online', 'Ada Demo'), agent(2002, 'online', 'Bo Demo'), agent(2003, 'offline', 'Ann Berg'), agent(2004, 'away', 'Rita')]);
    await showTransferChat();
    expect(screen.getByText('Bo Demo')).toBeTruthy();
    expect(screen.getByText('Rita')).toBeTruthy();
    expect(screen.queryByText('Ada Demo')).toBeNull();
    expect(screen.queryByText('Ann Berg')).toBeNull();
    // Leaving just the agent in the store empties the list while it is on screen, which also takes
    // the component through its early return after a full render.
    act(() => t.replace(state => ({ ...state, agents: [agent(2001, 'online')] })));
    expect(screen.getByText('No online agents at this time')).toBeTruthy();
  });

  test.each([
    ['a refused agent transfer', 'agents', () => refusal('NO_AVAILABLE_AGENTS'), 'Could not transfer chat, please try again'],
    ['a group with nobody online', 'groups', () => refusal('NO_AVAILABLE_AGENTS'), 'No available agents'],
    ['a group transfer without an answer', 'groups', () => Promise.reject(new Error('timeout')), 'An error has occurred, please try again'],
  ])('%s: "Error" with its text, and the screen stays', async (_case, tab, answer, text) => {
    // The fetch succeeds in all three cases, so the failure comes from the transfer itself. One
    // colleague and one own group keep the Transfer button unique on either tab.
    setup(frame => (frame.type === 'getTransferChatAgentGroups' ? Promise.resolve(WIDGETS) : answer()), [agent(2002, 'online')]);
    await showTransferChat();
    if (tab === 'groups') {
      fireEvent.press(screen.getByText('Groups'));
    }
    fireEvent.press(screen.getByText('Transfer'));
    await act(async () => undefined);
    expect(alertCalls).toEqual([expect.objectContaining({ title: 'Error', message: text })]);
    expect(transitions).toEqual([]);
  });

  test('a failed fetch shows the error code', async () => {
    setup(() => Promise.reject(new Error('timeout')));
    await showTransferChat();
    expect(
      screen.getByText(
        'Something went wrong, please try again. If this error continues to occurr, please contact support with this error code: TRANSFER_GROUP_FETCH_FAILED',
      ),
    ).toBeTruthy();
  });

  test('500 online colleagues open without drawing every row', async () => {
    const many = Array.from({ length: 500 }, (_, index) => agent(3000 + index, 'online'));
    setup(() => Promise.resolve(WIDGETS), many);
    // The counter lives at module level and keeps the draws of earlier tests.
    agentRowDraws.count = 0;
    await showTransferChat();
    expect(screen.getByText('Agent 3000')).toBeTruthy();
    // Guards the upper bound below: a counter that was no longer incremented would pass it with 0.
    expect(agentRowDraws.count).toBeGreaterThan(0);
    expect(agentRowDraws.count).toBeLessThan(100);
  });
});

describe('the incoming request and the pending banner', () => {
  const request = (channel: string, agentName: string, comment: string) => ({
    type: 'SOCKET_transferChatRequest',
    payload: { from: { agentName, agentPicture: null }, channel, comment },
  });

  test('the oldest request shows; a tap beside does nothing; the next follows when one ends', async () => {
    setup(() => Promise.resolve({ statusCode: 200 }));
    t.store.dispatch(request('V1', 'Ada Demo', 'Billing question'));
    t.store.dispatch(request('V2', 'Ann Berg', ''));
    render(
      <Wrapper store={t.store}>
        <TransferChatModal />
      </Wrapper>,
    );
    expect(screen.getByText('Chat transfer request')).toBeTruthy();
    expect(screen.getByText('Ada Demo')).toBeTruthy();
    expect(screen.getByText('Billing question')).toBeTruthy();
    // The backdrop press must end in the modal's no-op close handler, so the same request is still
    // there afterwards.
    fireEvent.press(screen.getByTestId('centered-modal-backdrop'));
    expect(screen.getByText('Ada Demo')).toBeTruthy();
    fireEvent.press(screen.getByText('Accept'));
    await act(async () => undefined);
    expect(rpc).toHaveBeenCalledWith(expect.objectContaining({ type: 'acceptTransferChat', channel: 'V1' }));
    // V1 has left the list, so V2 moves up; its comment is empty and the box is missing.
    expect(screen.getByText('Ann Berg')).toBeTruthy();
    expect(screen.queryByTestId('transfer-request-comment')).toBeNull();
    act(() => void t.store.dispatch({ type: 'SOCKET_transferChatTimeout', payload: { channel: 'V2' } }));
    // The title heads both the request and the notice, so its absence shows that a timeout leaves
    // neither.
    expect(screen.queryByText('Chat transfer request')).toBeNull();
  });

  test('a refused accept leaves the notice until it is dismissed', async () => {
    setup(() => refusal('TRANSFER_NOT_FOUND'));
    t.store.dispatch(request('V1', 'Ada Demo', ''));
    render(
      <Wrapper store={t.store}>
        <TransferChatModal />
      </Wrapper>,
    );
    fireEvent.press(screen.getByText('Accept'));
    await act(async () => undefined);
    expect(screen.getByText('The chat could not be accepted: this transfer request is no longer active.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Chat transfer request')).toBeNull();
  });

  test.each([
    ['an agent', { transferType: 'agent', transferTo: { agentName: 'Bo Demo' }, transferToGroupName: null }, 'Transferring chat to Bo Demo'],
    ['a group', { transferType: 'group', transferTo: { groupId: 7 }, transferToGroupName: 'Support' }, 'Transferring chat to Support'],
    ['the service itself', { transferType: 'automatic', transferTo: null, transferToGroupName: 'Automatic Transfer' }, 'Transferring chat to Automatic Transfer'],
  ])('the banner of a transfer to %s', (_case, fields, text) => {
    setup(() => Promise.resolve({ statusCode: 200 }));
    // Writes the entry straight into the state, so the banner is tested without sending a request.
    t.replace(state => ({ ...state, pendingTransfers: [{ channelId: 'V1', status: 'fetching', ...fields }] }));
    render(
      <Wrapper store={t.store}>
        <PendingTransferStatus channelId="V1" />
      </Wrapper>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Stop requesting')).toBeTruthy();
    // Any status other than 'fetching' hides the banner; the entry itself stays in the store.
    act(() => t.replace(state => ({ ...state, pendingTransfers: [{ ...state.pendingTransfers[0], status: 'rejected' }] })));
    expect(screen.queryByTestId('pending-transfer-status')).toBeNull();
  });
});
