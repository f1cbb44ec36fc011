'use strict';

const { HttpError } = require('../router.js');
const { sameId } = require('../ids.js');
const { deliver, listen, session, visitorClient } = require('../handlers/callSessions.js');

// The visitor's side of a visitor call, as a page of its own: the browser of
// the chat's visitor. "stand-in/visitor-call/<channel>" serves it for a
// visitor chat of the fixtures; the page listens on ".../events" for the
// agent's call, offer, candidates and hang-up, and posts its own frames
// ("webRtcCallAction", "webRtcAnswer", "webRtcIce", "webRtcHangUp") to
// ".../send", which the service hands to the calling agent with
// `from.channel` naming the visitor's channel. The page plays the call with
// the browser's own RTCPeerConnection and camera, and keeps what happened in
// `window.visitorCall` for tests. The control API's "visitor-call/cancel"
// ends a call from the service's side.
const VISITOR_TYPES = new Set(['webRtcCallAction', 'webRtcAnswer', 'webRtcIce', 'webRtcHangUp']);
/**
 * Lists the body fields copied for each type. Every type in VISITOR_TYPES needs an entry here,
 * because the send route loops over FIELDS[body.type] and would throw on undefined; webRtcHangUp
 * therefore has an empty list.
 */
const FIELDS = { webRtcCallAction: ['action'], webRtcAnswer: ['answer'], webRtcIce: ['ice'], webRtcHangUp: [] };

/**
 * Finds the chat with sameId and returns the fixture's own channel as text, so the page, the event
 * stream and the frames use one spelling however the address wrote it. An absent chat list counts
 * as empty. The 404 is thrown before a route has done anything else.
 */
function visitorChannel(sim, channel) {
  const chats = (sim.fixtures.conversations && sim.fixtures.conversations.visitor) || [];
  const chat = chats.find((candidate) => sameId(candidate.channel, channel));
  if (!chat) throw new HttpError(404, 'no visitor chat on this channel');
  return String(chat.channel);
}

/**
 * Takes the agent from the call session of this channel and returns what the push reports. Without
 * an agent in the session the target is undefined rather than an object holding a null id; an id
 * of 0 would still be used as a target.
 */
function toAgents(sim, channel, message) {
  const { agentId } = session(sim.state, channel);
  return sim.core.push(message, agentId === null || agentId === undefined ? undefined : { agentId });
}

function register(router, sim) {
  const api = router.service('api');
  // The page builds the addresses of its stream and its posts by adding "/events" and "/send" to
  // its own path, so these three routes must keep the same stem.
  api.get('/stand-in/visitor-call/:channel', (req) => {
    const channel = visitorChannel(sim, req.params.channel);
    return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: page(channel) };
  });

  api.get('/stand-in/visitor-call/:channel/events', (req) => {
    const channel = visitorChannel(sim, req.params.channel);
    // The stream stays open, so its head is written to the raw response here. The channel has to
    // be checked first: once the 200 is out, an unknown channel could no longer be answered with
    // 404.
    req.res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
    // A line starting with a colon is a comment in an event stream. It makes Node send the head at
    // once, so the browser's EventSource opens, and it fires no onmessage on the page.
    req.res.write(': listening\n\n');
    const stop = listen(sim.state, channel, req.res, sim.core.log);
    // Ties the listener's life to the request: when the tab closes or reloads, the function that
    // listen returned is run.
    req.req.on('close', stop);
  });

  api.post('/stand-in/visitor-call/:channel/send', (req) => {
    const channel = visitorChannel(sim, req.params.channel);
    // A missing or non-object body becomes {}, whose undefined type fails the next check with a
    // 400 instead of a TypeError.
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    if (!VISITOR_TYPES.has(body.type)) throw new HttpError(400, 'a visitor sends webRtcCallAction, webRtcAnswer, webRtcIce or webRtcHangUp');
    const message = { type: body.type };
    // Copies just the listed fields, so a posted {type: "webRtcIce", ice, from} keeps its ice and
    // loses its own `from`; the sender is set from the address below.
    for (const field of FIELDS[body.type]) message[field] = body[field];
    message.from = { type: 'visitor', channel };
    // Logged as an incoming frame although it arrives by HTTP, so frame filters find it under the
    // visitor's client name. It is appended before the push, which keeps the visitor's frame ahead
    // of what it causes.
    sim.core.log.append({ kind: 'frame', dir: 'in', client: visitorClient(channel), type: body.type, data: message });
    return { status: 200, body: { delivered: toAgents(sim, channel, message) } };
  });

  const control = router.service('control');
  control.post('/visitor-call/cancel', (req) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const channel = visitorChannel(sim, body.channel);
    const message = { type: 'webRtcCancel', from: { type: 'visitor', channel } };
    // Both sides have to hear of the cancel. The page gets the bare type, which is all its handler
    // reads, while the agent's message names the channel; `delivered` reports the agent's side
    // alone.
    deliver(sim.state, channel, { type: 'webRtcCancel' });
    return { status: 200, body: { delivered: toAgents(sim, channel, message) } };
  });
}

/**
 * The script sits inside a template literal, so a backslash meant for the browser is doubled and
 * its strings are joined with "+", since a dollar-brace would be evaluated here. Accept creates
 * the peer connection before it reports "accept", because onOffer drops an offer that finds none.
 * Candidates that come before the remote description wait in `early` and are added once it is set.
 */
function page(channel) {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><link rel="icon" href="data:,">
<title>Visitor call</title>
<style>body{font-family:sans-serif;margin:12px}video{width:160px;height:120px;background:#000;margin:4px}button{margin:4px}</style>
</head><body>
<h1>Visitor of ${channel}</h1>
<p id="status">Waiting for a call</p>
<button id="accept" disabled>Accept</button><button id="reject" disabled>Reject</button>
<button id="hangup" disabled>Hang up</button><button id="requestOffer" disabled>Request offer</button>
<div><video id="remote" autoplay playsinline></video><video id="local" autoplay playsinline muted></video></div>
<script>
(() => {
  const base = location.pathname.replace(/\\/$/, '');
  const call = (window.visitorCall = { frames: [], states: [], pc: null, stream: null, early: [] });
  const $ = (id) => document.getElementById(id);
  const show = (text) => { $('status').textContent = text; };
  const enable = (ids) => ['accept', 'reject', 'hangup', 'requestOffer'].forEach((id) => { $(id).disabled = !ids.includes(id); });
  const send = (type, fields) =>
    fetch(base + '/send', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ type, ...fields }) });

  function end(text) {
    if (call.pc) call.pc.close();
    if (call.stream) call.stream.getTracks().forEach((track) => track.stop());
    call.stream = null;
    $('remote').srcObject = null;
    $('local').srcObject = null;
    enable([]);
    show(text);
  }

  async function onOffer(offer) {
    const pc = call.pc;
    if (!pc) return;
    await pc.setRemoteDescription(offer);
    for (const candidate of call.early.splice(0)) await pc.addIceCandidate(candidate).catch(() => {});
    const answer = await pc.createAnswer();
    await pc.setLocalDescription(answer);
    await send('webRtcAnswer', { answer: pc.localDescription.toJSON() });
  }

  function onIce(candidate) {
    const pc = call.pc;
    if (!pc || !candidate) return;
    if (!pc.remoteDescription) call.early.push(candidate);
    else pc.addIceCandidate(candidate).catch(() => {});
  }

  const events = new EventSource(base + '/events');
  events.onmessage = (event) => {
    const message = JSON.parse(event.data);
    call.frames.push(message.type);
    if (message.type === 'webRtcCall') {
      const name = message.from && message.from.name ? message.from.name : 'the agent';
      show('Incoming ' + message.callType + ' call from ' + name);
      enable(['accept', 'reject']);
    } else if (message.type === 'webRtcOffer') {
      onOffer(message.offer).catch((error) => show('Offer failed: ' + error.message));
    } else if (message.type === 'webRtcIce') {
      onIce(message.ice && message.ice.candidate);
    } else if (message.type === 'webRtcHangUp') {
      end('The agent hung up');
    } else if (message.type === 'webRtcCancel') {
      end('The call was cancelled');
    }
  };

  $('accept').onclick = async () => {
    enable([]);
    call.stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: true });
    $('local').srcObject = call.stream;
    const pc = (call.pc = new RTCPeerConnection({ iceServers: [] }));
    call.stream.getTracks().forEach((track) => pc.addTrack(track, call.stream));
    pc.onicecandidate = (event) => { if (event.candidate) send('webRtcIce', { ice: { candidate: event.candidate.toJSON() } }); };
    pc.ontrack = (event) => { $('remote').srcObject = event.streams[0] || new MediaStream([event.track]); };
    pc.onconnectionstatechange = () => call.states.push(pc.connectionState);
    await send('webRtcCallAction', { action: 'accept' });
    show('In call');
    enable(['hangup', 'requestOffer']);
  };
  $('reject').onclick = async () => {
    enable([]);
    await send('webRtcCallAction', { action: 'reject' });
    show('Call rejected');
  };
  $('hangup').onclick = async () => {
    end('You hung up');
    await send('webRtcHangUp', {});
  };
  $('requestOffer').onclick = () => send('webRtcCallAction', { action: 'requestOffer' });
})();
</script>
</body></html>
`;
}

module.exports = { register };
