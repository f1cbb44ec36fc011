'use strict';

// Where each platform service lives on the single sim port. The app's
// environment config points every service base URL at the sim plus one of
// these prefixes, so a route module only has to know its service's name.
const SERVICE_PREFIXES = Object.freeze({
  api: '/',
  ticket: '/ticket/',
  ticketGo: '/ticket-go/',
  phone: '/phone/',
  phoneStaging: '/phone-staging/',
  upload: '/upload/',
  cdn: '/cdn/',
  media: '/media',
  gifs: '/gifs',
  pong: '/pong',
  control: '/__sim/',
});

const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];

class HttpError extends Error {
  constructor(status, message, body) {
    super(message);
    this.status = status;
    this.body = body;
  }
}

// Trailing slashes are not significant: '/ticket/' and '/ticket' are the same
// route, which spares route modules from registering both spellings.
function normalizePath(p) {
  if (!p || p === '/') return '/';
  const withLead = p.startsWith('/') ? p : `/${p}`;
  return withLead.replace(/\/+$/, '') || '/';
}

function joinPath(prefix, p) {
  const base = normalizePath(prefix);
  const rest = normalizePath(p);
  if (base === '/') return rest;
  if (rest === '/') return base;
  return base + rest;
}

// Patterns: literal segments, ':name' for one segment, and a final '*' for
// the remainder (handy for CDN / proxy paths).
function compile(pattern) {
  const segments = normalizePath(pattern).split('/').slice(1);
  return (pathname) => {
    const parts = normalizePath(pathname).split('/').slice(1);
    const params = {};
    for (let i = 0; i < segments.length; i++) {
      const seg = segments[i];
      if (seg === '*' && i === segments.length - 1) {
        params['*'] = parts.slice(i).map(decodeURIComponent).join('/');
        return params;
      }
      if (i >= parts.length) return null;
      if (seg.startsWith(':')) params[seg.slice(1)] = decodeURIComponent(parts[i]);
      else if (seg !== parts[i]) return null;
    }
    return parts.length === segments.length ? params : null;
  };
}

class Router {
  constructor() {
    this.routes = [];
  }

  add(method, pattern, handler) {
    const verb = method.toUpperCase();
    if (verb !== '*' && !METHODS.includes(verb)) throw new Error(`unsupported method ${method}`);
    if (typeof handler !== 'function') throw new TypeError(`handler for ${verb} ${pattern} is not a function`);
    this.routes.push({ method: verb, pattern: normalizePath(pattern), test: compile(pattern), handler });
    return this;
  }

  // A registrar whose paths are relative to one or more prefixes. Several
  // prefixes register the same handler on each, which is how services with a
  // staging twin (phone / phone-staging, ticket / ticket-go) share one module.
  mount(prefixes) {
    const list = Array.isArray(prefixes) ? prefixes : [prefixes];
    const scoped = {
      add: (method, pattern, handler) => {
        for (const prefix of list) this.add(method, joinPath(prefix, pattern), handler);
        return scoped;
      },
      mount: (more) => this.mount(list.flatMap((p) => (Array.isArray(more) ? more : [more]).map((m) => joinPath(p, m)))),
    };
    addVerbs(scoped);
    return scoped;
  }

  service(...names) {
    return this.mount(
      names.map((name) => {
        if (!(name in SERVICE_PREFIXES)) throw new Error(`unknown service ${name}`);
        return SERVICE_PREFIXES[name];
      }),
    );
  }

  // First registered route wins, so specific routes go before wildcards.
  // `pathMatched` lets the server tell 405 from 404.
  match(method, pathname) {
    let pathMatched = false;
    for (const route of this.routes) {
      const params = route.test(pathname);
      if (!params) continue;
      pathMatched = true;
      if (route.method === '*' || route.method === method) return { route, params };
    }
    return { route: null, pathMatched };
  }
}

const VERBS = { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE', patch: 'PATCH', all: '*' };

function addVerbs(target) {
  for (const [verb, method] of Object.entries(VERBS)) target[verb] = (p, h) => target.add(method, p, h);
}

for (const [verb, method] of Object.entries(VERBS)) {
  Router.prototype[verb] = function route(p, h) {
    return this.add(method, p, h);
  };
}

module.exports = { Router, HttpError, SERVICE_PREFIXES, normalizePath, joinPath };
