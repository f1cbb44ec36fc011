/*
 * Checks the chip's rolling count and its guard against repeated taps. Fake timers move the slides
 * forward, and a spy on Animated.timing records where each slide is headed. Tests re-render the
 * chip with new reaction records, then compare the count shown before and after the slide ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import type { MessageReaction } from '../../state/chat/types';
import { ReactionItem, REST_OFFSET, ROLL_MS, ROLL_STEP } from './ReactionItem';

/**
 * Each call makes a new object. The chip compares records by identity, so even an equal count
 * starts a slide.
 */
const reaction = (count: number): MessageReaction => ({
  emoji: '👍',
  count,
  agents: Array.from({ length: count }, (_, i) => ({ agentId: 3000 + i, reactionId: 90 + i })),
});

const shownCount = () => screen.getByTestId('reaction-count').props.children;
/**
 * Goes 50 ms past the slide's 150 ms so that its end callback has run.
 */
const slide = () => act(() => jest.advanceTimersByTime(ROLL_MS + 50));

let timing: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The spy still calls the real function, so slides run while their configs are recorded.
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  timing.mockRestore();
  jest.useRealTimers();
});

/**
 * Passes the same onPress on every re-render, so calls before and after a change add up on one
 * mock.
 */
function chip(count: number, onPress = jest.fn()) {
  const view = render(<ReactionItem reaction={reaction(count)} own={undefined} onPress={onPress} onLongPress={jest.fn()} />);
  const change = (next: number) => view.rerender(<ReactionItem reaction={reaction(next)} own={undefined} onPress={onPress} onLongPress={jest.fn()} />);
  return { change, onPress };
}

const targets = () => timing.mock.calls.map(([, config]) => config.toValue);

describe('the rolling count', () => {
  it('shows the first count at once, without a roll', () => {
    chip(4);
    expect(shownCount()).toBe(4);
    expect(timing).not.toHaveBeenCalled();
  });

  it.each([
    ['1 → 2 rolls the 2 up into view', 1, 2, -ROLL_STEP],
    ['3 → 2 rolls the 2 down into view', 3, 2, 0],
    ['1 → 3 rolls up, then shows 3', 1, 3, -ROLL_STEP],
    ['an unchanged count slides to the rest offset', 2, 2, REST_OFFSET],
  ])('%s', (_case, from, to, target) => {
    const { change } = chip(from);
    change(to);
    expect(targets()).toEqual([target]);
    expect(timing.mock.calls[0][1]).toMatchObject({ duration: 150 });
    // The old count stays in the middle line until the slide ends.
    expect(shownCount()).toBe(from);
    slide();
    expect(shownCount()).toBe(to);
  });

  it('a change that arrives mid-slide ends on the latest count', () => {
    const { change } = chip(1);
    change(2);
    // 150 / 3 = 50 ms, so the first slide is a third of the way through.
    act(() => jest.advanceTimersByTime(ROLL_MS / 3));
    change(1);
    // The running slide gives way: its count shows while the next one rolls.
    expect(shownCount()).toBe(2);
    // The second direction comes from the previous record's count, not from the first one shown: 1
    // → 2 heads for -ROLL_STEP, then 2 → 1 heads for 0.
    expect(targets()).toEqual([-ROLL_STEP, 0]);
    slide();
    expect(shownCount()).toBe(1);
    // More time changes nothing: the interrupted slide does not bring back the 2.
    slide();
    expect(shownCount()).toBe(1);
  });
});

describe('taps', () => {
  it('two quick taps send one toggle', () => {
    // This promise never settles, so the chip stays busy after the first tap.
    const { onPress } = chip(1, jest.fn(() => new Promise(() => undefined)));
    fireEvent.press(screen.getByTestId('reaction-chip-👍'));
    fireEvent.press(screen.getByTestId('reaction-chip-👍'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no reply'))],
    ['works but the record does not change', () => Promise.resolve({})],
  ])('takes taps again once a toggle that %s has settled', async (_case, outcome) => {
    const onPress = jest.fn(outcome);
    chip(1, onPress);
    fireEvent.press(screen.getByTestId('reaction-chip-👍'));
    // Flushes the settled promise, whose handler frees the chip on success and on failure alike.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('reaction-chip-👍'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a new record of the reaction frees a busy chip when its slide ends', () => {
    const { change, onPress } = chip(1, jest.fn(() => new Promise(() => undefined)));
    fireEvent.press(screen.getByTestId('reaction-chip-👍'));
    // The count is the same but the record is new, so a slide runs, and its end frees the chip
    // though the promise is still pending.
    change(1);
    slide();
    fireEvent.press(screen.getByTestId('reaction-chip-👍'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
