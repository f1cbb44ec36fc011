'use strict';

const { HttpError, SERVICE_PREFIXES } = require('./router.js');

// The services answer cross-origin reads for the web app's own origin only,
// never for any page ("*"): their answers carry tokens and conversations;
// only public files are for any page. The
// app's browser build is served from the local machine on a port of its own,
// so the sim takes the loopback origins as the app's.
const CORS_HEADERS = {
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

const APP_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

function isAppOrigin(origin) {
  return typeof origin === 'string' && APP_ORIGIN.test(origin);
}

// The GIF service's files are public, as on its CDN: any page may read them.
const PUBLIC_PREFIX = `${SERVICE_PREFIXES.gifs}/media/`;

function corsOriginFor(pathname, origin) {
  if (pathname.startsWith(PUBLIC_PREFIX)) return '*';
  return isAppOrigin(origin) ? origin : undefined;
}

// A browser names the page a request comes from in Origin. The control
// routes hand out every token and password the sim saw and can push into
// any chat: they answer only the sim's own pages and clients that are no
// browser page (the tests, which send no Origin), and never carry CORS
// headers, so no other page can read them or have them act.
function isForeignToControl(req) {
  const origin = req.headers.origin;
  return origin !== undefined && origin !== `http://${req.headers.host}`;
}

const MAX_BODY_BYTES = 25 * 1024 * 1024;
const CONTROL_PREFIX = SERVICE_PREFIXES.control.replace(/\/$/, '');

function isControlPath(pathname) {
  return pathname === CONTROL_PREFIX || pathname.startsWith(`${CONTROL_PREFIX}/`);
}

// The request target as sent. Resolved against a base, a target that begins
// with "//" would read as a host name; appended to an origin it stays a path.
function requestUrl(target) {
  const raw = String(target ?? '/');
  return raw.startsWith('/') ? new URL(`http://sim.local${raw}`) : new URL(raw, 'http://sim.local');
}

// An address with an empty path segment ("//") names no resource of the
// services: they answer 404 rather than read it as the address without it.
function hasEmptySegment(pathname) {
  return pathname.includes('//');
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

// Parsed body for handlers and the log. Binary payloads (uploads) stay in
// rawBody; the log gets a size note instead of megabytes of bytes.
function parseBody(raw, contentType) {
  if (!raw.length) return { body: undefined };
  const type = (contentType || '').toLowerCase();
  if (type.includes('json')) {
    try {
      return { body: JSON.parse(raw.toString('utf8')) };
    } catch {
      return { body: raw.toString('utf8'), invalidJson: true };
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
  }
  if (type.startsWith('text/') || !type) return { body: raw.toString('utf8') };
  return { body: undefined, logBody: { contentType: type, bytes: raw.length } };
}

function sendJson(res, status, body, headers = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

function sendResult(res, result) {
  const { status = 200, body, headers = {} } = result;
  if (body === undefined) {
    res.writeHead(status, headers);
    res.end();
  } else if (Buffer.isBuffer(body) || typeof body === 'string') {
    const hasType = Object.keys(headers).some((h) => h.toLowerCase() === 'content-type');
    res.writeHead(status, hasType ? headers : { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
    res.end(body);
  } else {
    sendJson(res, status, body, headers);
  }
}

// Route handlers receive one request object and return {status?, body?,
// headers?}; an object body goes out as JSON. A handler that needs to stream
// may write to request.res itself and return nothing.
function createRequestListener({ router, core, sim }) {
  return async function onRequest(req, res) {
    const url = requestUrl(req.url);
    const pathname = url.pathname;
    const query = Object.fromEntries(url.searchParams);
    const control = isControlPath(pathname);
    const logged = !control;

    res.setHeader('Vary', 'Origin');
    const corsOrigin = control ? undefined : corsOriginFor(pathname, req.headers.origin);
    if (corsOrigin !== undefined) {
      res.setHeader('Access-Control-Allow-Origin', corsOrigin);
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    }
    if (control && isForeignToControl(req)) {
      sendJson(res, 403, { error: 'forbidden' });
      return;
    }

    if (req.method === 'OPTIONS') {
      if (logged) core.log.append({ kind: 'http', dir: 'in', data: { method: req.method, path: pathname, query, body: undefined } });
      res.writeHead(204);
      res.end();
      return;
    }

    try {
      const raw = await readBody(req);
      const parsed = parseBody(raw, req.headers['content-type']);
      if (logged) {
        core.log.append({
          kind: 'http',
          dir: 'in',
          data: { method: req.method, path: pathname, query, body: parsed.logBody ?? parsed.body },
        });
        core.trace(`http ${req.method} ${pathname}`);
      }
      if (hasEmptySegment(pathname)) throw new HttpError(404, 'not found');
      if (parsed.invalidJson) throw new HttpError(400, 'invalid JSON body');

      const { route, params, pathMatched } = router.match(req.method, pathname);
      if (!route) {
        if (pathMatched) throw new HttpError(405, 'method not allowed');
        throw new HttpError(404, 'not found');
      }
      const result = await route.handler({
        method: req.method,
        path: pathname,
        query,
        params,
        headers: req.headers,
        body: parsed.body,
        rawBody: raw,
        req,
        res,
        sim,
      });
      if (res.writableEnded || res.headersSent) return;
      if (!result) throw new Error(`route ${route.method} ${route.pattern} gave no answer`);
      sendResult(res, result);
    } catch (err) {
      if (res.headersSent) {
        res.destroy(err);
        return;
      }
      if (err instanceof HttpError) {
        sendJson(res, err.status, err.body ?? { error: err.message });
        return;
      }
      process.stderr.write(`[sim] ${req.method} ${pathname} crashed: ${err && err.stack ? err.stack : err}\n`);
      sendJson(res, 500, { error: err && err.message ? err.message : String(err) });
    }
  };
}

module.exports = { createRequestListener, CORS_HEADERS };
