'use strict';

// Presence: the other devices of the account learn about an agent going on or
// off line from these pushes, and so does the sender, whose own status view
// waits for the same event rather than trusting its request.
module.exports = {
  // The app's keep-alive; only its arrival matters (tests read it off the log).
  heartbeat() {},

  goOnline(ctx) {
    ctx.state.presence[String(ctx.agentId)] = 'online';
    ctx.broadcast({ type: 'agentOnlineStatus', id: ctx.agentId, onlineStatus: 'Yes' });
  },

  goOffline(ctx) {
    ctx.state.presence[String(ctx.agentId)] = 'away';
    ctx.broadcast({ type: 'agentAwayStatus', id: ctx.agentId });
  },
};
