/*
 * Builds the messages for phone and WebRTC calls; nothing is sent or stored here. A method hands
 * buildMessage the wire type, the spelling of the agent key, the three session values and, where
 * needed, an object with the remaining fields. The order of keys in that object is the order on
 * the wire, so it must not be rearranged to match the parameters. The agent key is "agentID" for
 * some types and "agentId" for others, and each must keep its own.
 */
import { buildMessage } from './build';

/**
 * Undefined is accepted so that callers can pass a value they lack; such a field does not appear
 * in the JSON.
 */
type Id = number | string | null | undefined;
/**
 * Token and Text are the same type to the compiler, so swapped arguments go unnoticed. The
 * position differs between methods: voiceGoOnline takes agentName before token, placeCallOnHold
 * takes token before agentName.
 */
type Token = string | null | undefined;
type Text = string | null | undefined;
/** A nested object of the message, written as the caller built it. */
type Payload = object | null | undefined;

/** Phone presence, queues, call control, wrap-up, call history and call diagnostics. */
export const telephonyMessages = {
  /** The app lets calls ring on the phone: `callDestination` "mobile". */
  voiceGoOnline(userId: Id, agentID: Id, agentName: Text, token: Token, callDestination: Text) {
    return buildMessage('voiceGoOnline', 'agentID', userId, agentID, token, { agentName, callDestination });
  },

  voiceGoOffline(userId: Id, agentID: Id, token: Token) {
    return buildMessage('voiceGoOffline', 'agentID', userId, agentID, token);
  },

  voiceChangeContactUri(
    userId: Id,
    agentID: Id,
    agentName: Text,
    token: Token,
    contactUri: Text,
    countryCode: Text,
    callDestination: Text,
  ) {
    // With contactUri and countryCode undefined, the JSON holds just agentName and callDestination
    // after the session fields.
    return buildMessage('voiceChangeContactUri', 'agentID', userId, agentID, token, {
      agentName,
      contactUri,
      countryCode,
      callDestination,
    });
  },

  getTwilioAgents(userId: Id, agentID: Id, token: Token) {
    return buildMessage('getTwilioAgents', 'agentID', userId, agentID, token);
  },

  // From here to phoneCallRecordStop the agent key is "agentId", while the presence methods above
  // use "agentID".
  getPhoneQueues(userId: Id, agentId: Id, token: Token) {
    return buildMessage('getPhoneQueues', 'agentId', userId, agentId, token);
  },

  // The queues travel as one list, so joining queues 3 and 4 is a single message with queueIds [3,
  // 4].
  phoneQueuesJoin(userId: Id, agentId: Id, token: Token, queueIds: Id[] | undefined) {
    return buildMessage('phoneQueuesJoin', 'agentId', userId, agentId, token, { queueIds });
  },

  phoneQueuesLeave(userId: Id, agentId: Id, token: Token, queueIds: Id[] | undefined) {
    return buildMessage('phoneQueuesLeave', 'agentId', userId, agentId, token, { queueIds });
  },

  // callHistoryId keeps that name on the wire, whereas phoneCallTransfer and the diagnostics write
  // logId and the label methods write id.
  placeCallOnHold(userId: Id, agentId: Id, token: Token, agentName: Text, callSid: Text, callHistoryId: Id) {
    return buildMessage('placeCallOnHold', 'agentId', userId, agentId, token, { agentName, callSid, callHistoryId });
  },

  unplaceCallFromHold(userId: Id, agentId: Id, token: Token, agentName: Text, callSid: Text, callHistoryId: Id) {
    return buildMessage('unplaceCallFromHold', 'agentId', userId, agentId, token, { agentName, callSid, callHistoryId });
  },

  /**
   * `to` is `{agent: {id}}`, `{queue: {id}}` or `{phoneNumber}`. The app only
   * makes cold transfers.
   */
  phoneCallTransfer(
    userId: Id,
    agentId: Id,
    token: Token,
    from: Text,
    to: Payload,
    agentCallSid: Text,
    callSid: Text,
    logId: Id,
  ) {
    // logId is the last parameter but is written before the two call sids. transferType is fixed
    // here, so a caller cannot ask for another kind.
    return buildMessage('phoneCallTransfer', 'agentId', userId, agentId, token, {
      from,
      to,
      logId,
      agentCallSid,
      callSid,
      transferType: 'cold',
    });
  },

  /** `invitee` is `{agentId, phoneNumber}`, `agentId` null for an outside number. */
  phoneCallInvite(userId: Id, agentId: Id, token: Token, invitee: Payload, coaching: unknown, autoHold: boolean | undefined) {
    // An undefined coaching leaves no key, while autoHold false is still written.
    return buildMessage('phoneCallInvite', 'agentId', userId, agentId, token, { invitee, coaching, autoHold });
  },

  phoneCallParticipantRemove(userId: Id, agentId: Id, token: Token, callSid: Text) {
    return buildMessage('phoneCallParticipantRemove', 'agentId', userId, agentId, token, { callSid });
  },

  // Neither recording message names a call; start and stop carry the session fields alone.
  phoneCallRecordStart(userId: Id, agentId: Id, token: Token) {
    return buildMessage('phoneCallRecordStart', 'agentId', userId, agentId, token);
  },

  phoneCallRecordStop(userId: Id, agentId: Id, token: Token) {
    return buildMessage('phoneCallRecordStop', 'agentId', userId, agentId, token);
  },

  /** `data` is the note: `{id, notes, tags, number}`. */
  saveCallNotes(userId: Id, agentID: Id, token: Token, data: Payload) {
    return buildMessage('twilioCreateCallNote', 'agentID', userId, agentID, token, { data });
  },

  saveCallLabels(userId: Id, agentID: Id, token: Token, id: Id, labels: Id[] | undefined) {
    // The id and labels sit one level down, under `data`, and removeCallLabels must keep the same
    // shape.
    return buildMessage('twilioSaveCallLabels', 'agentID', userId, agentID, token, { data: { id, labels } });
  },

  removeCallLabels(userId: Id, agentID: Id, token: Token, id: Id, labels: Id[] | undefined) {
    return buildMessage('twilioRemoveCallLabels', 'agentID', userId, agentID, token, { data: { id, labels } });
  },

  twilioGetAgentCallHistory(userId: Id, agentID: Id, token: Token, pageNr: number | undefined, pageSize: number | undefined) {
    // The sort order is fixed, so callers choose only the page; the first page is 0 in the tests.
    return buildMessage('twilioGetAgentCallHistory', 'agentID', userId, agentID, token, { pageNr, pageSize, order: 'desc' });
  },

  twilioRtcSamples(userId: Id, agentId: Id, token: Token, logId: Id, rtcSamples: unknown) {
    return buildMessage('twilioRtcSamples', 'agentId', userId, agentId, token, { logId, rtcSamples });
  },

  twilioClientCallLog(userId: Id, agentId: Id, token: Token, logId: Id, data: Payload) {
    return buildMessage('twilioClientCallLog', 'agentId', userId, agentId, token, { logId, data });
  },
};

/**
 * Shared by call, hang-up and offer, so that the three describe the agent alike. Its key order
 * goes to the wire as it stands.
 */
function caller(agentID: Id, name: Text, picture: Text) {
  return { id: agentID, name, picture };
}

/** Audio and video calls with website visitors. `to` is `{type: "visitor", channel}`. */
export const webRtcMessages = {
  sendWebRtcCall(userId: Id, agentID: Id, name: Text, picture: Text, token: Token, to: Payload, callType: Text) {
    return buildMessage('webRtcCall', 'agentID', userId, agentID, token, {
      from: caller(agentID, name, picture),
      to,
      callType,
    });
  },

  sendWebRtcHangUp(userId: Id, agentID: Id, name: Text, picture: Text, token: Token, to: Payload) {
    return buildMessage('webRtcHangUp', 'agentID', userId, agentID, token, { from: caller(agentID, name, picture), to });
  },

  /** The offer names `offer` before `callType`; the app always offers "video". */
  sendWebRtcOffer(userId: Id, agentID: Id, name: Text, picture: Text, token: Token, to: Payload, callType: Text, offer: unknown) {
    return buildMessage('webRtcOffer', 'agentID', userId, agentID, token, {
      from: caller(agentID, name, picture),
      to,
      offer,
      callType,
    });
  },

  /** `ice` is `{candidate}`, the local ICE candidate. */
  sendWebRtcIce(userId: Id, agentID: Id, token: Token, to: Payload, ice: Payload) {
    // No `from` is written, unlike in the call, hang-up and offer; the sender shows only in
    // agentID.
    return buildMessage('webRtcIce', 'agentID', userId, agentID, token, { to, ice });
  },

  getWebRtcConfiguration(userId: Id, agentID: Id, token: Token) {
    return buildMessage('getWebRtcConfiguration', 'agentID', userId, agentID, token);
  },
};
