#!/usr/bin/env node
// One command for a newcomer: installs what is missing, builds the browser
// app, starts the local platform with the demo fixtures and serves the app.
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './prerequisites.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : fallback;
};
const simPort = Number(option('--sim-port', 7400));
const webPort = Number(option('--port', 8080));
const phone = option('--phone', 'android');

ensureDependencies();

// The bundle the browser flows run against: production React and a store
// without the state container's development checks (which walk the whole
// state on every action, so that a few thousand messages take minutes to
// arrive), with the test hook and widget gallery of a non-production build.
const DIST = path.join(root, 'dist/web-start');
console.log('Building the browser app…');
execSync(`node node_modules/vite/bin/vite.js build --mode e2e --outDir ${JSON.stringify(DIST)} --emptyOutDir --logLevel warn`, {
  stdio: 'inherit',
});

const sim = spawn(process.execPath, ['sim/main.js', '--port', String(simPort)], { stdio: 'inherit' });
sim.on('exit', code => {
  console.error(`sim stopped (exit ${code})`);
  process.exit(code ?? 1);
});
// However this process ends, the sim it started ends with it.
process.on('exit', () => sim.kill('SIGTERM'));

const { serveWeb, configForBase } = (await import('./serve.cjs')).default;
const base = `http://127.0.0.1:${simPort}`;
const { url } = await serveWeb({
  dir: DIST,
  port: webPort,
  config: configForBase(base, { platform: phone }),
});

const account = JSON.parse(readFileSync('sim/fixtures/account.json', 'utf8'));
const agents = account.agents ?? account.account?.agents ?? [];
console.log('');
console.log(`Vesko agent app: ${url}   (behaving as ${phone}; local platform at ${base})`);
for (const agent of agents) {
  console.log(`  demo sign-in: ${agent.email}  /  ${agent.password}`);
}
console.log('Press Ctrl+C to stop.');

const stop = () => {
  sim.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
