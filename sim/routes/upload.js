'use strict';

const { HttpError } = require('../router.js');
const { cleanKey, fixtureFile } = require('./media.js');
const { sessionAgent } = require('../auth.js');
const { faultOf } = require('./faults.js');

// The upload service and the file CDN. A chat file is POSTed as
// multipart/form-data to "client/<conversation type>/upload" with the parts
// "uploadfile" (the file), "userId", "agentId", "accessToken" and "channel";
// the answer is {filePath, orgName, fileExt}, where filePath is relative to
// the CDN, which then serves the stored bytes. Stored files live until the
// next reset; the CDN also serves the fixture files of fixtures/media/cdn/.
//
// Each upload is logged as {kind: "upload", dir: "in", data: {path,
// conversationType, parts}} with the parts in the order received (a file as
// its name, filename, contentType and size; text as its value), since the
// HTTP log entry can only say how many bytes arrived.
//
// Fault rules of type "upload" (the control API's rule) apply to this route:
// "swallow" never answers (a stalled upload), "fail" answers 500, "delay"
// answers after `ms`.

const CONVERSATION_TYPES = ['visitor', 'internal', 'group'];

// Stored files per run: reset builds a new state object, and with it an empty store.
const stores = new WeakMap();

function filesOf(sim) {
  const state = sim.core.state;
  if (!stores.has(state)) stores.set(state, { files: new Map(), next: 1 });
  return stores.get(state);
}

async function readForm(req) {
  const contentType = req.headers['content-type'] || '';
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) throw new HttpError(415, 'expected multipart/form-data');
  try {
    return await new Response(req.rawBody, { headers: { 'content-type': contentType } }).formData();
  } catch {
    throw new HttpError(400, 'unreadable multipart body');
  }
}

function isFile(value) {
  return value !== null && typeof value === 'object' && typeof value.arrayBuffer === 'function';
}

function describeParts(form) {
  return [...form.entries()].map(([name, value]) =>
    isFile(value) ? { name, filename: value.name, contentType: value.type, size: value.size } : { name, value },
  );
}

function signedInAgent(sim, form) {
  return sessionAgent(sim.fixtures.account, form.get('userId'), form.get('agentId'), form.get('accessToken'));
}

// A stored name never leaves its folder, whatever the file was called.
function safeName(name) {
  const base = String(name || 'file').replace(/[/\\]/g, '_').replace(/^\.+/, '');
  return base || 'file';
}

function extensionOf(name) {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : '';
}

async function upload(req, sim) {
  await faultOf(sim, 'upload');
  const conversationType = req.params.type;
  const form = await readForm(req);
  sim.core.log.append({ kind: 'upload', dir: 'in', type: 'upload', data: { path: req.path, conversationType, parts: describeParts(form) } });
  if (!CONVERSATION_TYPES.includes(conversationType)) throw new HttpError(404, 'no file uploads for this conversation type');
  const agent = signedInAgent(sim, form);
  if (!agent) throw new HttpError(401, 'not signed in');
  const file = form.get('uploadfile');
  if (!isFile(file)) throw new HttpError(400, 'the part "uploadfile" must be a file');
  const channel = form.get('channel');
  if (typeof channel !== 'string' || channel === '') throw new HttpError(400, 'the part "channel" is missing');

  const store = filesOf(sim);
  const name = safeName(file.name);
  const segments = ['files', String(form.get('userId')), conversationType, channel, `${store.next++}-${name}`];
  const key = segments.join('/');
  store.files.set(key, { bytes: Buffer.from(await file.arrayBuffer()), contentType: file.type || 'application/octet-stream' });
  return {
    body: {
      filePath: segments.map(encodeURIComponent).join('/'),
      orgName: file.name,
      fileExt: extensionOf(file.name),
    },
  };
}

// A ticket attachment (a reply's or a new ticket's) is POSTed to
// "upload/client_tickets" with the parts "uploadfile" (the file), "userId"
// and "uid" (the client's id for the upload), in that order and no others,
// and the bare access token of one of the account's agents in Authorization.
// The answer describes the stored file: {attachment (its CDN address), file,
// fileExt, fileName, filePath and location (relative to the CDN), filesize
// (bytes as text), orgName, originalFileName, uid (as sent)}. It is logged
// as {kind: "upload", data: {path, parts, authorization}}, and fault rules of
// the type "upload/client_tickets" apply.
const TICKET_PARTS = ['uploadfile', 'userId', 'uid'];

function tokenAgent(sim, userId, token) {
  const account = sim.fixtures.account || {};
  const agent = (account.agents || []).find((entry) => typeof token === 'string' && token !== '' && entry.accessToken === token);
  return agent ? sessionAgent(account, userId, agent.agentId, token) : null;
}

async function ticketUpload(req, sim) {
  await faultOf(sim, 'upload/client_tickets');
  const form = await readForm(req);
  const authorization = req.headers.authorization;
  sim.core.log.append({
    kind: 'upload',
    dir: 'in',
    type: 'upload/client_tickets',
    data: { path: req.path, parts: describeParts(form), authorization: typeof authorization === 'string' ? authorization : null },
  });
  const names = [...form.keys()];
  if (names.length !== TICKET_PARTS.length || names.some((name, i) => name !== TICKET_PARTS[i])) {
    throw new HttpError(400, `the parts must be ${TICKET_PARTS.join(', ')} in this order`);
  }
  if (!tokenAgent(sim, form.get('userId'), authorization)) throw new HttpError(401, 'not signed in');
  const file = form.get('uploadfile');
  if (!isFile(file)) throw new HttpError(400, 'the part "uploadfile" must be a file');
  const uid = form.get('uid');
  if (typeof uid !== 'string' || uid === '') throw new HttpError(400, 'the part "uid" is missing');

  const store = filesOf(sim);
  const name = safeName(file.name);
  const segments = ['files', String(form.get('userId')), 'tickets', `${store.next++}-${name}`];
  const key = segments.join('/');
  store.files.set(key, { bytes: Buffer.from(await file.arrayBuffer()), contentType: file.type || 'application/octet-stream' });
  const filePath = segments.map(encodeURIComponent).join('/');
  return {
    body: {
      attachment: `http://${req.headers.host}/cdn/${filePath}`,
      file: segments[segments.length - 1],
      fileExt: extensionOf(file.name),
      fileName: file.name,
      filePath,
      filesize: String(file.size),
      location: filePath,
      orgName: file.name,
      originalFileName: file.name,
      uid,
    },
  };
}

function register(router, sim) {
  router.service('upload').post('/upload/client_tickets', (req) => ticketUpload(req, sim));
  router.service('upload').post('/client/:type/upload', (req) => upload(req, sim));
  // This run's uploads first, then the files the fixtures name (media.js).
  // cleanKey refuses "..", and a path with an empty segment names no file.
  router.service('cdn').get('/*', (req) => {
    const stored = filesOf(sim).files.get(cleanKey(req.params['*']));
    if (stored) {
      return {
        body: stored.bytes,
        headers: { 'Content-Type': stored.contentType, 'X-Content-Type-Options': 'nosniff' },
      };
    }
    const fixture = fixtureFile(sim, 'cdn', req.params['*']);
    if (!fixture) throw new HttpError(404, 'not found');
    return fixture;
  });
}

module.exports = { register };
