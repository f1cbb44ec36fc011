/** @jest-environment node */
// The accounts REST requests against the sim: the query of each page, the
// single account, the path's encoding and the slice's pages.
import { configureEndpoints } from '../../core/endpoints';
import { connectedSimStore } from '../../app/testing/simStore';
import type { SimLogEntry } from '../../app/testing/simStore';
import { localEndpoints } from '../../platform/config/defaults';
import { userinfoSlice } from '../agent/userinfoSlice';
import { getAccount, getAccounts } from './accountsApi';
import type { GetAccountsArg } from './accountsApi';

/**
 * The cases sign in nowhere and read `calls()[0]` as their own first request, so each relies on
 * this context to begin with a signed-in agent and an empty log.
 */
const context = connectedSimStore();

// `accountsApi` builds its addresses from `API_SERVER`, so the sim's address has to be configured
// before the first dispatch. It is read when the hook runs, not while the file loads.
beforeAll(() => configureEndpoints(localEndpoints(context.sim.baseUrl)));
afterAll(() => configureEndpoints());

/**
 * Reads the log anew on each call. The filter keeps other HTTP requests from shifting the
 * positions that the tests look at.
 */
const calls = () =>
  context.sim.control.log({ kind: 'http' }).filter((entry: SimLogEntry) => entry.dir === 'in' && String(entry.data.path).includes('/accounts'));

describe('getAccounts', () => {
  // The first two rows expect the same query because `accountsQuery` drops an empty `name`.
  // `afterId` is compared with undefined instead, so an id of 0 would still be sent.
  it.each<[string, GetAccountsArg, Record<string, string>]>([
    ['the first page', { pageSize: 25 }, { sortBy: 'name', limit: '25' }],
    ['an empty name', { pageSize: 25, name: '' }, { sortBy: 'name', limit: '25' }],
    ['a name', { pageSize: 25, name: 'acm' }, { sortBy: 'name', limit: '25', name: 'acm' }],
    [
      'a further page',
      { pageSize: 25, name: 'acm', afterId: 72, afterName: 'Acme Logistics' },
      { sortBy: 'name', limit: '25', name: 'acm', afterId: '72', afterName: 'Acme Logistics' },
    ],
  ])('%s asks with exactly its query, in order', async (_case, arg, query) => {
    await context.store.dispatch(getAccounts(arg)).unwrap();
    const [call] = calls();
    expect(call.data.path).toBe('/api/1001/accounts');
    // `toEqual` ignores the key order of objects, so both queries are compared as lists of pairs:
    // `name` ahead of `limit` would fail here.
    expect(Object.entries(call.data.query)).toEqual(Object.entries(query));
  });

  it('carries the bare token and gives the accounts in name order, page after page', async () => {
    const spy = jest.spyOn(globalThis, 'fetch');
    const first = await context.store.dispatch(getAccounts({ pageSize: 25 })).unwrap();
    // The second argument of `fetch` holds the headers. The match is exact, so a scheme word
    // before the token or an additional header fails.
    expect((spy.mock.calls[0][1] as RequestInit).headers).toEqual({ Authorization: 'tok-2001-7f3c9a1e' });
    spy.mockRestore();
    expect(first).toHaveLength(25);
    expect(first.slice(0, 3).map(account => account.name)).toEqual(['Acme Industries', 'Acme Logistics', 'Alpha Sports']);
    expect(context.store.getState().accounts.accounts).toHaveLength(25);
    const last = first[first.length - 1];
    // The cursor is the id and name of the last account held. The sim has 30 accounts, so after a
    // page of 25 this one brings the remaining 5.
    const next = await context.store.dispatch(getAccounts({ pageSize: 25, afterId: last.id, afterName: last.name })).unwrap();
    expect(next).toHaveLength(5);
    // The request named an `afterId`, so the slice appended its page: 25 + 5 = 30.
    expect(context.store.getState().accounts.accounts).toHaveLength(30);
    await context.store.dispatch(getAccounts({ pageSize: 25, name: 'acm' })).unwrap();
    // A search without `afterId` starts a new list, so its two matches replace the 30 accounts
    // instead of joining them.
    expect(context.store.getState().accounts.accounts.map(account => account.name)).toEqual(['Acme Industries', 'Acme Logistics']);
  });

  it('fails on a refused request and without credentials', async () => {
    context.sim.control.rule({ type: 'accounts', action: 'fail' });
    expect((await context.store.dispatch(getAccounts({ pageSize: 25 }))).type).toBe('accounts/getAccounts/rejected');
    // This login data has no token, so both thunks below throw before they reach `fetch`. Their
    // messages differ, which tells the two checks apart.
    context.store.dispatch(userinfoSlice.actions.setUserLoginData({ userId: 1001, agentId: 2001 }));
    expect(await context.store.dispatch(getAccounts({ pageSize: 25 }))).toMatchObject({ error: { message: 'No userId or accessToken' } });
    expect(await context.store.dispatch(getAccount({ accountId: 80 }))).toMatchObject({ error: { message: 'No userId, agentId or accessToken' } });
  });
});

describe('getAccount', () => {
  it('gives the account with its description', async () => {
    const account = await context.store.dispatch(getAccount({ accountId: 80 })).unwrap();
    expect(account).toEqual({ id: 80, name: 'Acme Industries', description: 'Industrial parts, our largest customer' });
    expect(calls()[0].data).toMatchObject({ path: '/api/1001/accounts/80', query: {} });
  });

  // `encodeURIComponent` leaves dots alone but turns "/" into "%2F", "?" into "%3F", "=" into
  // "%3D" and "#" into "%23". The ".." of the first row is therefore only the start of a longer
  // segment and climbs no level.
  it.each([
    ['a slash and a query', '../x?y=1', '/api/1001/accounts/..%2Fx%3Fy%3D1'],
    ['a hash', '80#top', '/api/1001/accounts/80%23top'],
  ])('keeps an id with %s inside its one path segment', async (_case, accountId, path) => {
    const outcome = await context.store.dispatch(getAccount({ accountId }));
    // The request does go out, but the sim has no account under such an id, so the thunk rejects.
    // The path in the log is what matters here.
    expect(outcome.type).toBe('accounts/getAccount/rejected');
    expect(calls().map(call => call.data.path)).toEqual([path]);
  });

  // `pathSegment` throws while the address is still being put together, so the thunk rejects
  // before any request. An empty id would otherwise leave "accounts/", and URL parsers resolve "."
  // and ".." away.
  it.each(['', '.', '..'])('asks nothing for the id %j', async accountId => {
    expect((await context.store.dispatch(getAccount({ accountId }))).type).toBe('accounts/getAccount/rejected');
    expect(calls()).toEqual([]);
  });
});
