/*
 * Pins down the small pieces of the call screen: the kind derived from a stream's tracks, the
 * button colours, the status texts and the animated dots. The tables feed inputs and expected
 * results to plain functions, while the button press and the ellipsis are rendered, the latter on
 * fake timers so that its steps can be advanced exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { FakeStream, FakeTrack } from '../platform/webrtc/testDouble';
import { Colors, shadeColor } from '../ui/tokens';
import { AnimatedEllipsis, DOT_MS } from './AnimatedEllipsis';
import { statusText } from './ConversationCallBar';
import { getStreamKind } from './getStreamKind';
import { OverlayButton, overlayButtonColors } from './OverlayButton';

jest.mock('../platform/webrtc', () => require('../platform/webrtc/testDouble'));
jest.mock('../platform/inCallAudio', () => require('../platform/inCallAudio/testDouble'));

/**
 * Builds one track per kind in the given order, which lets the table show that video wins whether
 * it comes before or after audio.
 */
const stream = (...kinds: string[]) => new FakeStream(kinds.map(kind => new FakeTrack(kind)));

test.each([
  ['no tracks', stream(), ''],
  ['audio only', stream('audio'), 'audio'],
  ['video after audio', stream('audio', 'video'), 'video'],
  ['video before audio', stream('video', 'audio'), 'video'],
  ['no stream', null, ''],
])('the call kind of a stream with %s', (_name, given, kind) => {
  expect(getStreamKind(given)).toBe(kind);
});

describe('the overlay button', () => {
  const white = Colors.neutral.white;
  // The columns are appearance, disabled, background, pressed and icon. In the disabled rows
  // background and pressed are equal, since a disabled button must not react to touch.
  test.each([
    ['success', false, Colors.success.base, shadeColor(Colors.success.base, -40), white],
    ['danger', false, Colors.danger.base, shadeColor(Colors.danger.base, -40), white],
    ['danger-light', false, Colors.danger.light1, shadeColor(Colors.danger.base, -40), Colors.danger.base],
    ['active', false, white, shadeColor(white, -40), Colors.neutral.black],
    ['generic', false, Colors.neutral.s5, shadeColor(Colors.neutral.s5, -40), white],
    ['generic', true, shadeColor(Colors.neutral.s5, -60), shadeColor(Colors.neutral.s5, -60), shadeColor(white, -60)],
    ['danger-light', true, Colors.danger.light1, Colors.danger.light1, Colors.danger.base],
    ['success', true, Colors.success.base, Colors.success.base, shadeColor(white, -60)],
  ] as const)('"%s" (disabled: %s) has its colours', (appearance, disabled, background, pressed, icon) => {
    expect(overlayButtonColors(appearance, disabled)).toEqual({ background, pressed, icon });
  });

  test('a disabled button ignores presses', () => {
    const onPress = jest.fn();
    render(<OverlayButton testID="b" appearance="success" iconName="call" isDisabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

// The reason makes a difference in the error rows: a failed ICE connection gets its own text, the
// negotiation code the general one. A null result means there is no text for that status.
test.each([
  ['calling', null, 'Calling...'],
  ['rejected', null, 'Call was rejected'],
  ['error', 'ERR_ICE_FAILED', 'Cannot connect to visitor, please try again'],
  ['error', 'ERR_NEGOTIATION', 'Something went wrong, please try again'],
  ['none', null, null],
  ['in_call', null, null],
] as const)('status "%s" (%s) reads %s', (status, reason, text) => {
  expect(statusText(status, reason)).toBe(text);
});

describe('the ellipsis', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A dot counts as shown once it is past half its way to full opacity.
  const opacities = () =>
    [0, 1, 2].map(index => (Number(StyleSheet.flatten(screen.getByTestId(`ellipsis-dot-${index}`).props.style).opacity) > 0.6 ? 1 : 0.2));

  // One cycle takes six steps of DOT_MS: three in which a dot appears and three in which one
  // vanishes. With opacities running from 0.2 to 1, the 0.6 threshold above is the midpoint.
  test('the dots appear one after another, then vanish one after another', () => {
    render(<AnimatedEllipsis minOpacity={0.2} />);
    expect(StyleSheet.flatten(screen.getByTestId('ellipsis-dot-0').props.style).opacity).toBe(0.2);
    const after = (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      return opacities();
    };
    // The extra 20 ms carries over, so the later readings also fall 20 ms past a multiple of
    // DOT_MS rather than right on a step boundary.
    expect(after(DOT_MS + 20)).toEqual([1, 0.2, 0.2]);
    expect(after(DOT_MS)).toEqual([1, 1, 0.2]);
    expect(after(DOT_MS)).toEqual([1, 1, 1]);
    expect(after(DOT_MS)).toEqual([0.2, 1, 1]);
    // Goes from step 4 to step 6 at once: the second and third dots vanish in between, and the
    // next step starts the cycle again with the first.
    expect(after(2 * DOT_MS)).toEqual([0.2, 0.2, 0.2]);
    expect(after(DOT_MS)).toEqual([1, 0.2, 0.2]);
    // Unmounted by hand because the afterEach above restores the real timers before the library's
    // automatic cleanup would run.
    screen.unmount();
  });
});
