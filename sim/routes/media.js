'use strict';

const fs = require('fs');
const path = require('path');
const { HttpError } = require('../router.js');
const { DEFAULT_FIXTURES_DIR } = require('../fixtures.js');

// The media proxy and the fixture files of the CDN, both read from
// fixtures/media/: "proxy/" holds what the proxy answers for a message's
// proxiedFileUrl and thumbnail paths (the app asks for MEDIA_PROXY_URL + the
// path, so "/media/rooms/501/small/x.png" is proxy/rooms/501/small/x.png),
// "cdn/" the stored files the fixtures name by fileUrl ("files/1001/…") and
// the CDN's own assets ("assets/bankid_high_rgb.png"). The CDN route itself
// lives with the upload service (upload.js), which looks up this run's
// uploads first and falls back to fixtureFile() here.
//
// The path comes from the request, so it must never leave its folder: a
// segment "." or ".." (also one decoded from "%2e%2e" or "..%2f") is refused
// with 400, and the resolved file must lie inside the folder even after
// symbolic links are followed. A path with an empty segment names no file,
// as on the real CDN: "//" in the address is a 404 before any route (http.js),
// and so is one decoded from "%2f" here (it can't make the path absolute).

const CONTENT_TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.heic': 'image/heic',
  '.pdf': 'application/pdf',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.txt': 'text/plain; charset=utf-8',
};

function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
}

// The route's remainder as path segments, or null when it tries to climb.
function segmentsOf(rest) {
  const segments = String(rest ?? '').split(/[/\\]/);
  if (segments.some((segment) => segment === '.' || segment === '..' || segment.includes('\0'))) return null;
  return segments;
}

// The key under which a path is stored: its segments joined by "/"; a
// climbing path is a 400, one with an empty segment names nothing (404).
function cleanKey(rest) {
  const segments = segmentsOf(rest);
  if (segments === null) throw new HttpError(400, 'bad path');
  if (segments.some((segment) => segment === '')) throw new HttpError(404, 'not found');
  return segments.join('/');
}

function mediaRoot(sim, folder) {
  return path.join(sim.fixturesDir || DEFAULT_FIXTURES_DIR, 'media', folder);
}

function realInside(root, file) {
  try {
    const realRoot = fs.realpathSync(root);
    const realFile = fs.realpathSync(file);
    return realFile.startsWith(realRoot + path.sep) && fs.statSync(realFile).isFile();
  } catch {
    return false;
  }
}

// -> {body, headers} for the fixture file at `rest` under media/<folder>, or null.
function fixtureFile(sim, folder, rest) {
  const key = cleanKey(rest);
  const root = mediaRoot(sim, folder);
  const file = path.join(root, ...key.split('/'));
  if (!realInside(root, file)) return null;
  return {
    body: fs.readFileSync(file),
    headers: { 'Content-Type': contentTypeOf(file), 'X-Content-Type-Options': 'nosniff' },
  };
}

function register(router, sim) {
  router.service('media').get('/*', (req) => {
    const found = fixtureFile(sim, 'proxy', req.params['*']);
    if (!found) throw new HttpError(404, 'not found');
    return found;
  });
}

module.exports = { register, fixtureFile, cleanKey, contentTypeOf };
