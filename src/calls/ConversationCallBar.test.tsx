/*
 * Checks what the call bar asks of the camera and how its controls react to the call's status. One
 * group calls `fetchStream` directly and compares the recorded capture requests. The other renders
 * the full-screen bar over a preloaded store, lets the capture settle inside `act`, and then
 * presses or inspects buttons. The media stream lives in the shared `streamHolder`, so it has to
 * be cleared between tests.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { rootReducer } from '../app/store/rootReducer';
import { getUserMediaCalls, resetWebRtcDouble, setCaptureRefused, setDevices } from '../platform/webrtc/testDouble';
import { streamHolder } from '../state/calls/streamHolder';
import type { StreamState } from '../state/calls/streamSlice';
import { WithInsets } from '../ui/testing';
import { ConversationCallBar } from './ConversationCallBar';
import { fetchStream } from './fetchStream';

// Jest's Babel transform lifts these calls above the imports, so the bar already gets the doubles
// when it loads.
jest.mock('../platform/webrtc', () => require('../platform/webrtc/testDouble'));
jest.mock('../platform/inCallAudio', () => require('../platform/inCallAudio/testDouble'));

beforeEach(() => {
  resetWebRtcDouble();
  // A stream left by an earlier test would make the bar skip its own capture.
  streamHolder.resetLocalStream();
});

describe('the capture request', () => {
  const camera = (deviceId: string, facing?: string) => ({ deviceId, kind: 'videoinput', label: deviceId, facing });
  test.each([
    ['a browser, whose cameras tell no facing', [camera('a'), camera('b')], true, undefined],
    ['the last front camera of a phone', [camera('f1', 'front'), camera('b1', 'environment'), camera('f2', 'front')], true, 'f2'],
    ['the back camera of a phone', [camera('f1', 'front'), camera('b1', 'environment')], false, 'b1'],
  ])('on %s', async (_name, devices, front, deviceId) => {
    setDevices(devices);
    await fetchStream(front);
    // The whole list is compared, so a second capture request would fail the test too.
    expect(getUserMediaCalls).toEqual([
      {
        audio: true,
        video: {
          width: { min: 640 },
          height: { min: 480 },
          frameRate: { min: 30 },
          facingMode: front ? 'user' : 'environment',
          ...(deviceId ? { deviceId } : {}),
        },
      },
    ]);
  });
});

describe('the full-screen call', () => {
  // The ellipsis of "calling" runs on timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so that the ellipsis stops its animation while the fake timers it
    // was started on are still installed.
    screen.unmount();
    jest.useRealTimers();
  });

  function show(stream: Partial<StreamState>) {
    // An action type meant for no reducer yields the initial state, and the test's stream fields
    // are laid over it. The store has none of the app's own middlewares, so the status stays as
    // preset.
    const initial = rootReducer(undefined, { type: 'test/init' });
    const store = configureStore({ reducer: rootReducer, preloadedState: { ...initial, stream: { ...initial.stream, ...stream } } });
    const onClose = jest.fn();
    const onBack = jest.fn();
    render(
      <WithInsets>
        <Provider store={store}>
          <ConversationCallBar channelId="V1" isFullscreen onClose={onClose} onBack={onBack} onExpand={jest.fn()} />
        </Provider>
      </WithInsets>,
    );
    return { onClose, onBack };
  }

  test.each([
    ['none', 'onClose'],
    ['rejected', 'onClose'],
    ['error', 'onClose'],
    ['calling', 'onBack'],
    ['in_call', 'onBack'],
  ] as const)('in "%s" the corner button calls %s', async (status, called) => {
    const handlers = show({ status, channelId: 'V1' });
    // The capture resolves in a promise; this empty async `act` lets it land and the bar render
    // again before the stream is read.
    await act(async () => undefined);
    const local = streamHolder.localStream;
    expect(local).not.toBeNull();
    fireEvent.press(screen.getByTestId('call-corner'));
    expect(handlers[called]).toHaveBeenCalledTimes(1);
    // Leaving a call that no longer runs releases the camera; "forum" keeps it for the running call.
    expect(streamHolder.localStream).toBe(called === 'onClose' ? null : local);
  });

  test('the call button waits for the camera, and stays off when capture is refused', async () => {
    setCaptureRefused(true);
    show({});
    await act(async () => undefined);
    // The refusal is swallowed by the bar, which then has no local stream: no video to draw and
    // nothing to call with.
    expect(screen.getByTestId('call-place').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('call-main-video')).toBeNull();
  });
});
