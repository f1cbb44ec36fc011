'use strict';

const { sameId } = require('./ids.js');

// The service knows one session per agent of the account: the account's user
// id, one of its agents' ids and that agent's access token, all three. Every
// websocket operation and every HTTP call that sends AgentCredentials names
// its session this way; anything else is a stale or foreign session.

// -> the fixture agent whose session the three values name, or null.
function sessionAgent(account, userId, agentId, token) {
  const known = account || {};
  if (!sameId(userId, known.userId) || typeof token !== 'string' || token === '') return null;
  return (known.agents || []).find((agent) => sameId(agent.agentId, agentId) && agent.accessToken === token) || null;
}

// The agent id of a frame, under either spelling the protocol's builders use.
function frameAgentId(frame) {
  return frame.agentID ?? frame.agentId;
}

function frameAgent(account, frame) {
  return sessionAgent(account, frame.userId, frameAgentId(frame), frame.token);
}

// The service's one answer to a frame of a session it does not know. It
// carries no request id: the client fails whatever it is waiting for.
function authRefusal() {
  return { success: false, code: 'E_AUTH_FAIL', message: 'Invalid token' };
}

module.exports = { sessionAgent, frameAgent, frameAgentId, authRefusal };
