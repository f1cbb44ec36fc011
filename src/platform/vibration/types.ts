/**
 * The phone's vibration motor.
 *
 * `vibrate(pattern)` runs the pattern once, not repeated: milliseconds that
 * alternate between waiting and vibrating, beginning with a wait (so
 * [200, 200, 200, 200] waits, buzzes, waits, buzzes).
 */
export type VibrationPattern = readonly number[];

export interface VibrationFacility {
  vibrate: (pattern: VibrationPattern) => void;
}
