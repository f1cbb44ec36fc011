/**
 * Milliseconds from the process's high-resolution clock. Jest's React Native
 * preset replaces `performance.now` with `Date.now`, whose whole milliseconds
 * would turn every short figure into a multiple of the timer's resolution.
 */
export function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

/** Prints one figure next to its floor, measured in the same run, and their ratio (figure / floor). */
export function report(name: string, value: number, floor: number, unit: string): void {
  const ratio = value / floor;
  process.stdout.write(
    `${name.padEnd(48)} ${figure(value).padStart(10)} ${unit}   floor ${figure(floor).padStart(10)} ${unit}   ratio ${ratio.toFixed(2)}\n`,
  );
}

/** Three significant digits at least, so that small figures keep their precision. */
function figure(value: number): string {
  return value >= 100 ? value.toFixed(1) : value.toPrecision(3);
}

/** One part of a breakdown: its self time in milliseconds and how often it ran. */
export interface BreakdownPart {
  name: string;
  ms: number;
  calls: number;
}

const GROUPS: [prefix: string, title: string][] = [
  ['selector ', 'selectors'],
  ['reducer ', 'reducers'],
  ['middleware ', 'middlewares'],
];

/**
 * Prints where the time of a run went, per unit of work: the selectors, the
 * reducers and the middlewares each with their total and their parts (those
 * under 1 % of the run folded into one line), then the other parts, largest
 * first.
 */
export function reportBreakdown(title: string, parts: BreakdownPart[], units: number, unitName: string): void {
  const total = parts.reduce((sum, part) => sum + part.ms, 0);
  const line = (indent: string, name: string, ms: number, calls?: number) =>
    `${indent}${name.padEnd(44 - indent.length)} ${figure((ms * 1000) / units).padStart(8)} µs/${unitName}` +
    `  ${((ms / total) * 100).toFixed(1).padStart(5)} %` +
    (calls === undefined ? '' : `  ${figure(calls / units).padStart(6)} calls/${unitName}`);
  const byTime = (a: { ms: number }, b: { ms: number }) => b.ms - a.ms;
  const entries: { ms: number; lines: string[] }[] = [];
  const grouped = new Set<BreakdownPart>();
  for (const [prefix, groupTitle] of GROUPS) {
    const members = parts.filter(part => part.name.startsWith(prefix)).sort(byTime);
    members.forEach(part => grouped.add(part));
    const groupMs = members.reduce((sum, part) => sum + part.ms, 0);
    const shown = members.filter(part => part.ms >= total / 100);
    const rest = members.slice(shown.length);
    const lines = [line('  ', groupTitle, groupMs)];
    shown.forEach(part => lines.push(line('    ', part.name.slice(prefix.length), part.ms, part.calls)));
    if (rest.length > 0) {
      lines.push(line('    ', `${rest.length} more, each under 1 %`, rest.reduce((sum, part) => sum + part.ms, 0)));
    }
    entries.push({ ms: groupMs, lines });
  }
  parts.filter(part => !grouped.has(part)).forEach(part => entries.push({ ms: part.ms, lines: [line('  ', part.name, part.ms, part.calls)] }));
  const body = entries.sort(byTime).flatMap(entry => entry.lines);
  process.stdout.write(`${title}: ${figure((total * 1000) / units)} µs/${unitName} in all\n${body.join('\n')}\n`);
}

/** Best of a few rounds: the least disturbed measurement. */
export function bestOf(rounds: number, run: () => number): number {
  let best = Infinity;
  for (let i = 0; i < rounds; i++) {
    best = Math.min(best, run());
  }
  return best;
}
