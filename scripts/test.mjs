#!/usr/bin/env node
// Runs every test: the Jest suites (logic, components, the connection against
// the sim), then the browser flows in Chromium. Prints one closing line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium, ensureDependencies } from './prerequisites.mjs';

/**
 * Runs each Jest configuration in a child process, one after the other, and adds up the counts
 * from the JSON file each one writes. A failing run does not stop the next; exitCode keeps the
 * failure until the end.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
mkdirSync('.jest-cache', { recursive: true });

const e2eOnly = process.argv.includes('--e2e-only');
ensureDependencies();
ensureChromium();
const extra = process.argv.slice(2).filter(arg => arg !== '--e2e-only');
const runs = [];
if (!e2eOnly) {
  runs.push({ name: 'unit', args: ['-c', 'jest.config.js'] });
}
runs.push({ name: 'e2e', args: ['-c', 'jest.e2e.config.js'] });

let passed = 0;
let failed = 0;
let exitCode = 0;
for (const run of runs) {
  const results = path.join('.jest-cache', `${run.name}-results.json`);
  // Without this, a run that dies before writing its results would be counted with those of an
  // earlier run.
  rmSync(results, { force: true });
  const ci = process.env.CI ? ['--ci'] : [];
  const child = spawnSync(
    process.execPath,
    ['node_modules/jest/bin/jest.js', ...run.args, ...ci, '--json', `--outputFile=${results}`, ...extra],
    { stdio: 'inherit' },
  );
  try {
    const summary = JSON.parse(readFileSync(results, 'utf8'));
    passed += summary.numPassedTests;
    // A suite that fails to load has no failed tests to report, so it is added here.
    failed += summary.numFailedTests + (summary.numRuntimeErrorTestSuites ?? 0);
  } catch {
    failed += 1;
  }
  if (child.status !== 0) {
    // status is null when a signal ended the child, which becomes 1.
    exitCode = child.status || 1;
  }
}
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(exitCode);
