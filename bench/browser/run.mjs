#!/usr/bin/env node
// The browser figures on their own: `node bench/browser/run.mjs` (also run
// by `npm run bench` after the other figures). Builds the browser app as the
// browser flows do (production React, with the test hook) into a folder of
// its own, bundles the bench for Node and runs it. BENCH_SKIP_BUILD=1 reuses
// the bundle already built.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'rolldown';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const dist = path.resolve(root, process.env.E2E_DIST ?? 'dist/web-bench');

if (process.env.BENCH_SKIP_BUILD !== '1') {
  process.env.E2E_DIST = dist;
  await require('../../e2e/globalSetup.js')();
}

// The sim, the server of the built app and the packages stay outside the
// bundle: they find their own files next to them.
const outside = [path.join(root, 'sim') + path.sep, path.join(root, 'scripts') + path.sep];
const out = path.join(root, '.jest-cache', 'bench-browser', 'browserBench.cjs');
await build({
  input: path.join(root, 'bench', 'browser', 'browserBench.ts'),
  platform: 'node',
  logLevel: 'silent',
  plugins: [
    {
      name: 'outside-the-bundle',
      resolveId(source, importer) {
        if (source.startsWith('.') && importer) {
          const file = path.resolve(path.dirname(importer), source);
          return outside.some(folder => file.startsWith(folder)) ? { id: file, external: true } : null;
        }
        return path.isAbsolute(source) ? null : { id: source, external: true };
      },
    },
  ],
  output: { file: out, format: 'cjs' },
});

const result = spawnSync(process.execPath, [out], { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_DIST: dist } });
process.exit(result.status ?? 1);
