/*
 * Covers the template list from envelope to state: the conversion is called directly, while the
 * fetch runs through a store with the app's root reducer and a connection whose reply each case
 * chooses. The agent is signed in first, because the thunk reads its ids and token from the state
 * and throws before any request without them.
 */
import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from '../../../app/store/rootReducer';
import type { ThunkExtra } from '../../../app/store/rootReducer';
import { setUserLoginData } from '../../agent/userinfoSlice';
import { fetchTemplates, templatesFromEnvelopes } from './ticketTemplatesSlice';

const AGENT = { userId: 1001, agentId: 2001, accessToken: 'secret-token', agentName: 'Ada Demo', agentEmail: 'ada@x.se' };

function storeAnswering(answer: () => Promise<unknown>) {
  const conn = { rpc: jest.fn(answer), sendMsg: jest.fn() };
  const store = configureStore({
    reducer: rootReducer,
    // The thunk takes its connection from the extra argument, so the double goes in here.
    middleware: getDefault => getDefault({ thunk: { extraArgument: { conn: conn as unknown as ThunkExtra['conn'] } }, serializableCheck: false }),
  });
  store.dispatch(setUserLoginData(AGENT));
  return { store, conn };
}

describe('the templates of a reply', () => {
  it('lays the envelope over its data and sorts as the locale compares names', () => {
    const templates = templatesFromEnvelopes([
      { id: 1, isGlobal: true, groups: [], data: { name: 'zebra' } },
      { id: 2, isGlobal: false, groups: [11], data: { name: 'Émile', id: 99, isGlobal: 'data', subject: 'S' } },
      { id: 3, isGlobal: true, groups: [], data: { name: 'apple' } },
      { id: 4, isGlobal: true, groups: [], data: { name: 'Apple' } },
      { id: 5, isGlobal: true, groups: [], data: { name: 'Eve' } },
      'not an envelope',
      { id: 6, isGlobal: true, groups: [] },
    ]);
    // Envelope 6 has no data and sorts first under the empty name. The collator compares base
    // letters before accents and case, so 'Émile' precedes 'Eve' (m before v); by code units
    // 'Émile' would come last.
    expect(templates.map(template => template.id)).toEqual([6, 3, 4, 2, 5, 1]);
    // The data's own id 99 and isGlobal 'data' give way because the envelope's fields are written
    // after the spread.
    expect(templates.find(template => template.id === 2)).toEqual({ id: 2, isGlobal: false, groups: [11], name: 'Émile', subject: 'S' });
  });

  it('an empty reply holds no templates', () => {
    expect(templatesFromEnvelopes([])).toEqual([]);
  });
});

describe('fetching the templates', () => {
  // The first two replies resolve without a templates array, so the thunk itself throws; the third
  // fails in the connection, with the token in its message.
  it.each<[string, () => Promise<unknown>]>([
    ['a reply without templates', () => Promise.resolve({ statusCode: 200, data: {} })],
    ['a reply without data', () => Promise.resolve({ statusCode: 200 })],
    ['a refused request', () => Promise.reject(new Error('Error for RPC, msg:{"token":"secret-token"}'))],
  ])('%s rejects and leaves the held list, without the token in the error', async (_case, answer) => {
    const { store } = storeAnswering(answer);
    const outcome = await store.dispatch(fetchTemplates());
    expect(outcome.type).toBe('tickets/fetchTemplates/rejected');
    // Redux Toolkit copies a thrown error's message into the rejected action, so the whole action
    // is searched, not just one field.
    expect(JSON.stringify(outcome)).not.toContain('secret-token');
    expect(store.getState().ticketTemplates.templates).toEqual([]);
  });

  it('a reply replaces the held list', async () => {
    const { store, conn } = storeAnswering(() => Promise.resolve({ statusCode: 200, data: { templates: [{ id: 7, isGlobal: true, groups: [], data: { name: 'A' } }] } }));
    await store.dispatch(fetchTemplates());
    expect(conn.rpc).toHaveBeenCalledWith(expect.objectContaining({ type: 'ticketTemplatesGet', userId: 1001, agentId: 2001, token: 'secret-token' }));
    expect(store.getState().ticketTemplates.templates).toEqual([{ id: 7, isGlobal: true, groups: [], name: 'A' }]);
  });
});
