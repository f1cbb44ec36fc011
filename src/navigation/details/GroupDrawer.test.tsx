/*
 * Runs the room drawer and the room form against a real store joined to a fake socket, and checks
 * what happens when the service refuses. Each test signs in first, triggers a request through the
 * screen, reads it from the socket and then delivers an answer carrying the same request id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { connectedAppStore } from '../../app/testing/fakeConnection';
import type { FakeSocket } from '../../core/connection/testing/fakeSocket';
import { alertCalls, resetAlertDouble } from '../../platform/alert/testDouble';
import { setUserLoginData } from '../../state/agent/userinfoSlice';
import { CHANGE_ACTIVE_CONVERSATION } from '../../state/chat/open/activeConversationSlice';
import { CreateRoomModal } from '../conversationList/createRoom/CreateRoomModal';
import { GroupDrawer } from './GroupDrawer';

// Jest lifts this call above the imports, so the factory has to require the double itself. The
// alertCalls imported above come from that same double.
jest.mock('../../platform/alert', () => require('../../platform/alert/testDouble'));

const ADA = { userId: 1001, agentId: 2001, accessToken: 'tok', agentName: 'Ada' };
const ROOM = 501;

let socket: FakeSocket;
/**
 * Starts as a no-op so the cleanup also works when a test fails before it has connected.
 */
let disconnect: () => void = () => undefined;
afterEach(() => disconnect());
beforeEach(() => resetAlertDouble());

/**
 * Connects a fresh store and fills the file's socket and disconnect, which answer and the cleanup
 * rely on, so it has to run first in a test.
 */
async function signedIn() {
  const made = await connectedAppStore(ADA);
  socket = made.socket;
  disconnect = () => made.conn.disconnect();
  made.store.dispatch(setUserLoginData(ADA));
  return made.store;
}

/** The service's answer to the last request of the type. */
async function answer(type: string, statusCode: number) {
  // Takes the newest request of the type. If none was sent, reading its reqId throws, so answer
  // also proves that the request went out.
  const request = socket.sent(type).at(-1)!;
  // The async act lets the promises behind the request settle and the screen redraw before the
  // next expectation.
  await act(async () => {
    socket.deliver({ reqId: request.reqId, type, statusCode, message: '{"error":"refused"}' });
  });
}

describe('the room switches', () => {
  // Creates the room through a service event, makes it the active conversation and opens the two
  // sections that hold the switches.
  async function showDrawer() {
    const store = await signedIn();
    await act(async () => {
      socket.deliver({
        type: 'groupChatEvent',
        groupChatId: ROOM,
        timestamp: '2025-03-02T08:00:00.000Z',
        data: { event: 'created', name: 'Support team', agents: [{ id: 2001, name: 'Ada' }], public: true },
      });
    });
    // Dispatches the thunk's pending action by hand, which selects the room without running the
    // thunk itself.
    store.dispatch({ type: `${CHANGE_ACTIVE_CONVERSATION}/pending`, meta: { arg: { channelId: ROOM } } });
    const navigation = { closeDrawer: jest.fn(), dispatch: jest.fn() };
    render(
      <Provider store={store}>
        <GroupDrawer navigation={navigation as never} userinfo={{ agentId: 2001 }} />
      </Provider>,
    );
    // The switches are looked up by test id afterwards, so their sections have to be unfolded
    // first.
    fireEvent.press(screen.getByText('Notifications'));
    fireEvent.press(screen.getByText('Visibility'));
  }

  test.each([
    ['"Mute room"', 'group-mute', { notifications: false }],
    ['"Hide room"', 'group-hide', { archived: true }],
  ])('%s goes back to the stored position when the service refuses', async (_, testId, sent) => {
    await showDrawer();
    fireEvent(screen.getByTestId(testId), 'valueChange', true);
    // The switch moves at once, before any answer; the refusal below has to bring it back to
    // false.
    expect(screen.getByTestId(testId).props.value).toBe(true);
    // Muting is sent inverted: switch on means notifications false. Hiding is sent as is: switch
    // on means archived true.
    expect(socket.sent('setGroupChatSettings').at(-1)!.data).toEqual(sent);
    await answer('setGroupChatSettings', 400);
    expect(screen.getByTestId(testId).props.value).toBe(false);
  });
});

describe('the room form', () => {
  test('a refused room is reported with "Failed to create room"', async () => {
    const store = await signedIn();
    const onClose = jest.fn();
    render(
      <Provider store={store}>
        <CreateRoomModal isOpen onClose={onClose} />
      </Provider>,
    );
    // The form asks for the groups when it mounts; that request is settled first.
    await answer('getGroups', 200);
    fireEvent.press(screen.getByText('Create'));
    // With the name still empty the press must send nothing.
    expect(socket.sent('createGroupChat')).toEqual([]);
    // One space is enough to count as a name.
    fireEvent.changeText(screen.getByPlaceholderText('Name'), ' ');
    fireEvent.press(screen.getByText('Create'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // No one was invited, yet the signed-in agent 2001 is in the list. toMatchObject compares
    // array lengths, so nobody else may be there.
    expect(socket.sent('createGroupChat')[0]).toMatchObject({ name: ' ', public: true, agents: [{ id: 2001 }] });
    // The form has closed but the answer is still out, so there is nothing to report yet.
    expect(alertCalls).toEqual([]);
    await answer('createGroupChat', 400);
    expect(alertCalls.map(call => call.title)).toEqual(['Failed to create room']);
  });
});
