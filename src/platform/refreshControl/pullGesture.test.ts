/*
 * Checks the pull arithmetic as plain state steps, with no component or DOM events.
 */
import { IDLE, PULL_MAX, PULL_THRESHOLD, pullEnd, pullMove, pullStart } from './pullGesture';

/**
 * Presses at y = 100, so the numbers passed are positions, not distances: 260 is a drag of 160 and
 * a pull of 80, past the threshold of 64.
 */
const drag = (atTop: boolean, busy: boolean, ...ys: number[]) => ys.reduce(pullMove, pullStart(atTop, busy, 100));

describe('pull gesture', () => {
  // In the pushed-back row, 110 leaves a pull of 5, yet `dragged` stays set from 260, so the click
  // is still swallowed.
  it.each([
    ['a long pull from the top refreshes', true, false, [140, 200, 260], true, true],
    ['a short pull does not', true, false, [120, 150], false, true],
    ['a pull pushed back up before letting go does not', true, false, [260, 110], false, true],
    ['a drag while the list is scrolled down is no pull', false, false, [300], false, false],
    ['a drag while a refresh runs is no pull', true, true, [300], false, false],
    ['a tap is neither a pull nor a swallowed press', true, false, [103], false, false],
  ])('%s', (_, atTop, busy, ys, refresh, swallowClick) => {
    expect(pullEnd(drag(atTop, busy, ...ys))).toEqual({ refresh, swallowClick });
  });

  it('follows half the drag, up to its end, and nothing upwards', () => {
    expect(drag(true, false, 160).pull).toBe(30);
    expect(drag(true, false, 100 + 2 * PULL_THRESHOLD).pull).toBe(PULL_THRESHOLD);
    expect(drag(true, false, 2000).pull).toBe(PULL_MAX);
    expect(drag(true, false, 20).pull).toBe(0);
    expect(pullMove(IDLE, 500)).toBe(IDLE);
  });
});
