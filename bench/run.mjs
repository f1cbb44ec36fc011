#!/usr/bin/env node
// `npm run bench`: runs the benchmark files one after another (never in
// parallel, so they don't disturb each other) and lets them print their figures.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync(
  process.execPath,
  ['node_modules/jest/bin/jest.js', '-c', 'bench/jest.bench.config.js', '--runInBand', '--silent=false', ...process.argv.slice(2)],
  // Measure what a release build runs: without the state container's
  // development checks, which walk every action and the whole state.
  { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
);
process.exit(result.status ?? 1);
