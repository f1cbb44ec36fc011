// What `npm start` and `npm test` need before they run on a fresh machine:
// the project's dependencies as the lock file pins them, and (for the browser
// flows) Debian's chromium.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

/** Runs `npm ci` when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const installed = 'node_modules/.package-lock.json';
  const stale = !existsSync(installed) || statSync(installed).mtimeMs < statSync('package-lock.json').mtimeMs;
  if (!stale) {
    return;
  }
  console.log('Installing dependencies (npm ci)…');
  try {
    execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  } catch {
    console.error(`npm ci failed with npm ${npmVersion()}; this project needs npm 11 (Vite 8 does not install with npm 10).`);
    process.exit(1);
  }
}

function npmVersion() {
  return spawnSync('npm', ['--version'], { encoding: 'utf8' }).stdout?.trim() || 'unknown';
}

function onPath(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/**
 * Makes sure a chromium is on PATH for the browser flows: installs Debian's
 * package where this process may (root with apt-get), otherwise stops with
 * one line that says how.
 */
export function ensureChromium() {
  if (onPath('chromium') || onPath('chromium-browser')) {
    return;
  }
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || !onPath('apt-get')) {
    console.error('The browser flows need Chromium on PATH: run `sudo apt-get install -y chromium`, then `npm test` again.');
    process.exit(1);
  }
  console.log("Installing Debian's chromium for the browser flows…");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execSync('apt-get update -qq && apt-get install -y -qq chromium fonts-noto-color-emoji >/dev/null', { stdio: 'inherit', env });
}
