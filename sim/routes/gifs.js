'use strict';

const fs = require('fs');
const path = require('path');
const { HttpError, SERVICE_PREFIXES } = require('../router.js');
const { DEFAULT_FIXTURES_DIR } = require('../fixtures.js');
const { cleanKey } = require('./media.js');
const { faultOf } = require('./faults.js');

// The GIF search proxy. GET "search?q=…&limit=…&offset=…" answers in the
// public GIPHY search format: {data, pagination, meta}, each entry with its
// `id`, `title` and `images` (`original` and `fixed_width_downsampled`, each
// with an absolute `url`). The catalogue is fixtures/gifs/gifs.json; its
// files lie in fixtures/gifs/files/ and are served under "media/". The app
// reads a GIF's bytes from its own origin to upload it: the files are public
// and answer any origin, the search answers the app's (see http.js).
//
// A GIF matches when every word of `q` begins one of the words of its title
// or tags, in any case; an empty `q` matches nothing, as on the real service.
// `q` must be present; `limit` is 1 to 50 (25 when absent), `offset` 0 or
// more (0 when absent): anything else is a 400, like a malformed query is on
// the real service. Fault rules of type "gifs" apply to the search.

const MAX_LIMIT = 50;
const DEFAULT_LIMIT = 25;

function gifsDir(sim) {
  return path.join(sim.fixturesDir || DEFAULT_FIXTURES_DIR, 'gifs');
}

// Read on each search, like the other fixtures after a reset.
function catalogue(sim) {
  const file = path.join(gifsDir(sim), 'gifs.json');
  if (!fs.existsSync(file)) return [];
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

function wholeNumber(value, name, { min, max, fallback }) {
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value)) throw new HttpError(400, `${name} must be a whole number`);
  const number = Number(value);
  if (number < min || number > max) throw new HttpError(400, `${name} must be between ${min} and ${max}`);
  return number;
}

const wordsOf = (text) => String(text).toLowerCase().split(/\s+/).filter(Boolean);

function matches(gif, words) {
  const own = wordsOf([gif.title, ...(gif.tags || [])].join(' '));
  return words.every((word) => own.some((candidate) => candidate.startsWith(word)));
}

// The address of a served file as the request reached the sim.
function fileUrl(req, name) {
  return `http://${req.headers.host}${SERVICE_PREFIXES.gifs}/media/${encodeURIComponent(name)}`;
}

function entryOf(req, gif) {
  return {
    type: 'gif',
    id: gif.id,
    title: gif.title,
    images: {
      original: { url: fileUrl(req, gif.file), width: '40', height: '40' },
      fixed_width_downsampled: { url: fileUrl(req, gif.thumbnail), width: '20', height: '20' },
    },
  };
}

async function search(req, sim) {
  await faultOf(sim, 'gifs');
  if (typeof req.query.q !== 'string') throw new HttpError(400, 'q is required');
  const limit = wholeNumber(req.query.limit, 'limit', { min: 1, max: MAX_LIMIT, fallback: DEFAULT_LIMIT });
  const offset = wholeNumber(req.query.offset, 'offset', { min: 0, max: 4999, fallback: 0 });
  const words = wordsOf(req.query.q);
  const found = words.length === 0 ? [] : catalogue(sim).filter((gif) => matches(gif, words));
  const page = found.slice(offset, offset + limit);
  return {
    body: {
      data: page.map((gif) => entryOf(req, gif)),
      pagination: { total_count: found.length, count: page.length, offset },
      meta: { status: 200, msg: 'OK', response_id: `sim-${offset}-${page.length}` },
    },
  };
}

function gifFile(req, sim) {
  const key = cleanKey(req.params['*']);
  const root = path.join(gifsDir(sim), 'files');
  if (key.includes('/') || !key.endsWith('.gif')) throw new HttpError(404, 'not found');
  const file = path.join(root, key);
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) throw new HttpError(404, 'not found');
  return { body: fs.readFileSync(file), headers: { 'Content-Type': 'image/gif', 'X-Content-Type-Options': 'nosniff' } };
}

function register(router, sim) {
  const gifs = router.service('gifs');
  gifs.get('/search', (req) => search(req, sim));
  gifs.get('/media/*', (req) => gifFile(req, sim));
}

module.exports = { register };
