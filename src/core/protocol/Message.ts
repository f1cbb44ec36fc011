/*
 * Merges the builder families onto one class object, through which callers reach them. Later
 * sources overwrite earlier ones, so a builder's name must be unique across the families.
 */
import { MESSAGE_TYPES } from './messageTypes';
import { internalChatMessages, transferMessages, visitorChatMessages } from './chatMessages';
import { groupChatMessages, pollMessages, reactionMessages } from './groupChatMessages';
import { sessionMessages, settingsMessages } from './sessionMessages';
import { socialMessages } from './socialMessages';
import { telephonyMessages, webRtcMessages } from './telephonyMessages';
import { contactMessages, ticketMessages } from './ticketMessages';

/** Static builders of every outgoing real-time message, and the incoming message types. */
class MessageBuilders {
  /**
   * Has no setter, so a builder called `Type` would make Object.assign throw.
   */
  static get Type() {
    return MESSAGE_TYPES;
  }
}

/**
 * Object.assign is typed for up to three sources; a fourth would turn the result into `any`.
 */
export const Message = Object.assign(MessageBuilders, sessionMessages, settingsMessages, {
  ...visitorChatMessages,
  ...transferMessages,
  ...internalChatMessages,
  ...groupChatMessages,
  ...pollMessages,
  ...reactionMessages,
  ...ticketMessages,
  ...contactMessages,
  ...telephonyMessages,
  ...webRtcMessages,
  ...socialMessages,
});
