'use strict';

// Ending a chat. The service confirms the end of a visitor, group or Facebook
// chat to the agent who ended it with a "conversationClosed" on the same
// channel; the app waits for exactly that frame before it drops the chat. The
// end of an internal chat is a command nobody answers: the frame is only
// logged, which is what the app's tests look for.
module.exports = {
  conversationClosed(ctx, frame) {
    ctx.reply({ type: 'conversationClosed', channel: frame.msg });
  },

  internalConversationClosed() {},
};
