#!/usr/bin/env node
// `npm run bench`: runs the benchmark files one after another (never in
// parallel, so they don't disturb each other) and lets them print their figures.
// The store's push figure is also taken outside Jest (see
// bench/outsideJest/storePushes.ts), when the store's bench is among those run.
// The browser figures (bench/browser/run.mjs) come last, when every bench is
// run or when "browser" is named.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'rolldown';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const files = args.filter(arg => !arg.startsWith('-'));
const browserOnly = files.length > 0 && files.every(file => file.includes('browser'));
const withBrowser = files.length === 0 || files.some(file => file.includes('browser'));
const jestArgs = args.filter(arg => arg.startsWith('-') || !arg.includes('browser'));
// Measure what a release build runs: without the state container's
// development checks, which walk every action and the whole state.
const env = { ...process.env, NODE_ENV: 'production' };
let status = 0;
if (!browserOnly) {
  const result = spawnSync(
    process.execPath,
    ['node_modules/jest/bin/jest.js', '-c', 'bench/jest.bench.config.js', '--runInBand', '--silent=false', ...jestArgs],
    { cwd: root, stdio: 'inherit', env },
  );
  status = result.status ?? 1;
}

if (status === 0 && !browserOnly && (files.length === 0 || files.some(file => file.includes('store')))) {
  const out = path.join(root, '.jest-cache', 'bench-outside-jest', 'storePushes.cjs');
  // Resolved as vite.config.mts resolves the browser build.
  await build({
    input: path.join(root, 'bench', 'outsideJest', 'storePushes.ts'),
    platform: 'node',
    logLevel: 'silent',
    resolve: {
      alias: {
        'react-native': path.join(root, 'node_modules', 'react-native-web'),
      },
      extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
    },
    transform: {
      define: { __DEV__: 'false', __VESKO_BUILD_ENV__: '"production"', 'process.env.NODE_ENV': '"production"', global: 'globalThis' },
    },
    output: { file: out, format: 'cjs' },
  });
  // The collector is run by hand before each reading of the memory figure.
  status = spawnSync(process.execPath, ['--expose-gc', out], { cwd: root, stdio: 'inherit', env }).status ?? 1;
}
if (status === 0 && withBrowser) {
  status = spawnSync(process.execPath, [path.join(root, 'bench', 'browser', 'run.mjs')], { cwd: root, stdio: 'inherit', env }).status ?? 1;
}
process.exit(status);
