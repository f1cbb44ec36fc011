// The native configuration module reports the simulator as the text "YES";
// configurations written by hand (tests, the browser's runtime configuration)
// use a boolean.
export function readSimulatorFlag(value: unknown): boolean {
  return value === true || value === 'YES';
}
