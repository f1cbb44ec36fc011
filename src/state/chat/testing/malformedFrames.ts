import { pushAction } from '../normalize/pushDecoders';
import type { PushAction } from '../normalize/pushDecoders';

/**
 * Malformed frames of the real-time service, for the fuzz test of the store
 * and the message list and for the benchmark of malformed frames per second.
 *
 * Each frame starts from a plausible push of one type the app answers and is
 * then broken: fields deleted, fields (at any depth) of the wrong type, every
 * field wrong at once, or nothing but the `type`. The wrong values are the
 * ones JSON can carry and code tends to trip on: null, lists where records
 * belong, records with their own "toString", "valueOf" or "__proto__" key,
 * texts where numbers belong, ids such as "__proto__" and "constructor". A few
 * frames are no record at all. Channels come from a small set, so frames meet
 * the conversations that earlier frames created.
 *
 * The same seed gives the same frames. Nothing here imports Jest.
 */

/** The incoming message types whose pushes slices or middlewares read. */
export const ANSWERED_PUSH_TYPES = [
  'message',
  'agentMsg',
  'file',
  'userFile',
  'serverMsg',
  'decoratedMessage',
  'visitorLoad',
  'chatPreview',
  'visitorExit',
  'visitorExitClaim',
  'displayName',
  'emailConversation',
  'chatFormSubmit',
  'insertItem',
  'removeItem',
  'setCartItems',
  'insertCard',
  'bankidUpdate',
  'bankidResult',
  'internalMessageEdit',
  'internalMessageDelete',
  'decoratedInternalMessage',
  'internalChatEvent',
  'groupChatMessage',
  'groupChatEvent',
  'decoratedGroupChatMessage',
  'facebookMessage',
  'assignFacebookChat',
  'previewStopped',
  'internalTyping',
  'internalStoppedTyping',
  'groupChatTyping',
  'groupChatStopTyping',
  'transferChatRequest',
  'transferChatRequestStopped',
  'transferChatTimeout',
  'transferChatAccepted',
  'transferChatRejected',
  'transferChatAutomatic',
  'conversationClosed',
  'visitorLTransfer',
  'NKICategories',
  'agentOnlineStatus',
  'agentOfflineStatus',
  'agentAwayStatus',
  'agentUpdated',
] as const;
// Left out: "reregister" and the authentication failures end or restart the
// session whatever they carry, and the socket's own life-cycle events are
// made by the connection, not sent by the service.

export type AnsweredPushType = (typeof ANSWERED_PUSH_TYPES)[number];

type Frame = Record<string, unknown>;

/** A small, fast generator of uniform numbers in [0, 1) (mulberry32). */
function randomFrom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

class Dice {
  constructor(private readonly random: () => number) {}

  int(below: number): number {
    return Math.floor(this.random() * below);
  }

  pick<T>(list: readonly T[]): T {
    return list[this.int(list.length)];
  }

  chance(p: number): boolean {
    return this.random() < p;
  }
}

/** A record holding `key` as its own field, as JSON.parse makes it (a literal "__proto__" key would set the prototype). */
function own(key: string, value: unknown): Frame {
  const record: Frame = {};
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
  return record;
}

/** Wrong values, each made fresh so that no two frames share an object. */
const WRONG_VALUES: readonly (() => unknown)[] = [
  () => null,
  () => true,
  () => false,
  () => 0,
  () => -1,
  () => 1.5,
  () => 1e21,
  () => Number.MAX_SAFE_INTEGER + 2,
  () => '',
  () => ' ',
  () => 'x',
  () => '12',
  () => '14:05',
  () => 'not a date',
  () => 'Agent2002',
  () => '__proto__',
  () => 'constructor',
  () => 'prototype',
  () => 'toString',
  () => 'W'.repeat(400),
  () => '<img src=x onerror=alert(1)>',
  () => 'javascript:alert(1)',
  () => '👍🏽',
  () => [],
  () => [null],
  () => [1, 'a', {}],
  () => [[], [null]],
  () => ['a', 'b'],
  () => ({}),
  () => ({ toString: 1 }),
  () => ({ toString: 1, valueOf: 1 }),
  () => own('__proto__', { polluted: 'yes' }),
  () => ({ constructor: 1, prototype: 1 }),
  () => ({ name: {}, id: [] }),
  () => ({ name: { toString: 1, valueOf: 1 }, id: { toString: 1 } }),
  () => ({ length: 3, 0: 'a' }),
  () => ({ then: 1 }),
  () => ({ type: 'text', url: {}, text: [] }),
];

const VISITOR_CHANNELS = ['V1001k3q9zt2', 'V2002abc', '__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty'];
const INTERNAL_CHANNELS = ['Agent2002', 'Agent2003', 'Agent__proto__'];
const ROOMS = [12, '12', 13, '__proto__', 'constructor'];
const FACEBOOK_USERS = ['fb-77', '__proto__', 'constructor'];
const AGENT_IDS = [2001, 2002, '2003', 2004];
const BASE_TIME = Date.UTC(2025, 0, 6, 9, 0, 0);

/** Message ids from a small set, so that edits, deletions, reactions and decorations meet held messages. */
function messageId(dice: Dice): number {
  return dice.int(12);
}

function wrong(dice: Dice): unknown {
  return dice.pick(WRONG_VALUES)();
}

function someChannel(dice: Dice): unknown {
  return dice.pick([...VISITOR_CHANNELS, ...INTERNAL_CHANNELS]);
}

function iso(dice: Dice): string {
  return new Date(BASE_TIME + dice.int(86_400_000)).toISOString();
}

function sender(dice: Dice): Frame {
  const id = dice.pick(AGENT_IDS);
  return { id, name: `Agent ${String(id)}`, picture: `https://cdn.test/${String(id)}.png` };
}

function decoration(dice: Dice): Frame {
  return {
    card: {
      type: dice.pick(['photo', 'video', 'link']),
      provider_name: 'Shop',
      provider_url: 'https://shop.test',
      title: 'A title',
      description: 'A description',
      favicon_url: 'https://shop.test/favicon.ico',
      url: 'https://shop.test/p.png',
      html: '<iframe></iframe>',
    },
    urls: ['https://shop.test/p'],
    originalText: dice.chance(0.3) ? 'Hej' : undefined,
  };
}

function reactions(dice: Dice): Frame[] {
  return [{ emoji: dice.pick(['👍', '❤️']), count: 1, agents: [{ agentId: dice.pick(AGENT_IDS), reactionId: dice.int(100) }] }];
}

function pollContent(): Frame {
  return {
    title: 'Lunch?',
    questions: { '0': { question: 'Pizza', voters: [2001] }, '1': { question: 'Soup', voters: [] } },
    settings: { canAddQuestions: 'all', editable: 'creator', multipleVotes: false, open: true },
  };
}

function groupData(dice: Dice, event?: string): Frame {
  return {
    messageId: messageId(dice),
    from: sender(dice),
    type: event ? 'event' : dice.pick(['text', 'file', 'poll']),
    event,
    content: {
      text: 'Hello room',
      event,
      fileName: dice.pick(['a.png', 'b.gif', 'c.pdf']),
      fileUrl: '/files/a.png',
      name: 'Room name',
      added: [sender(dice)],
      removed: [sender(dice)],
      ...pollContent(),
    },
    added: [sender(dice), dice.pick(AGENT_IDS)],
    removed: [sender(dice)],
    all: [sender(dice), sender(dice)],
    name: 'Room name',
    proxiedFileUrl: '/proxy/a.png',
    thumbnails: { small: { url: '/thumbs/a.png' } },
    reactions: reactions(dice),
    timestamp: BASE_TIME + dice.int(1000),
    replyTo: { type: dice.pick(['text', 'poll', 'file']), content: { text: 'Earlier' }, from: { id: 2002, name: 'Bo' } },
    agent_edited: dice.pick([0, 1]),
    decoration: dice.chance(0.2) ? decoration(dice) : undefined,
    message: { id: messageId(dice), content: pollContent() },
    public: true,
    agents: [sender(dice)],
    description: 'About lunch',
    latestFiles: [{ content: { fileUrl: '/files/x.png', fileName: 'x.png' } }],
  };
}

function facebookPush(dice: Dice, type: string): Frame {
  return {
    type,
    visitor: { id: dice.pick(FACEBOOK_USERS), firstName: 'Lena', lastName: 'Ek', picture: 'https://fb.test/lena.png' },
    page: { fbId: 'page-1', name: 'Vesko Shop', picture: 'https://fb.test/page.png' },
    message: {
      id: `m_${messageId(dice)}`,
      text: 'Hi from Messenger',
      timestamp: BASE_TIME + dice.int(1000),
      attachment: dice.chance(0.3) ? { type: 'image', url: 'https://fb.test/a.png', payload: { url: 'https://fb.test/b.png' } } : undefined,
      attachments: [{ type: 'video', payload: { url: 'https://fb.test/v.mp4' } }],
    },
  };
}

/** A plausible push of each type, with the fields its readers look at. */
const TEMPLATES: Record<AnsweredPushType, (dice: Dice) => Frame> = {
  message: dice => ({
    type: 'message',
    channel: dice.pick(VISITOR_CHANNELS),
    messageId: messageId(dice),
    from: 880101,
    fromName: 'Maja Lind',
    visitorNick: 'Maja Lind 4711471147',
    visitorUuid: 'uuid-1',
    msg: 'Hi, where is my order?',
    time: iso(dice),
    reactions: reactions(dice),
    decoration: dice.chance(0.1) ? decoration(dice) : undefined,
  }),
  agentMsg: dice => ({
    type: 'agentMsg',
    channel: someChannel(dice),
    id: dice.pick(['Agent2002', 5, undefined]),
    messageId: messageId(dice),
    from: sender(dice),
    agentId: dice.pick(AGENT_IDS),
    msg: 'On it!',
    time: '14:05',
    timestamp: BASE_TIME + dice.int(1000),
    edited: 1,
    updatedAt: iso(dice),
  }),
  file: dice => ({
    type: 'file',
    channel: someChannel(dice),
    messageId: messageId(dice),
    from: sender(dice),
    body: { fileName: dice.pick(['a.png', 'b.gif', 'c.pdf', 'd.mp4']), fileUrl: '/files/a.png', proxiedFileUrl: '/proxy/a.png', thumbnails: { small: { url: '/thumbs/a.png' } } },
    time: iso(dice),
  }),
  userFile: dice => ({
    type: 'userFile',
    channel: dice.pick(VISITOR_CHANNELS),
    messageId: messageId(dice),
    f: dice.pick(['a.jpg', 'b.gif', 'c.txt']),
    fn: 'https://files.test/a.jpg',
    proxiedFileUrl: '/proxy/a.jpg',
    thumbnails: { small: { url: '/thumbs/a.jpg' } },
    visitorNick: 'Maja Lind',
    time: iso(dice),
  }),
  serverMsg: dice => ({ type: 'serverMsg', channel: someChannel(dice), msg: 'Chat assigned to you', time: '09:30', messageId: dice.chance(0.5) ? messageId(dice) : undefined }),
  decoratedMessage: dice => ({ type: 'decoratedMessage', channel: dice.pick(VISITOR_CHANNELS), source_id: messageId(dice), decoration: decoration(dice) }),
  visitorLoad: dice => ({
    type: 'visitorLoad',
    channel: dice.pick(VISITOR_CHANNELS),
    currentPage: `https://shop.test/p/${dice.int(5)}`,
    previousPage: 'https://shop.test/p/0',
    name: 'Maja Lind',
    visitorNick: 'Maja',
    userCity: 'Malmö',
    userCountry: 'Sweden',
    org: 'Lind AB',
    os: 'Android',
    cards: [{ dataID: 1, dataName: '<b>Gold</b>' }],
    cartItems: [{ itemID: 1, itemName: 'Shoe', itemPicture: 'https://shop.test/shoe.png', itemPrice: 10, itemCount: 1, total: 10 }],
    labels: ['vip', { tag: 'new' }],
    cloudTags: [{ tag: 'shoes' }],
    identification: { name: 'Maja Lind', personalNumber: '19900101-1234', timestamp: BASE_TIME },
    contact: { id: 5, fullName: 'Maja Lind' },
    contactId: 5,
    timestamp: BASE_TIME,
  }),
  chatPreview: dice => ({ type: 'chatPreview', channel: dice.pick(VISITOR_CHANNELS), msg: 'I am typi', visitorNick: 'Maja Lind 4711471147', visitorUuid: 'uuid-1' }),
  visitorExit: dice => ({ type: 'visitorExit', channel: dice.pick(VISITOR_CHANNELS), reason: dice.pick(['visitor_end', 'timeout']) }),
  visitorExitClaim: dice => ({ type: 'visitorExitClaim', channel: dice.pick(VISITOR_CHANNELS) }),
  displayName: dice => ({ type: 'displayName', channel: dice.pick(VISITOR_CHANNELS), dataName: 'Maja L.' }),
  emailConversation: dice => ({ type: 'emailConversation', channel: dice.pick(VISITOR_CHANNELS), to: ['a@shop.test', 'b@shop.test'] }),
  chatFormSubmit: dice => ({ type: 'chatFormSubmit', channel: dice.pick(VISITOR_CHANNELS) }),
  insertItem: dice => ({ type: 'insertItem', channel: dice.pick(VISITOR_CHANNELS), dataID: dice.int(5), dataName: 'Shoe', dataPic: 'https://shop.test/shoe.png', dataPrice: 10 }),
  removeItem: dice => ({ type: 'removeItem', channel: dice.pick(VISITOR_CHANNELS), dataID: dice.int(5) }),
  setCartItems: dice => ({
    type: 'setCartItems',
    channel: dice.pick(VISITOR_CHANNELS),
    items: [{ id: 1, name: 'Shoe', picture: 'https://shop.test/shoe.png', price: 10, count: 2, total: 20 }],
  }),
  insertCard: dice => ({ type: 'insertCard', channel: dice.pick(VISITOR_CHANNELS), dataID: dice.int(5), dataName: '<b>Gold</b>' }),
  bankidUpdate: dice => ({ type: 'bankidUpdate', channel: dice.pick(VISITOR_CHANNELS), messageId: messageId(dice), status: 'pending' }),
  bankidResult: dice => ({
    type: 'bankidResult',
    channel: dice.pick(VISITOR_CHANNELS),
    messageId: messageId(dice),
    status: dice.pick(['complete', 'failed']),
    user: { name: 'Maja Lind', personalNumber: '19900101-1234' },
    text: { en: 'Identification complete' },
    timestamp: BASE_TIME,
  }),
  internalMessageEdit: dice => ({ type: 'internalMessageEdit', channel: dice.pick(INTERNAL_CHANNELS), messageId: messageId(dice), msg: 'Edited', time: iso(dice) }),
  internalMessageDelete: dice => ({ type: 'internalMessageDelete', channel: dice.pick(INTERNAL_CHANNELS), messageId: messageId(dice) }),
  decoratedInternalMessage: dice => ({ type: 'decoratedInternalMessage', channel: dice.pick(INTERNAL_CHANNELS), sourceId: messageId(dice), decoration: decoration(dice) }),
  internalChatEvent: dice => ({
    type: 'internalChatEvent',
    data: { event: 'reactionsChanged', from: sender(dice), messageId: messageId(dice), reactions: reactions(dice) },
  }),
  groupChatMessage: dice => ({ type: 'groupChatMessage', groupChatId: dice.pick(ROOMS), timestamp: BASE_TIME + dice.int(1000), data: groupData(dice) }),
  groupChatEvent: dice => ({
    type: 'groupChatEvent',
    groupChatId: dice.pick(ROOMS),
    timestamp: BASE_TIME + dice.int(1000),
    data: groupData(
      dice,
      dice.pick(['created', 'nameChanged', 'memberJoined', 'membersChanged', 'messageDeleted', 'reactionsChanged', 'pollUpdated', 'settingsChanged']),
    ),
  }),
  decoratedGroupChatMessage: dice => ({ type: 'decoratedGroupChatMessage', groupChatId: dice.pick(ROOMS), sourceId: messageId(dice), decoration: decoration(dice) }),
  facebookMessage: dice => facebookPush(dice, 'facebookMessage'),
  assignFacebookChat: dice => facebookPush(dice, 'assignFacebookChat'),
  previewStopped: dice => ({ type: 'previewStopped', channel: dice.pick(VISITOR_CHANNELS) }),
  internalTyping: dice => ({ type: 'internalTyping', channel: dice.pick(INTERNAL_CHANNELS), visitorNick: 'Bo Demo' }),
  internalStoppedTyping: dice => ({ type: 'internalStoppedTyping', channel: dice.pick(INTERNAL_CHANNELS) }),
  groupChatTyping: dice => ({ type: 'groupChatTyping', groupChatId: dice.pick(ROOMS), data: { from: sender(dice) } }),
  groupChatStopTyping: dice => ({ type: 'groupChatStopTyping', groupChatId: dice.pick(ROOMS), data: { from: sender(dice) } }),
  transferChatRequest: dice => ({
    type: 'transferChatRequest',
    channel: dice.pick(VISITOR_CHANNELS),
    from: { id: 2002, agentName: 'Bo Demo', agentPicture: 'https://cdn.test/bo.png' },
    comment: 'VIP customer',
  }),
  transferChatRequestStopped: dice => ({ type: 'transferChatRequestStopped', channel: dice.pick(VISITOR_CHANNELS) }),
  transferChatTimeout: dice => ({ type: 'transferChatTimeout', channel: dice.pick(VISITOR_CHANNELS) }),
  transferChatAccepted: dice => ({ type: 'transferChatAccepted', channel: dice.pick(VISITOR_CHANNELS) }),
  transferChatRejected: dice => ({ type: 'transferChatRejected', channel: dice.pick(VISITOR_CHANNELS), messageId: messageId(dice) }),
  transferChatAutomatic: dice => ({ type: 'transferChatAutomatic', channel: dice.pick(VISITOR_CHANNELS), error: dice.chance(0.3) ? 'NO_AGENTS' : undefined }),
  conversationClosed: dice => ({ type: 'conversationClosed', channel: someChannel(dice) }),
  visitorLTransfer: dice => ({ type: 'visitorLTransfer', channel: dice.pick(VISITOR_CHANNELS) }),
  NKICategories: dice => ({ type: 'NKICategories', msg: { ticketsArray: [{ id: dice.int(20), name: 'NPS', language: 'sv' }] } }),
  agentOnlineStatus: dice => ({ type: 'agentOnlineStatus', id: dice.pick(AGENT_IDS), onlineStatus: dice.pick(['Yes', 'No']) }),
  agentOfflineStatus: dice => ({ type: 'agentOfflineStatus', id: dice.pick(AGENT_IDS) }),
  agentAwayStatus: dice => ({ type: 'agentAwayStatus', id: dice.pick(AGENT_IDS) }),
  agentUpdated: dice => ({ type: 'agentUpdated', agent: { id: dice.pick(AGENT_IDS), statusMessage: 'At lunch' } }),
};

/** Every place below the frame's root, as a list of keys (the root `type` excluded). */
function placesIn(value: unknown, path: (string | number)[] = [], into: (string | number)[][] = []): (string | number)[][] {
  if (value === null || typeof value !== 'object') {
    return into;
  }
  const keys: (string | number)[] = Array.isArray(value) ? value.map((_, index) => index) : Object.keys(value);
  for (const key of keys) {
    if (path.length === 0 && key === 'type') {
      continue;
    }
    const place = [...path, key];
    into.push(place);
    placesIn((value as Record<string | number, unknown>)[key], place, into);
  }
  return into;
}

function breakAt(frame: Frame, place: (string | number)[], dice: Dice): void {
  let parent: unknown = frame;
  for (const key of place.slice(0, -1)) {
    parent = (parent as Record<string | number, unknown>)[key];
    if (parent === null || typeof parent !== 'object') {
      return;
    }
  }
  const last = place[place.length - 1];
  const target = parent as Record<string | number, unknown>;
  if (dice.chance(0.25) && !Array.isArray(target)) {
    delete target[last];
  } else {
    Object.defineProperty(target, last, { value: wrong(dice), enumerable: true, writable: true, configurable: true });
  }
}

/** JSON leaves no `undefined` in a frame; neither do the templates after this. */
function withoutUndefined(frame: Frame): Frame {
  for (const key of Object.keys(frame)) {
    if (frame[key] === undefined) {
      delete frame[key];
    } else if (frame[key] !== null && typeof frame[key] === 'object' && !Array.isArray(frame[key])) {
      withoutUndefined(frame[key] as Frame);
    }
  }
  return frame;
}

function oneFrame(dice: Dice): unknown {
  const roll = dice.int(100);
  if (roll < 3) {
    // Not a record at all: the connection's filters meet these first.
    return wrong(dice);
  }
  const type = dice.pick(ANSWERED_PUSH_TYPES);
  const frame = withoutUndefined(TEMPLATES[type](dice));
  if (roll < 13) {
    return frame;
  }
  if (roll < 20) {
    return { type };
  }
  if (roll < 35) {
    for (const key of Object.keys(frame)) {
      if (key !== 'type') {
        breakAt(frame, [key], dice);
      }
    }
    return frame;
  }
  const places = placesIn(frame);
  const breaks = 1 + dice.int(4);
  for (let i = 0; i < breaks && places.length > 0; i++) {
    breakAt(frame, dice.pick(places), dice);
  }
  return frame;
}

/**
 * `count` frames for the seed: mostly records with a `type` the app answers
 * and one or more broken fields, some intact ones among them (so that
 * conversations exist for the broken ones to reach), some with nothing but
 * the type, a few that are no record.
 */
export function malformedFrames(seed: number, count: number): unknown[] {
  const dice = new Dice(randomFrom(seed));
  const frames: unknown[] = [];
  for (let i = 0; i < count; i++) {
    frames.push(oneFrame(dice));
  }
  return frames;
}

/** The store action of a frame, as the socket bridge makes it; a frame that is no record goes under a type it is meant for. */
export function pushActionOf(frame: unknown, index: number): PushAction {
  const type =
    frame !== null && typeof frame === 'object' && typeof (frame as { type?: unknown }).type === 'string'
      ? (frame as { type: string }).type
      : ANSWERED_PUSH_TYPES[index % ANSWERED_PUSH_TYPES.length];
  return pushAction(`SOCKET_${type}`, frame);
}
