/** @jest-environment node */
// The static server of `npm start` and the browser flows: the bundle with its
// runtime configuration, and a clear refusal instead of a crash when the
// bundle is missing.
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

/**
 * Starts serveWeb on temporary folders and checks its answers with real HTTP requests. No port is
 * passed, so the default 0 lets the system pick a free one, and the tests read the address from
 * the returned url. Each test removes its folder in a finally block, after closing the server if
 * it started one.
 */
const { serveWeb } = require('./serve.cjs');

function bundleDir(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vesko-serve-'));
  writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dir, 'app.js'), 'console.log(1);');
  return dir;
}

test('serves the files, the page for any other path, and the runtime configuration', async () => {
  const dir = bundleDir();
  const server = await serveWeb({ dir, config: { platform: 'ios' } });
  try {
    const js = await fetch(`${server.url}/app.js`);
    expect(js.headers.get('content-type')).toContain('text/javascript');
    expect(await js.text()).toBe('console.log(1);');
    expect(await (await fetch(`${server.url}/conversations/V1`)).text()).toBe('<html>app</html>');
    expect(await (await fetch(`${server.url}/runtime-config.js`)).text()).toBe('window.__VESKO_CONFIG__ = {"platform":"ios"};\n');
    // The slashes are encoded because fetch would resolve a plain ../ before sending. Once decoded
    // on the server, the path climbs out of the bundle folder and is refused.
    expect((await fetch(`${server.url}/..%2F..%2Fetc%2Fpasswd`)).status).toBe(403);
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a folder without a build is refused at start, naming the folder', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vesko-serve-'));
  try {
    await expect(serveWeb({ dir })).rejects.toThrow(`No browser build in ${dir}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a bundle emptied while the server runs gives "not found" answers, and the server stays up', async () => {
  const dir = bundleDir();
  const server = await serveWeb({ dir });
  try {
    // With index.html gone, / still resolves to it and the failed open gives the 404; app.js then
    // shows that the server still answers.
    rmSync(path.join(dir, 'index.html'));
    expect((await fetch(`${server.url}/`)).status).toBe(404);
    expect(await (await fetch(`${server.url}/app.js`)).text()).toBe('console.log(1);');
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
