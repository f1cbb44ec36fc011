/*
 * Checks the wire form of the phone and WebRTC call messages in two tables, both run through
 * expectWire. Every row calls a builder on Message with small fixed values and states the exact
 * JSON, nested order included. The phone table mixes triple and tripleLower, because the agent key
 * changes from one message type to the next; the WebRTC table uses triple throughout and shares
 * one caller and one callee between its rows.
 */
import { Message } from './Message';
import { type Case, expectWire, triple, tripleLower } from './testing/wire';


// The method name is not a sure guide to the wire type: saveCallNotes goes out as
// "twilioCreateCallNote", and the two label methods also gain a twilio prefix.
describe('telephony messages', () => {
  // The agent key follows no prefix rule, so copy it from the row of the same type:
  // getTwilioAgents and twilioGetAgentCallHistory write agentID, twilioRtcSamples and
  // twilioClientCallLog write agentId. Falsy values are kept and only undefined drops out:
  // autoHold false, pageNr 0, an empty queueIds list and a null agentId inside invitee are all
  // expected in the text. In phoneCallTransfer the last argument, 900, becomes logId and lands
  // ahead of 'CA-agent' and 'CA1', so the expected order differs from the call.
  const cases: Case[] = [
    [
      'voiceGoOnline',
      () => Message.voiceGoOnline(1, 2, 'Ann', 't', 'mobile'),
      { type: 'voiceGoOnline', ...triple, agentName: 'Ann', callDestination: 'mobile' },
    ],
    ['voiceGoOffline', () => Message.voiceGoOffline(1, 2, 't'), { type: 'voiceGoOffline', ...triple }],
    [
      'voiceChangeContactUri without contact uri and country code leaves both out',
      () => Message.voiceChangeContactUri(1, 2, 'Ann', 't', undefined, undefined, 'mobile'),
      { type: 'voiceChangeContactUri', ...triple, agentName: 'Ann', callDestination: 'mobile' },
    ],
    ['getTwilioAgents writes agentID', () => Message.getTwilioAgents(1, 2, 't'), { type: 'getTwilioAgents', ...triple }],
    ['getPhoneQueues writes agentId', () => Message.getPhoneQueues(1, 2, 't'), { type: 'getPhoneQueues', ...tripleLower }],
    [
      'phoneQueuesJoin',
      () => Message.phoneQueuesJoin(1, 2, 't', [3, 4]),
      { type: 'phoneQueuesJoin', ...tripleLower, queueIds: [3, 4] },
    ],
    [
      'phoneQueuesLeave',
      () => Message.phoneQueuesLeave(1, 2, 't', []),
      { type: 'phoneQueuesLeave', ...tripleLower, queueIds: [] },
    ],
    [
      'placeCallOnHold writes agentId and also the agent name',
      () => Message.placeCallOnHold(1, 2, 't', 'Ann', 'CA1', 900),
      { type: 'placeCallOnHold', ...tripleLower, agentName: 'Ann', callSid: 'CA1', callHistoryId: 900 },
    ],
    [
      'unplaceCallFromHold',
      () => Message.unplaceCallFromHold(1, 2, 't', 'Ann', 'CA1', 900),
      { type: 'unplaceCallFromHold', ...tripleLower, agentName: 'Ann', callSid: 'CA1', callHistoryId: 900 },
    ],
    [
      'phoneCallTransfer writes logId before the call legs and is always cold',
      () => Message.phoneCallTransfer(1, 2, 't', '+4611', { queue: { id: 3 } }, 'CA-agent', 'CA1', 900),
      {
        type: 'phoneCallTransfer',
        ...tripleLower,
        from: '+4611',
        to: { queue: { id: 3 } },
        logId: 900,
        agentCallSid: 'CA-agent',
        callSid: 'CA1',
        transferType: 'cold',
      },
    ],
    [
      'phoneCallInvite without coaching writes no coaching key',
      () => Message.phoneCallInvite(1, 2, 't', { agentId: null, phoneNumber: '+4612' }, undefined, false),
      { type: 'phoneCallInvite', ...tripleLower, invitee: { agentId: null, phoneNumber: '+4612' }, autoHold: false },
    ],
    [
      'phoneCallParticipantRemove',
      () => Message.phoneCallParticipantRemove(1, 2, 't', 'CA2'),
      { type: 'phoneCallParticipantRemove', ...tripleLower, callSid: 'CA2' },
    ],
    ['phoneCallRecordStart', () => Message.phoneCallRecordStart(1, 2, 't'), { type: 'phoneCallRecordStart', ...tripleLower }],
    ['phoneCallRecordStop', () => Message.phoneCallRecordStop(1, 2, 't'), { type: 'phoneCallRecordStop', ...tripleLower }],
    [
      'saveCallNotes writes "twilioCreateCallNote" with the note unchanged',
      () => Message.saveCallNotes(1, 2, 't', { id: 900, notes: 'Called back', tags: [], number: '+4611' }),
      { type: 'twilioCreateCallNote', ...triple, data: { id: 900, notes: 'Called back', tags: [], number: '+4611' } },
    ],
    [
      'saveCallLabels nests id and labels in data',
      () => Message.saveCallLabels(1, 2, 't', 900, [5]),
      { type: 'twilioSaveCallLabels', ...triple, data: { id: 900, labels: [5] } },
    ],
    [
      'removeCallLabels',
      () => Message.removeCallLabels(1, 2, 't', 900, [5]),
      { type: 'twilioRemoveCallLabels', ...triple, data: { id: 900, labels: [5] } },
    ],
    [
      'twilioGetAgentCallHistory is always newest first',
      () => Message.twilioGetAgentCallHistory(1, 2, 't', 0, 4),
      { type: 'twilioGetAgentCallHistory', ...triple, pageNr: 0, pageSize: 4, order: 'desc' },
    ],
    [
      'twilioRtcSamples',
      () => Message.twilioRtcSamples(1, 2, 't', 900, [{ mos: 4.2 }]),
      { type: 'twilioRtcSamples', ...tripleLower, logId: 900, rtcSamples: [{ mos: 4.2 }] },
    ],
    [
      'twilioClientCallLog',
      () =>
        Message.twilioClientCallLog(1, 2, 't', 900, {
          userId: 1,
          platform: 'ios',
          platformVersion: '18',
          appVersion: '1.0',
          agentId: 2,
          event: 'ringing',
        }),
      {
        type: 'twilioClientCallLog',
        ...tripleLower,
        logId: 900,
        data: { userId: 1, platform: 'ios', platformVersion: '18', appVersion: '1.0', agentId: 2, event: 'ringing' },
      },
    ],
  ];

  // Only the row's first element fills %s; the builder and the expected object are passed on as
  // arguments without showing in the title.
  test.each(cases)('%s', (_name, build, expected) => expectWire(build(), expected));
});

describe('WebRTC call messages', () => {
  // The same object is passed in and expected back, which shows that the builders place it under
  // `to` with its own key order, type before channel.
  const to = { type: 'visitor', channel: 'V1' };
  // The builders receive the agent's id, name and picture as separate arguments and must join them
  // into this object. Agent 2 thus appears twice in a message, as agentID and as from.id. Its keys
  // must stay in the order id, name, picture, since the nested text is compared too.
  const from = { id: 2, name: 'Ann', picture: 'pic' };

  // The offer row is the one where call and message differ in order: 'video' is passed before the
  // offer object but written after it. The ICE row passes no name or picture, so there is nothing
  // to make a `from` of, and the configuration request carries the session fields alone.
  const cases: Case[] = [
    [
      'sendWebRtcCall names the agent in from',
      () => Message.sendWebRtcCall(1, 2, 'Ann', 'pic', 't', to, 'audio'),
      { type: 'webRtcCall', ...triple, from, to, callType: 'audio' },
    ],
    [
      'sendWebRtcCall of a stream without tracks writes the empty call type',
      () => Message.sendWebRtcCall(1, 2, 'Ann', 'pic', 't', to, ''),
      { type: 'webRtcCall', ...triple, from, to, callType: '' },
    ],
    [
      'sendWebRtcHangUp',
      () => Message.sendWebRtcHangUp(1, 2, 'Ann', 'pic', 't', to),
      { type: 'webRtcHangUp', ...triple, from, to },
    ],
    [
      'sendWebRtcOffer writes the offer before the call type',
      () => Message.sendWebRtcOffer(1, 2, 'Ann', 'pic', 't', to, 'video', { type: 'offer', sdp: 'v=0' }),
      { type: 'webRtcOffer', ...triple, from, to, offer: { type: 'offer', sdp: 'v=0' }, callType: 'video' },
    ],
    [
      'sendWebRtcIce has no from',
      () => Message.sendWebRtcIce(1, 2, 't', to, { candidate: 'candidate:1' }),
      { type: 'webRtcIce', ...triple, to, ice: { candidate: 'candidate:1' } },
    ],
    ['getWebRtcConfiguration', () => Message.getWebRtcConfiguration(1, 2, 't'), { type: 'getWebRtcConfiguration', ...triple }],
  ];

  // Expected objects are compared as they stand, so a field added to a builder fails its row until
  // the row names it in the right place.
  test.each(cases)('%s', (_name, build, expected) => expectWire(build(), expected));
});
