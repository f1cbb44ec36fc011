'use strict';

// The agent's read position per conversation: "updateClientReadState" with
// `name` (the channel id as text) and `value` (the time of the last message
// read). The positions of this run are kept per agent in state.readState
// (agent id -> channel -> time), so a test can read what the app reported;
// a reset forgets them.
module.exports = {
  updateClientReadState(ctx, frame) {
    if (typeof frame.name !== 'string' || frame.name === '') {
      ctx.error(400, 'updateClientReadState needs the channel as name');
      return;
    }
    const agent = String(ctx.agentId);
    ctx.state.readState = ctx.state.readState || {};
    ctx.state.readState[agent] = ctx.state.readState[agent] || {};
    ctx.state.readState[agent][frame.name] = frame.value;
    ctx.ok({ name: frame.name, value: frame.value });
  },
};
