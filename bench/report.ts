/** Prints one figure next to its floor, measured in the same run, and their ratio (figure / floor). */
export function report(name: string, value: number, floor: number, unit: string): void {
  const ratio = value / floor;
  process.stdout.write(
    `${name.padEnd(48)} ${value.toFixed(1).padStart(10)} ${unit}   floor ${floor.toFixed(1).padStart(10)} ${unit}   ratio ${ratio.toFixed(2)}\n`,
  );
}

/** Best of a few rounds: the least disturbed measurement. */
export function bestOf(rounds: number, run: () => number): number {
  let best = Infinity;
  for (let i = 0; i < rounds; i++) {
    best = Math.min(best, run());
  }
  return best;
}
