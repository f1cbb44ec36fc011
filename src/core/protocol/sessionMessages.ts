/*
 * Turns positional arguments into session, presence and settings messages by passing a type, the
 * spelling of the agent key, the three identity values and any further fields to buildMessage. The
 * methods keep no state and send nothing themselves. The order of the fields in each literal is
 * part of the contract, since the tests compare key order.
 */
import { buildMessage } from './build';

type Id = number | string | null | undefined;
type Token = string | null | undefined;

/** Session, presence and event-stream messages. */
export const sessionMessages = {
  // Registers the device; asAway changes only the message type, and leaving it out registers as
  // online.
  registerMobile(
    userId: Id,
    agentID: Id,
    token: Token,
    clientVersion: string,
    deviceToken: string | null | undefined,
    devicePlatform: string,
    deviceAppVersion: string,
    deviceId: string | undefined,
    reason: string | undefined,
    asAway?: boolean,
  ) {
    return buildMessage(asAway ? 'registerOffline' : 'register', 'agentID', userId, agentID, token, {
      agentOS: '',
      unit: 'mobile',
      deviceToken,
      devicePlatform,
      deviceAppVersion,
      clientVersion,
      reason,
      deviceId,
    });
  },

  // The caller supplies agentOS and unit here, whereas registerMobile fixes them.
  heartbeat(userId: Id, agentID: Id, token: Token, agentOS: string, unit: string, clientVersion: string) {
    return buildMessage('heartbeat', 'agentID', userId, agentID, token, { agentOS, unit, clientVersion });
  },

  // Without a reason the message has no reason key at all.
  goOnline(userId: Id, agentID: Id, token: Token, reason?: string) {
    return buildMessage('goOnline', 'agentID', userId, agentID, token, { reason });
  },

  goAway(userId: Id, agentID: Id, token: Token, reason?: string) {
    return buildMessage('goOffline', 'agentID', userId, agentID, token, { reason });
  },

  // Agent comes before user, unlike in the other methods. Both have type Id, so the compiler does
  // not notice a swap.
  signOut(agentID: Id, userId: Id, token: Token, reason: string, deviceToken: string | null | undefined, ackId: number) {
    return buildMessage('goOfflineMobile', 'agentID', userId, agentID, token, { deviceToken, ackId, reason });
  },

  subscribeToMultipleEvents(userId: Id, agentID: Id, token: Token, events: string[]) {
    return buildMessage('subscribe', 'agentID', userId, agentID, token, { events });
  },

  unsubscribeToMultipleEvents(userId: Id, agentID: Id, token: Token, events: string[]) {
    return buildMessage('unsubscribe', 'agentID', userId, agentID, token, { events });
  },

  getGroups(userId: Id, agentID: Id, token: Token) {
    return buildMessage('getGroups', 'agentID', userId, agentID, token);
  },
};

/** Agent settings, client settings and read state. */
export const settingsMessages = {
  changeAgentSettings(userId: Id, agentID: Id, token: Token, settings: { maxActiveChats?: number }) {
    return buildMessage('changeAgentSettings', 'agentID', userId, agentID, token, { settings });
  },

  setAgentStatusMessage(userId: Id, agentID: Id, token: Token, statusMessage: string) {
    return buildMessage('updateStatusMessage', 'agentID', userId, agentID, token, { statusMessage });
  },

  // From here on the agent key is written as agentId, not agentID.
  updateClientSettings(userId: Id, agentId: Id, token: Token, name: string, value: unknown) {
    return buildMessage('updateClientSettings', 'agentId', userId, agentId, token, { name, value });
  },

  // In the tests, name carries the conversation's id, such as '42', and value the read timestamp.
  updateClientReadState(
    userId: Id,
    agentId: Id,
    token: Token,
    conversationType: string | undefined,
    name: string,
    value: unknown,
  ) {
    return buildMessage('updateClientReadState', 'agentId', userId, agentId, token, { conversationType, name, value });
  },

  updateNotificationsSettings(userId: Id, agentId: Id, token: Token, name: string, value: unknown) {
    return buildMessage('updateNotificationsSettings', 'agentId', userId, agentId, token, { name, value });
  },
};
