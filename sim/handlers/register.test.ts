/** @jest-environment node */

export {};

const { loadFixtures, buildState } = require('../fixtures.js');
const { register } = require('./register.js');

type Msg = Record<string, any>;

// A handler context for Ada (the demo agent) over the on-disk fixtures.
function contextFor(change: (fixtures: Msg) => void): { ctx: Msg; replies: Msg[] } {
  const fixtures = loadFixtures();
  // The edit runs before buildState, so the state is built from the changed fixtures.
  change(fixtures);
  const ada = fixtures.account.agents.find((agent: Msg) => agent.agentId === 2001);
  const replies: Msg[] = [];
  const ctx = {
    fixtures,
    state: buildState(fixtures),
    userId: fixtures.account.userId,
    agentId: ada.agentId,
    reply: (message: Msg) => replies.push(message),
  };
  // The token rides on the array as an extra property; length, indexes and map ignore it, and
  // callers need a cast to read it.
  return { ctx, replies: Object.assign(replies, { token: ada.accessToken }) };
}

/**
 * Returns the chat object itself, not a copy, so what a caller changes on it lands in the
 * fixtures.
 */
function adasVisitorChat(fixtures: Msg): Msg {
  return fixtures.conversations.visitor.find((chat: Msg) => chat.active && chat.agentId === 2001);
}

describe('register', () => {
  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'hello'],
    ['a list', [1, 2]],
  ])('skips a history entry that is %s and still names the newest message', (_name, entry) => {
    const plain = contextFor(() => {});
    register(plain.ctx, { type: 'register', token: (plain.replies as any).token });
    // The entry goes in last, where sent messages are appended, so taking the final element
    // unchecked would pick it.
    const spoilt = contextFor(fixtures => adasVisitorChat(fixtures).history.push(entry));
    register(spoilt.ctx, { type: 'register', token: (spoilt.replies as any).token });
    // One registration reply, then the surveys that follow every registration.
    expect(spoilt.replies.map((reply: Msg) => reply.type)).toEqual(['register.response', 'NKICategories']);
    expect(spoilt.replies[0].data.agent.activeChats).toEqual(plain.replies[0].data.agent.activeChats);
    // Without this check the comparison above would also pass if neither run named a latest
    // message.
    expect(plain.replies[0].data.agent.activeChats.some((chat: Msg) => chat.latestMessage !== undefined)).toBe(true);
  });

  it('lists a chat whose history holds only entries that are no records without a latest message', () => {
    let channel = '';
    const { ctx, replies } = contextFor(fixtures => {
      const chat = adasVisitorChat(fixtures);
      channel = chat.channel;
      // With two nulls, stepping back past the last entry still finds no record.
      chat.history = [null, null];
    });
    register(ctx, { type: 'register', token: (replies as any).token });
    const chat = replies[0].data.agent.activeChats.find((entry: Msg) => entry.id === channel);
    // toEqual ignores undefined properties, so a latestMessage key set to undefined passes too.
    expect(chat).toEqual({ id: channel });
  });
});
