/*
 * Checks the JSON that the social conversation builders on Message write, one table row per call.
 * A row holds a name, a function that calls the builder and the expected message; the runner at
 * the end hands both messages to expectWire, which compares the values and then the JSON text. Key
 * order therefore counts as much as the values. The session fields come from triple or
 * tripleLower, which differ only in the spelling of the agent key, so a row also fixes the
 * spelling its message type needs.
 */
import { Message } from './Message';
import { type Case, expectWire, triple, tripleLower } from './testing/wire';


describe('social-media messages', () => {
  // Arguments do not follow the wire order, so write the expected keys in the order of the
  // message. socialsSubscribeConversation(1, 2, 'P1', '555', 't') takes the token last, yet token
  // 't' is written before channel 'P1' and visitor_id '555'. Arguments a call omits, such as
  // newest and oldest in the second row, must have no key here.
  const cases: Case[] = [
    [
      'getSocialsConversations sorted newest first writes only that flag',
      () => Message.getSocialsConversations(1, 2, 't', 0, 20, 'open', 'whatsapp', ['Shop'], true),
      {
        type: 'getFacebookConversations',
        ...triple,
        pageNr: 0,
        pageSize: 20,
        status: 'open',
        channelType: 'whatsapp',
        channelNames: ['Shop'],
        newest: true,
      },
    ],
    [
      'getSocialsConversations in another order writes neither flag',
      () => Message.getSocialsConversations(1, 2, 't', 1, 20, 'all', 'all', []),
      { type: 'getFacebookConversations', ...triple, pageNr: 1, pageSize: 20, status: 'all', channelType: 'all', channelNames: [] },
    ],
    ['getSocialsAccounts', () => Message.getSocialsAccounts(1, 2, 't'), { type: 'getFacebookChannels', ...triple }],
    [
      'getSocialsConversationHistory shares "getChatHistory", told apart by channelType and fbPageId; 50 by default',
      () => Message.getSocialsConversationHistory(1, 2, 't', '555', 'P1', 0),
      {
        type: 'getChatHistory',
        ...triple,
        channel: '555',
        fbPageId: 'P1',
        channelType: 'facebook',
        pageNr: 0,
        pageSize: 50,
        orderBy: 'date',
        orderDirection: 'desc',
      },
    ],
    [
      'socialsMessage writes os before msg, and leaves it out when there is none',
      () => Message.socialsMessage(1, 2, 'Ann', 'pic', 't', '555', 'P1', 'Hi', undefined),
      { type: 'facebookMessage', ...triple, agentName: 'Ann', agentPicture: 'pic', channel: '555', fbPageId: 'P1', msg: 'Hi' },
    ],
    [
      'socialsFile is also a "facebookMessage", with the attachment and no fbPageId',
      () => Message.socialsFile(1, 2, 'Ann', 'pic', 't', '555', 'android', 'png', 'https://cdn/a.png'),
      {
        type: 'facebookMessage',
        ...triple,
        agentName: 'Ann',
        agentPicture: 'pic',
        channel: '555',
        os: 'android',
        attachment: { type: 'png', url: 'https://cdn/a.png' },
      },
    ],
    [
      'whatsappMessage writes "waMessage"',
      () =>
        Message.whatsappMessage(1, 2, 'Ann', 'pic', 't', { fbId: 'P1' }, { id: '555' }, { type: 'text', text: 'Hi' }),
      {
        type: 'waMessage',
        ...triple,
        agentName: 'Ann',
        agentPicture: 'pic',
        page: { fbId: 'P1' },
        visitor: { id: '555' },
        message: { type: 'text', text: 'Hi' },
      },
    ],
    [
      'socialsConversationStatus writes agentId',
      () => Message.socialsConversationStatus(1, 2, 't', '555', 'closed'),
      { type: 'facebookConversationStatus', ...tripleLower, visitorId: '555', status: 'closed' },
    ],
    [
      'socialsSubscribeConversation names the visitor visitor_id',
      () => Message.socialsSubscribeConversation(1, 2, 'P1', '555', 't'),
      { type: 'facebookSubscribeChat', ...tripleLower, channel: 'P1', visitor_id: '555' },
    ],
    [
      'socialsUnsubscribeConversation names the visitor visitorId',
      () => Message.socialsUnsubscribeConversation(1, 2, 'P1', '555', 't'),
      { type: 'facebookUnsubscribeChat', ...tripleLower, channel: 'P1', visitorId: '555' },
    ],
    [
      'getWaTemplates',
      () => Message.getWaTemplates(1, 2, 'Ann', 'pic', 't', { fbId: 'P1' }, {}),
      { type: 'getWaTemplates', ...triple, agentName: 'Ann', agentPicture: 'pic', page: { fbId: 'P1' }, params: {} },
    ],
  ];

  // The builder runs inside its own test, so one that throws fails just its row. An undefined
  // value passes, because JSON.stringify drops it; null in its place would stay in the text and
  // fail.
  test.each(cases)('%s', (_name, build, expected) => expectWire(build(), expected));
});
