/*
 * Drives the presence switch against a connected store with a fake socket, covering confirmed
 * changes, pushes, time-outs and the life of the failure text. Each test sets the starting
 * presence through `setup`, flips the switch by its `valueChange` event, then either delivers a
 * reply or advances the fake clock past the request's time-out. The results are read from the
 * switch, the store, the recorded actions and the messages sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { agentOfflineStatusPush, agentOnlineStatusPush, setStatus } from '../state/agent/agentsSlice';
import { connectedRecordingStore } from '../app/testing/fakeConnection';
import { FAILURE_SHOWN_MS, OnlineAwaySwitcher } from './PresenceSwitch';

// Connected stores run heartbeat intervals; fake timers also let the 10 s
// request time-out pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ADA = { userId: 1001, agentId: 2001, agentName: 'Ada Demo', accessToken: 'tok-2001' };

/**
 * The starting presence comes in as a push about this agent, so `isOnline` is settled before the
 * switch first renders.
 */
async function setup({ online }: { online: boolean }) {
  const { conn, store, socket, seen } = await connectedRecordingStore(ADA);
  store.dispatch(agentOnlineStatusPush({ id: ADA.agentId, onlineStatus: online ? 'Yes' : 'No' }));
  const rendered = render(
    <Provider store={store}>
      <OnlineAwaySwitcher />
    </Provider>,
  );
  // Read anew on each call, in dispatch order, so a test sees both the early status and a later
  // fallback.
  const statuses = () =>
    seen.filter(action => action.type === setStatus.type).map(action => (action.payload as { status: string }).status);
  // Looks the switch up each time: a refused change remounts it under a new key, and an element
  // kept from before would be stale.
  const switchValue = () => screen.getByTestId('presence-switch').props.value as boolean;
  return { conn, store, socket, statuses, switchValue, seen, rendered };
}

describe('the presence switch', () => {
  it('shows "Available to chat" with the confirmed presence, and follows pushes about the agent', async () => {
    const { switchValue, store, conn } = await setup({ online: false });
    expect(screen.getByText('Available to chat')).toBeTruthy();
    expect(switchValue()).toBe(false);
    act(() => void store.dispatch(agentOnlineStatusPush({ id: ADA.agentId, onlineStatus: 'Yes' })));
    expect(switchValue()).toBe(true);
    // About a colleague: not this agent's switch.
    act(() => void store.dispatch(agentOfflineStatusPush({ id: 2002 })));
    expect(switchValue()).toBe(true);
    act(() => void store.dispatch(agentOfflineStatusPush({ id: ADA.agentId })));
    expect(switchValue()).toBe(false);
    conn.disconnect();
  });

  // Each row holds the direction, the starting presence, the message sent, the reply type with its
  // extra fields, and the status written to the agents list.
  it.each([
    ['on', false, 'goOnline', 'agentOnlineStatus', { onlineStatus: 'Yes' }, 'online'],
    ['off', true, 'goOffline', 'agentAwayStatus', {}, 'away'],
  ])('switched %s, it asks the service without a reason and the confirmation moves isOnline', async (_, online, sent, reply, extra, status) => {
    const { switchValue, store, socket, statuses, conn } = await setup({ online });
    fireEvent(screen.getByTestId('presence-switch'), 'valueChange', !online);
    // No reply has come yet: the switch is showing the agent's flip, not the store's presence.
    expect(switchValue()).toBe(!online);
    expect(statuses()).toEqual([status]);
    expect(socket.sent(sent)).toEqual([{ type: sent, userId: 1001, agentID: 2001, token: ADA.accessToken }]);
    // The async `act` lets the awaited request settle and the switch render its result before the
    // checks.
    await act(async () => socket.deliver({ type: reply, id: ADA.agentId, ...extra }));
    expect(store.getState().userinfo.isOnline).toBe(!online);
    expect(switchValue()).toBe(!online);
    expect(screen.queryByTestId('presence-failure')).toBeNull();
    conn.disconnect();
  });

  it('an unconfirmed change rejects, falls back in the agents list, puts the switch back and says so', async () => {
    const { switchValue, store, statuses, seen, conn } = await setup({ online: true });
    fireEvent(screen.getByTestId('presence-switch'), 'valueChange', false);
    expect(switchValue()).toBe(false);
    // Reaches the 10 s time-out with no reply delivered; the async form also lets the rejection
    // get back to the switch.
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    expect(seen.map(action => action.type)).toContain('general/goAway/rejected');
    expect(statuses()).toEqual(['away', 'online']);
    expect(store.getState().userinfo.isOnline).toBe(true);
    // `isOnline` stayed true throughout, so no new value could undo the flip; the remount does it.
    expect(switchValue()).toBe(true);
    expect(screen.getByText('Could not change your status. Try again.')).toBeTruthy();
    conn.disconnect();
  });

  it('a later change after a failure clears the failure text', async () => {
    const { socket, conn } = await setup({ online: true });
    fireEvent(screen.getByTestId('presence-switch'), 'valueChange', false);
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    expect(screen.getByTestId('presence-failure')).toBeTruthy();
    // The presence is still online, so only the press itself can clear the text here.
    fireEvent(screen.getByTestId('presence-switch'), 'valueChange', false);
    expect(screen.queryByTestId('presence-failure')).toBeNull();
    expect(socket.sent('goOffline')).toHaveLength(2);
    // Closing the connection refuses the pending change, and the switch takes the refusal in.
    await act(async () => conn.disconnect());
  });

  describe('the failure text of an unconfirmed change', () => {
    // Leaves the switch online with its failure text up and the text's timer just started.
    async function failedOnce() {
      const held = await setup({ online: true });
      fireEvent(screen.getByTestId('presence-switch'), 'valueChange', false);
      await act(async () => {
        jest.advanceTimersByTime(10000);
      });
      expect(screen.getByText('Could not change your status. Try again.')).toBeTruthy();
      return held;
    }

    it('goes after a few seconds without anything else happening', async () => {
      const { conn } = await failedOnce();
      // Checks the exact edge: with 5000 ms, the text is still there at 4999 and gone at 5000.
      act(() => {
        jest.advanceTimersByTime(FAILURE_SHOWN_MS - 1);
      });
      expect(screen.getByTestId('presence-failure')).toBeTruthy();
      act(() => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.queryByTestId('presence-failure')).toBeNull();
      conn.disconnect();
    });

    it.each([
      ['a push about the agent', { type: 'agentAwayStatus' }],
      ['a later change the service confirms', { type: 'agentOnlineStatus', onlineStatus: 'Yes' }],
    ])('goes on %s', async (how, reply) => {
      const { store, socket, conn } = await failedOnce();
      if (how === 'a push about the agent') {
        // Moves `isOnline` from true to false, and that change clears the text without a press.
        act(() => void store.dispatch(agentOfflineStatusPush({ id: ADA.agentId })));
      } else {
        // Pressed again: the text goes with the press, and stays gone once confirmed.
        fireEvent(screen.getByTestId('presence-switch'), 'valueChange', true);
        await act(async () => socket.deliver({ ...reply, id: ADA.agentId }));
      }
      expect(screen.queryByTestId('presence-failure')).toBeNull();
      conn.disconnect();
    });

    it('leaves no timer running once the switch has left the screen', async () => {
      const { conn, rendered } = await failedOnce();
      conn.disconnect();
      // Counted after the disconnect, so the difference across the unmount is the one timer of the
      // failure text.
      const running = jest.getTimerCount();
      rendered.unmount();
      expect(jest.getTimerCount()).toBe(running - 1);
    });
  });
});
