/** @jest-environment node */
// The paging and search rules of the contact and account lists, driven
// against the sim's 60 contacts and 30 accounts.
import { configureEndpoints } from '../../core/endpoints';
import { connectedSimStore, until } from '../../app/testing/simStore';
import type { SimLogEntry } from '../../app/testing/simStore';
import { localEndpoints } from '../../platform/config/defaults';
import { getAccounts } from '../../state/customers/accountsApi';
import type { AccountRecord } from '../../state/customers/accountsApi';
import { getContacts } from '../../state/customers/contactsApi';
import type { ContactRecord } from '../../state/customers/contactsApi';
import { accountNameFilter } from '../accounts/accountFilter';
import { createPagedSearch } from './pagedSearch';
import type { PagedSearchState } from './pagedSearch';

const context = connectedSimStore();

beforeAll(() => configureEndpoints(localEndpoints(context.sim.baseUrl)));
afterAll(() => configureEndpoints());

/**
 * Read from the sim's own log, so it counts requests that really arrived. The exact counts below
 * need a log that starts empty for each test.
 */
const requests = () => context.sim.control.log({ kind: 'frame', dir: 'in' }).filter((entry: SimLogEntry) => entry.type === 'getContacts');

/** Requests of the lists still waiting for their reply. */
let busy = 0;
/**
 * Counts down on success and on failure alike; otherwise one failed request would leave settle()
 * waiting for good.
 */
function tracked<T>(request: Promise<T>): Promise<T> {
  busy += 1;
  return request.finally(() => {
    busy -= 1;
  });
}

/** Waits until every request sent has been answered and its reply taken in. */
const settle = () => until(() => busy === 0);

/**
 * Builds a list over the real store and keeps the latest state it reported. Without an account id
 * the field is left out of the request altogether.
 */
function contactsList(accountId?: number) {
  let shown: PagedSearchState<ContactRecord> = { items: [], hasMore: false, failed: false };
  // Unwrapping turns a failed request into a rejected promise, which is how the list under test
  // learns of the failure.
  const page = async (arg: object) =>
    (await tracked(context.store.dispatch(getContacts({ size: 25, ...arg, ...(accountId ? { accountId } : {}) })).unwrap())).data!.contacts;
  const list = createPagedSearch<ContactRecord>({
    pageSize: 25,
    fetchFirst: text => page({ search: { text } }),
    // The cursor is the full name of the last contact shown, so a contact with exactly that name
    // is not returned on the next page.
    fetchNext: (text, last) => page({ search: { text }, afterName: last.fullName }),
    onChange: state => {
      shown = state;
    },
  });
  return { list, shown: () => shown };
}


describe('the contacts list', () => {
  it('asks for one page at a time at the end of the list, also after the last page', async () => {
    const { list, shown } = contactsList();
    list.submit('');
    await settle();
    expect(shown().items).toHaveLength(25);
    // The rounds bring 25, 9, 0 and 0 contacts. With the first 25 that makes 59 rows from five
    // requests, although endReached is called twelve times.
    for (let round = 0; round < 4; round++) {
      // A burst of end-of-list events while a page loads asks once.
      list.endReached();
      list.endReached();
      list.endReached();
      await settle();
    }
    // The first page, two further pages, then two empty replies: the flag stays set after the last page.
    expect(requests()).toHaveLength(5);
    expect(requests().slice(1).map((entry: SimLogEntry) => entry.data.search)).toEqual([{ text: '' }, { text: '' }, { text: '' }, { text: '' }]);
    expect(shown().hasMore).toBe(true);
    // The service's keyset is the full name alone: of the two contacts
    // named alike at the end of the first page, the second is never listed.
    expect(shown().items).toHaveLength(59);
    expect(shown().items.filter(contact => contact.fullName === 'Kalle Nilsson').map(contact => contact.id)).toEqual([546]);
  });

  it("sends the account's id with every page", async () => {
    const { list, shown } = contactsList(80);
    list.submit('');
    await settle();
    list.endReached();
    await settle();
    // A full page of 25 and a second one of 2.
    expect(shown().items).toHaveLength(27);
    expect(requests().map((entry: SimLogEntry) => entry.data.accountId)).toEqual([80, 80]);
    // Index 24 is the last row of the first page, the one the second page has to continue from.
    expect(requests()[1].data.afterName).toBe(shown().items[24].fullName);
  });

  it('counts a text as searched only once its search succeeded, so a failed one can be tried again', async () => {
    const { list, shown } = contactsList();
    list.submit('');
    await settle();
    // Added once the first search is done, so the single failure hits "jo".
    context.sim.control.rule({ type: 'getContacts', action: 'fail', count: 1 });
    list.submit('jo');
    await settle();
    // The failed search leaves the rows of the earlier one in place and only raises the flag.
    expect(shown().items).toHaveLength(25);
    expect(shown().failed).toBe(true);
    list.submit('jo');
    await settle();
    // The second "jo" was sent because the first had failed. This third one follows a success and
    // sends nothing, so the log holds "jo" twice.
    list.submit('jo');
    await settle();
    expect(requests().map((entry: SimLogEntry) => entry.data.search.text)).toEqual(['', 'jo', 'jo']);
    expect(shown().items.map(contact => contact.fullName)).toContain('Josefin Holm');
    expect(shown().failed).toBe(false);
  });

  it('drops the reply of a search that a newer one replaced', async () => {
    const { list, shown } = contactsList();
    list.submit('');
    await settle();
    // Holds back the reply to "jo" so that "garbo" is answered first. Both requests are counted as
    // busy, so settle() also waits for the late reply, and the check proves it was ignored.
    context.sim.control.rule({ type: 'getContacts', action: 'delay', ms: 150, count: 1 });
    list.submit('jo');
    list.submit('garbo');
    await settle();
    expect(shown().items.map(contact => contact.fullName)).toEqual(['Greta Garbo']);
  });
});

describe('the accounts list', () => {
  // The path must end in /accounts, which leaves out requests for a single account.
  const accountCalls = () => context.sim.control.log({ kind: 'http' }).filter((entry: SimLogEntry) => entry.dir === 'in' && entry.data.method === 'GET' && /\/accounts$/.test(entry.data.path));

  function accountsList() {
    let shown: PagedSearchState<AccountRecord> = { items: [], hasMore: false, failed: false };
    const list = createPagedSearch<AccountRecord>({
      pageSize: 25,
      fetchFirst: text => tracked(context.store.dispatch(getAccounts({ pageSize: 25, name: accountNameFilter(text) })).unwrap()),
      // Accounts continue after both the id and the name of the last row, where contacts use the
      // name alone. The name filter is sent again so that the next page belongs to the same
      // search.
      fetchNext: (text, last) =>
        tracked(context.store.dispatch(getAccounts({ pageSize: 25, afterId: last.id, afterName: last.name, name: accountNameFilter(text) })).unwrap()),
      onChange: state => {
        shown = state;
      },
    });
    return { list, shown: () => shown };
  }

  // Checks the running total of requests after each step, which catches a surplus request as well
  // as a missing one.
  const idle = async (count: number) => {
    await settle();
    expect(accountCalls()).toHaveLength(count);
  };

  it('filters by name only above 2 characters and pages after the last account', async () => {
    const { list, shown } = accountsList();
    list.submit('');
    await idle(1);
    list.endReached();
    list.endReached();
    await idle(2);
    // 25 accounts and then 5; the second endReached of the pair sent nothing, as a page was
    // already loading.
    expect(shown().items).toHaveLength(30);
    list.submit('ac');
    await idle(3);
    list.submit('acm');
    await idle(4);
    expect(accountCalls().map((entry: SimLogEntry) => entry.data.query)).toEqual([
      { sortBy: 'name', limit: '25' },
      { sortBy: 'name', limit: '25', afterId: '95', afterName: 'Stjärnfall Music' },
      { sortBy: 'name', limit: '25' },
      { sortBy: 'name', limit: '25', name: 'acm' },
    ]);
    // Two rows are fewer than a page of 25, so the list expects no further page.
    expect(shown()).toEqual({ items: [{ id: 80, name: 'Acme Industries' }, { id: 72, name: 'Acme Logistics' }], hasMore: false, failed: false });
  });

  it('tries a text again after its search failed', async () => {
    const { list } = accountsList();
    context.sim.control.rule({ type: 'accounts', action: 'fail', count: 1 });
    list.submit('');
    await idle(1);
    list.submit('');
    await idle(2);
    // The total stays at 2: the repeat after the failure succeeded, so the same text is not
    // requested again.
    list.submit('');
    await idle(2);
  });
});
