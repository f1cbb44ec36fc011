#!/usr/bin/env node
'use strict';
// Serves a built browser bundle with its runtime configuration. The bundle is
// the same for every environment; /runtime-config.js tells it where the
// services are and which phone platform to behave as.
const { createReadStream, existsSync, readFileSync, statSync } = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const LAYOUT = JSON.parse(readFileSync(path.join(__dirname, '../src/platform/config/localLayout.json'), 'utf8'));

/** Runtime configuration for a local platform (the sim) at one base address. */
function configForBase(base, extra = {}) {
  const endpoints = Object.fromEntries(Object.entries(LAYOUT).map(([name, suffix]) => [name, `${base}${suffix}`]));
  return { platform: 'android', ...extra, endpoints: { ...endpoints, ...extra.endpoints } };
}

function serveWeb({ dir, port = 0, host = '127.0.0.1', config = {} }) {
  const root = path.resolve(dir);
  if (!existsSync(path.join(root, 'index.html'))) {
    return Promise.reject(new Error(`No browser build in ${root} (build one with: npm run build:web)`));
  }
  const runtimeConfig = `window.__VESKO_CONFIG__ = ${JSON.stringify(config)};\n`;
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/runtime-config.js') {
      res.writeHead(200, { 'Content-Type': TYPES['.js'], 'Cache-Control': 'no-store' });
      res.end(runtimeConfig);
      return;
    }
    let file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
    // Never serve anything outside the bundle folder.
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    // The folder can be emptied under a running server (a rebuild): a file
    // gone between the check and the read ends that one answer, not the server.
    const stream = createReadStream(file);
    stream.once('open', () => {
      res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
    stream.once('error', () => {
      if (!res.headersSent) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      }
      res.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        close: () => new Promise(done => server.close(() => done())),
      });
    });
  });
}

module.exports = { configForBase, serveWeb };

if (require.main === module) {
  (async () => {
    const args = process.argv.slice(2);
    const value = name => {
      const index = args.indexOf(name);
      return index >= 0 ? args[index + 1] : undefined;
    };
    const base = value('--platform-url') ?? 'http://127.0.0.1:7400';
    const { url } = await serveWeb({
      dir: value('--dir') ?? 'dist/web-start',
      port: Number(value('--port') ?? 8080),
      config: configForBase(base, { platform: value('--phone') ?? 'android' }),
    });
    console.log(`serving ${url}`);
  })();
}
