/** @jest-environment node */
// The floor rules over a small tree of their own: what they report, and what
// they let through (tests, helpers in testing/, platform test doubles, the
// store's types upwards, files outside src/).
import { spawnSync } from 'child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

/**
 * The rules module and ESLint's own binary are both located from here, since the temporary tree
 * has no node_modules of its own.
 */
const ROOT = path.join(__dirname, '..');

/**
 * Paths relative to the temporary folder, mapped to file contents. Cases that must be reported sit
 * beside near misses that must not: first.ts and second.ts import each other at run time, while
 * onlyTypes.ts and later.ts form the same circle with type imports alone. A new entry that breaks
 * a rule also needs its line in the expected list of the test.
 */
const FILES: Record<string, string> = {
  'src/ground/helpers.ts': "export const one = 1;\n",
  'src/ground/reachesUp.ts': "import { held } from '../state/held';\nexport const up = held;\n",
  'src/ground/usesHelper.ts': "import { fixture } from './testing/fixture';\nexport const used = fixture;\n",
  'src/ground/testing/fixture.ts': "import { held } from '../../state/held';\nexport const fixture = held;\n",
  'src/ground/reachesUp.test.ts': "import { store } from '../top/store';\nexport const inTest = store;\n",
  'src/state/held.ts': "import { one } from '../ground/helpers';\nimport type { RootState } from '../top/store';\nexport const held: Partial<RootState> = { one };\n",
  'src/state/typeOfScreen.ts': "import type { Screen } from '../top/screen';\nexport const name: Screen | undefined = undefined;\n",
  'src/state/first.ts': "import { second } from './second';\nexport const first = () => second;\n",
  'src/state/second.ts': "import { first } from './first';\nexport const second = () => first;\n",
  'src/state/onlyTypes.ts': "import type { Later } from './later';\nexport type Earlier = Later;\n",
  'src/state/later.ts': "import type { Earlier } from './onlyTypes';\nexport type Later = { earlier?: Earlier };\n",
  'src/top/store.ts': "import { held } from '../state/held';\nexport const store = { held };\nexport type RootState = { one: number };\n",
  'src/top/screen.ts': "export type Screen = 'list';\n",
  'src/platform/clock/index.ts': "export const now = () => 0;\n",
  'src/platform/clock/testDouble.ts': "import { held } from '../../state/held';\nexport const now = () => (held.one ?? 0);\n",
  'src/ground/usesDouble.ts': "import { now } from '../platform/clock/testDouble';\nexport const at = now;\n",
  'src/ground/usesDouble.test.ts': "import { now } from '../platform/clock/testDouble';\nexport const inTest = now;\n",
  'src/ground/usesFacility.ts': "import { now } from '../platform/clock';\nexport const at = now;\n",
  'src/loose.ts': "export const loose = 1;\n",
  'src/stray/thing.ts': "import { one } from '../ground/helpers';\nexport const thing = one;\n",
  'src/stray/thing.test.ts': "export const inTest = 1;\n",
  'tools/script.ts': "import { held } from '../src/state/held';\nexport const tool = held;\n",
};

/**
 * Absolute paths are written in because the config runs from the temporary folder, where the
 * packages could not be found by name; JSON.stringify quotes and escapes them. Only the parser is
 * taken from typescript-eslint, so the two floor rules are the only ones switched on. The folder
 * src/stray is left off the list on purpose, to give files on no floor.
 */
const CONFIG = `
import tseslint from ${JSON.stringify(require.resolve('typescript-eslint'))};
import floors from ${JSON.stringify(path.join(ROOT, 'eslint/floors.mjs'))};
const layout = {
  root: import.meta.dirname,
  floors: [
    { name: 'ground', folders: ['src/platform', 'src/ground'] },
    { name: 'state', folders: ['src/state'] },
    { name: 'top', folders: ['src/top'] },
  ],
  typeOnlyUpward: ['src/top/store.ts'],
};
export default [
  { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, plugins: { floors },
    rules: { 'floors/downward-only': ['error', layout], 'floors/no-circle': ['error', layout] } },
];
`;

let dir: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vesko-floors-'));
  for (const [file, text] of Object.entries(FILES)) {
    // Several files share a folder, and the recursive option accepts one that already exists.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  // It must lie at the top of the tree: its import.meta.dirname becomes the root against which the
  // floors' folders are matched.
  writeFileSync(path.join(dir, 'eslint.config.mjs'), CONFIG);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface Reported {
  file: string;
  /**
   * Holds the rule id, a colon and the message in one string; the test splits at the first colon
   * to get the id back.
   */
  rule: string;
}

/**
 * Runs ESLint in a child process under the same Node binary. Findings make it exit with a non-zero
 * status, which is expected here, so only its output is read; output that is not JSON makes the
 * parse throw and fails the test.
 */
function lint(): Reported[] {
  const run = spawnSync(process.execPath, [path.join(ROOT, 'node_modules/eslint/bin/eslint.js'), '--format', 'json', 'src', 'tools'], {
    cwd: dir,
    encoding: 'utf8',
  });
  // A message that belongs to no rule, such as a parse error, has a null ruleId. It then appears
  // as "null" in the list and breaks the comparison.
  const results: { filePath: string; messages: { ruleId: string | null; message: string }[] }[] = JSON.parse(run.stdout);
  return results.flatMap(result =>
    result.messages.map(message => ({ file: path.relative(dir, result.filePath), rule: `${message.ruleId}: ${message.message}` })),
  );
}

test('reports each upward import, each circle, each production use of a test helper or a platform test double and each file on no floor, and nothing else', () => {
  const reported = lint();
  // Both sides are sorted, so report order is irrelevant, but repeats are kept: a second report of
  // one rule in one file would fail. The stray test file is expected because the floor check runs
  // before test files are let through.
  expect(reported.map(({ file, rule }) => `${file} ${rule.split(':')[0]}`).sort()).toEqual(
    [
      'src/ground/reachesUp.ts floors/downward-only',
      'src/ground/usesDouble.ts floors/downward-only',
      'src/ground/usesHelper.ts floors/downward-only',
      'src/loose.ts floors/downward-only',
      'src/stray/thing.test.ts floors/downward-only',
      'src/stray/thing.ts floors/downward-only',
      'src/state/first.ts floors/no-circle',
      'src/state/second.ts floors/no-circle',
      'src/state/typeOfScreen.ts floors/downward-only',
    ].sort(),
  );
  const text = (file: string) => reported.filter(entry => entry.file === file).map(entry => entry.rule).join('\n');
  expect(text('src/ground/reachesUp.ts')).toContain('src/ground/reachesUp.ts (ground) imports src/state/held.ts (state) at run time');
  expect(text('src/ground/usesHelper.ts')).toContain('imports the test helper src/ground/testing/fixture.ts');
  // Both files are on the ground floor, so the level comparison alone would let this import pass.
  expect(text('src/ground/usesDouble.ts')).toContain('imports the test helper src/platform/clock/testDouble.ts');
  expect(text('src/loose.ts')).toContain('src/loose.ts is on no floor');
  expect(text('src/stray/thing.ts')).toContain('src/stray/thing.ts is on no floor');
  expect(text('src/state/typeOfScreen.ts')).toContain("only the store's types may be imported from a higher floor");
  // The path starts and ends with the linted file: first.ts, then the way back from second.ts.
  expect(text('src/state/first.ts')).toContain('src/state/first.ts → src/state/second.ts → src/state/first.ts');
});
