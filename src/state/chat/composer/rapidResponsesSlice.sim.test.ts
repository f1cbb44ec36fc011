/** @jest-environment node */
// The rapid-response fetch against the sim's canned answers.
import { getChatRapidResponsesApi } from './rapidResponsesSlice';
import { connectedSimStore } from '../../../app/testing/simStore';

const ctx = connectedSimStore();

test('the list takes each answer\'s id, tag, text and type, in the service\'s order, and asks with no filters', async () => {
  await ctx.store.dispatch(getChatRapidResponsesApi());
  expect(ctx.store.getState().rapidResponses).toEqual([
    { id: 301, tag: 'hello', text: 'Hi! How can I help you today?', type: 'chat' },
    { id: 302, tag: 'delivery', text: 'Orders placed before 15:00 leave our warehouse the same day.', type: 'chat' },
    { id: 303, tag: 'thanks', text: 'Thank you for your e-mail. We will get back to you within one working day.', type: 'ticket' },
  ]);
  // The empty filter list is fixed in the thunk, while the agent's id is read from the signed-in
  // userinfo.
  expect(ctx.sim.control.log({ dir: 'in', type: 'getRapidResponses' })[0].data).toMatchObject({ filters: [], agentID: 2001 });
});

test('a failed fetch keeps the list; an empty answer empties it', async () => {
  await ctx.store.dispatch(getChatRapidResponsesApi());
  const held = ctx.store.getState().rapidResponses;
  // The rule covers one request, since the last fetch of this test has to succeed. The slice has
  // no case for a rejected fetch, so toBe finds the very same array.
  ctx.sim.control.rule({ type: 'getRapidResponses', action: 'fail', count: 1 });
  expect((await ctx.store.dispatch(getChatRapidResponsesApi())).type).toBe('chat/getChatRapidResponses/rejected');
  expect(ctx.store.getState().rapidResponses).toBe(held);

  // An empty list still passes the thunk's Array.isArray check, so it replaces the held one.
  ctx.sim.sim.fixtures.rapidResponses = [];
  await ctx.store.dispatch(getChatRapidResponsesApi());
  expect(ctx.store.getState().rapidResponses).toEqual([]);
});

test('answers of another shape: the tag and text the composer draws are texts, the id an id', async () => {
  // The thunk renames the fields and merely casts them, so these values reach the slice raw. There
  // the object id becomes undefined, the array tag '' and the number 42 the text '42'.
  ctx.sim.sim.fixtures.rapidResponses = [{ id: { n: 1 }, rapidTag: ['hi'], rapidMessage: 42, type: 'chat' }];
  await ctx.store.dispatch(getChatRapidResponsesApi());
  expect(ctx.store.getState().rapidResponses).toEqual([{ id: undefined, tag: '', text: '42', type: 'chat' }]);
});
