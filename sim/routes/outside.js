'use strict';

const { HttpError } = require('../router.js');
const { fixtureFile } = require('./media.js');

// The open internet, as far as the fixture mails reach into it: a remote
// picture, a tracking pixel, a style sheet, a page. Mails name it under the
// host name "localhost" (threads.js), another site than the app's
// 127.0.0.1, and every request to it is in the log like any other
// (kind "http", path "/outside/…"), so a test sees whether anything loaded
// it. Files come from fixtures/media/outside/; other style sheets, pages and
// posts get a small answer of their kind, anything else 404.

const SMALL_ANSWERS = {
  '.css': { type: 'text/css; charset=utf-8', body: 'body{background:#f00}' },
  '.html': { type: 'text/html; charset=utf-8', body: '<!DOCTYPE html><title>Outside</title><p>A page on the internet.</p>' },
};

function register(router, sim) {
  router.add('*', '/outside/*', (req) => {
    const rest = req.params['*'];
    const found = req.method === 'GET' ? fixtureFile(sim, 'outside', rest) : null;
    if (found) return found;
    const extension = (/\.[a-z]+$/i.exec(rest) || [''])[0].toLowerCase();
    const small = SMALL_ANSWERS[extension];
    if (small || req.method === 'POST') {
      const answer = small || SMALL_ANSWERS['.html'];
      return { body: answer.body, headers: { 'Content-Type': answer.type } };
    }
    throw new HttpError(404, 'not found');
  });
}

module.exports = { register };
