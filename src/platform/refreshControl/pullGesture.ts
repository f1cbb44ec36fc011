/** How far the indicator follows the finger: half the drag, as a stretched rubber band. */
export const PULL_RESISTANCE = 0.5;
/** The pull (in indicator travel) at which letting go refreshes. */
export const PULL_THRESHOLD = 64;
/** The indicator travels no further than this. */
export const PULL_MAX = 96;
/** A drag shorter than this is a tap, not a pull. */
export const PULL_SLOP = 8;

export interface PullState {
  /** A drag is being followed: it started at the top of the list. */
  active: boolean;
  startY: number;
  /** The indicator's travel, 0 when nothing is pulled. */
  pull: number;
  /** The drag went beyond a tap: the press it ends in is no press on a row. */
  dragged: boolean;
}

export const IDLE: PullState = { active: false, startY: 0, pull: 0, dragged: false };

/** A press on the list: followed only while the list is at its top and no refresh runs. */
export function pullStart(atTop: boolean, busy: boolean, y: number): PullState {
  return atTop && !busy ? { active: true, startY: y, pull: 0, dragged: false } : IDLE;
}

/** The finger moved: the indicator follows a downward drag, an upward one pulls nothing. */
export function pullMove(state: PullState, y: number): PullState {
  if (!state.active) {
    return state;
  }
  const drag = y - state.startY;
  return {
    ...state,
    pull: drag > 0 ? Math.min(PULL_MAX, drag * PULL_RESISTANCE) : 0,
    dragged: state.dragged || Math.abs(drag) > PULL_SLOP,
  };
}

/** The finger lifted: whether the pull refreshes. */
export function pullEnd(state: PullState): { refresh: boolean; swallowClick: boolean } {
  return { refresh: state.active && state.pull >= PULL_THRESHOLD, swallowClick: state.active && state.dragged };
}
