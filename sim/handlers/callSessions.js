'use strict';

// The visitor side of visitor calls: one session per visitor channel, held in
// the per-run state (a reset forgets them). The agent's call frames go to the
// visitor page of the channel over its event stream; frames sent before the
// page listens wait in the session until it does. Every frame delivered to a
// page is logged as an outgoing frame of the client "visitor:<channel>".
const sessionsOf = new WeakMap();

function sessions(state) {
  let map = sessionsOf.get(state);
  if (!map) {
    map = new Map();
    sessionsOf.set(state, map);
  }
  return map;
}

function session(state, channel) {
  const map = sessions(state);
  const key = String(channel);
  let found = map.get(key);
  if (!found) {
    found = { channel: key, streams: new Set(), queue: [], agentId: null, log: null };
    map.set(key, found);
  }
  return found;
}

const visitorClient = (channel) => `visitor:${channel}`;

function write(found, message) {
  for (const res of found.streams) res.write(`data: ${JSON.stringify(message)}\n\n`);
  if (found.log) found.log.append({ kind: 'frame', dir: 'out', client: visitorClient(found.channel), type: message.type, data: message });
}

function deliver(state, channel, message) {
  const found = session(state, channel);
  if (found.streams.size === 0) {
    found.queue.push(message);
    return false;
  }
  write(found, message);
  return true;
}

// A page starts listening: frames that waited for it are delivered now.
function listen(state, channel, res, log) {
  const found = session(state, channel);
  found.log = log;
  found.streams.add(res);
  for (const message of found.queue.splice(0)) write(found, message);
  return () => found.streams.delete(res);
}

module.exports = { session, deliver, listen, visitorClient };
