/** @jest-environment node */
// Tying contacts to chats against the sim, and the tie coming back with the
// chat's history the way a resync sees it.
import { tieContactChats, untieContactChats } from './chatsContactsSlice';
import { syncConversations } from '../conversations/conversationsSlice';
import { ADA, connectedSimStore } from '../../../app/testing/simStore';

const MAJA = { id: 501, fullName: 'Maja Lind', emails: [], phones: [] };
const [V1, V2] = ['V1001k3q9zt2', 'V1001h7w2mx5'];

const ctx = connectedSimStore();

/** What a resync does with the chat: fetch its first page and fold it in. */
async function refetch(channel: string) {
  const reply = await ctx.conn.visitorChats.getMessagesFrom(ADA.userId, ADA.agentId, ADA.accessToken, channel, 'visitor', 0, 20);
  // The metadata has to travel with the history: the links slice reads the contact from it, and a
  // visitor snapshot without one counts as untied and removes the link held for that chat.
  ctx.store.dispatch(syncConversations({ conversations: [{ channel, type: 'visitor', history: reply.msg as unknown[], metadata: reply.metadata }] }));
}

test('a tie of two chats sends both and records the first; a resync of the second then finds it too', async () => {
  const result = await ctx.store.dispatch(tieContactChats({ contact: MAJA, channels: [V1, V2] }));
  expect(result.type).toBe('chatContact/tieContactChats/fulfilled');
  expect(ctx.sim.control.log({ dir: 'in', type: 'tieContactsChats' })[0].data).toMatchObject({
    contacts: [{ id: 501 }],
    channels: [V1, V2],
    agentId: 2001,
  });
  // Both channels were sent, but the thunk returns only `channels[0]`, so the store learns of the
  // tie of V2 when that chat is fetched again.
  expect(ctx.store.getState().chatsContacts).toEqual([{ channelId: V1, contact: MAJA }]);

  await refetch(V2);
  // V1 was not fetched again and keeps the contact the agent picked. The contact of V2 comes from
  // the service, which may add fields of its own, hence the looser match.
  expect(ctx.store.getState().chatsContacts).toEqual([
    { channelId: V1, contact: MAJA },
    { channelId: V2, contact: expect.objectContaining({ id: 501, fullName: 'Maja Lind' }) },
  ]);
});

test('an untie sends the one channel; a later resync of that chat finds no tie', async () => {
  await ctx.store.dispatch(tieContactChats({ contact: MAJA, channels: [V1] }));
  const result = await ctx.store.dispatch(untieContactChats({ contactId: 501, channelId: V1 }));
  expect(result.payload).toEqual({ id: 501, channelId: V1 });
  expect(ctx.sim.control.log({ dir: 'in', type: 'untieContactsChats' })[0].data).toMatchObject({ contacts: [{ id: 501 }], channels: [V1] });
  // This shows that the store dropped the link; the check after the refetch shows that the service
  // did too, since a contact still in the metadata would bring the link back.
  expect(ctx.store.getState().chatsContacts).toEqual([]);
  await refetch(V1);
  expect(ctx.store.getState().chatsContacts).toEqual([]);
});

test('a refused tie rejects and records nothing', async () => {
  // The failing call throws before the thunk reaches its return, and the slice has no case for a
  // rejected tie.
  ctx.sim.control.rule({ type: 'tieContactsChats', action: 'fail', count: 1 });
  const result = await ctx.store.dispatch(tieContactChats({ contact: MAJA, channels: [V1] }));
  expect(result.type).toBe('chatContact/tieContactChats/rejected');
  expect(ctx.store.getState().chatsContacts).toEqual([]);
});
