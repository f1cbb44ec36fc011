'use strict';

const { deliver, session } = require('./callSessions.js');

// Visitor calls. The agent places the call, sends the offer and its ICE
// candidates and hangs up; the service relays each to the visitor page of the
// channel named in `to.channel` (see routes/visitorCall.js), which answers
// through the same relay. The configuration names no ICE servers: both ends
// run on this machine.
function channelOf(frame) {
  const to = frame.to;
  return to && typeof to === 'object' && to.type === 'visitor' && to.channel !== undefined && to.channel !== '' ? String(to.channel) : null;
}

function relay(ctx, frame) {
  const channel = channelOf(frame);
  if (channel === null) return;
  const { userId, agentID, agentId, token, reqId, ...rest } = frame;
  void userId; void agentID; void agentId; void token; void reqId;
  if (frame.type === 'webRtcCall') session(ctx.state, channel).agentId = ctx.agentId;
  deliver(ctx.state, channel, rest);
}

module.exports = {
  getWebRtcConfiguration(ctx, frame) {
    ctx.reply({ reqId: frame.reqId, statusCode: 200, type: frame.type, data: { iceServers: [] }, kind: 'video' });
  },
  webRtcCall: relay,
  webRtcOffer: relay,
  webRtcIce: relay,
  webRtcHangUp: relay,
};
