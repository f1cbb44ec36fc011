/** @jest-environment node */
// The contact operations over the real wire: the fields each caller sends,
// what comes back, and the refusals.
import { connectedSimStore } from '../../app/testing/simStore';
import type { SimLogEntry } from '../../app/testing/simStore';
import { userinfoSlice } from '../agent/userinfoSlice';
import { getContact, getContactHistory, getContacts, NO_CONTACT_CREDENTIALS } from './contactsApi';
import type { GetContactsArg } from './contactsApi';

const context = connectedSimStore();

/**
 * Gives whole log entries of the frames that reached the sim, so an empty result means that
 * nothing of that type was sent.
 */
const framesOf = (type: string) => context.sim.control.log({ kind: 'frame', dir: 'in' }).filter((entry: SimLogEntry) => entry.type === type);
const sent = (type: string) => framesOf(type).map(entry => entry.data);
/**
 * The keys that open every contact request, in wire order. They are compared as a list together
 * with the request's own fields, so their order here matters.
 */
const SESSION = ['type', 'userId', 'agentId', 'token'];

describe('getContacts', () => {
  // The third column lists the fields in the order of the frame, not of the argument: the picker
  // search passes `size` first, yet `search` comes first on the wire. Empty texts are sent too,
  // unlike in the accounts query.
  it.each<[string, GetContactsArg, Record<string, unknown>]>([
    ['the picker list, first page', { size: 25, afterName: '' }, { size: 25, afterName: '' }],
    ['the picker search', { size: 25, search: { text: 'jo' } }, { search: { text: 'jo' }, size: 25 }],
    ['the tab list, first page', { size: 25, search: { text: '' } }, { search: { text: '' }, size: 25 }],
    [
      "an account's next page",
      { size: 25, search: { text: 'a' }, afterName: 'Anna Andersson', accountId: 80 },
      { search: { text: 'a' }, size: 25, afterName: 'Anna Andersson', accountId: 80 },
    ],
    ['the call transfer search', { size: 100, search: { text: '070' }, phoneRequired: true }, { search: { text: '070' }, size: 100, phoneRequired: true }],
  ])('%s sends exactly its fields, in order', async (_case, arg, fields) => {
    const outcome = await context.store.dispatch(getContacts(arg));
    expect(outcome.type).toBe('contacts/getContacts/fulfilled');
    const [frame] = sent('getContacts');
    // Comparing the complete key list catches a field that is sent without being asked for, such
    // as an undefined `accountId`. `reqId` comes last.
    expect(Object.keys(frame)).toEqual([...SESSION, ...Object.keys(fields), 'reqId']);
    // Checks the values only, since `toMatchObject` looks neither at the order nor at further
    // keys.
    expect(frame).toMatchObject(fields);
  });

  it('gives the page by full name, the search over names, addresses and numbers, and an account', async () => {
    // `unwrap` makes a refused request fail the test at once instead of handing on a reply without
    // contacts.
    const page = async (arg: GetContactsArg) => (await context.store.dispatch(getContacts(arg)).unwrap()).data!.contacts;
    const first = await page({ size: 25, search: { text: '' } });
    expect(first).toHaveLength(25);
    const names = first.map(contact => contact.fullName);
    // Sorts a copy, as `sort` works in place and would otherwise reorder `names` itself. The
    // comparison goes by character codes, not by a language's alphabet.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // Upper case finds "Per Johansson", so the search ignores case.
    expect((await page({ size: 25, search: { text: 'JO' } })).map(contact => contact.fullName)).toContain('Per Johansson');
    // No full name contains "garbo@", so this match can only come from an email address.
    expect((await page({ size: 25, search: { text: 'garbo@' } })).map(contact => contact.fullName)).toEqual(['Greta Garbo']);
    expect((await page({ size: 25, search: { text: '+46701234567' } })).map(contact => contact.id)).toEqual([501]);
    expect(await page({ size: 25, search: { text: 'zzz' } })).toEqual([]);
    const acme = await page({ size: 25, search: { text: '' }, accountId: 80 });
    expect(acme).toHaveLength(25);
    expect(acme.every(contact => contact.account?.id === 80)).toBe(true);
  });

  it('reads every contact into the checked shape and leaves out what is no contact', async () => {
    // Replaces the sim's contacts for this test alone; later tests ask for contact 501 again and
    // so need the usual fixtures back. The first entry mixes good and bad parts: an email without
    // an address, a text in place of the phone list and an account without a name.
    context.sim.sim.fixtures.contacts = [
      { id: 1, fullName: 'Whole', firstName: 'W', emails: [{ id: 1, email: 'w@x.test', isPrimary: true }, { id: 2 }], phones: 'none', account: { id: 7 } },
      { fullName: 'No id' },
      'text',
    ];
    const [contact, ...rest] = (await context.store.dispatch(getContacts({ size: 25 })).unwrap()).data!.contacts;
    // The entry without an id and the bare text are dropped, while the first contact survives its
    // faulty parts.
    expect(rest).toEqual([]);
    // Missing texts read as "" and missing or mistyped lists as [], so a screen can use every
    // field listed here without a check. The second email is gone because it holds no address.
    expect(contact).toEqual({
      id: 1,
      fullName: 'Whole',
      firstName: 'W',
      lastName: '',
      emails: [{ id: 1, email: 'w@x.test', isPrimary: true }],
      phones: [],
      addresses: [],
      account: { id: 7, name: '' },
      createdAt: '',
      updatedAt: '',
    });
  });
});

describe('getContact', () => {
  it('asks by id and gives the contact', async () => {
    const contact = await context.store.dispatch(getContact(501)).unwrap();
    expect(contact).toMatchObject({ id: 501, fullName: 'Maja Lind', account: { id: 71, name: 'Lind Outdoor AB' } });
    expect(Object.keys(sent('getContact')[0])).toEqual([...SESSION, 'contactId', 'reqId']);
  });

  // The sim does answer here, but without a contact, and the thunk turns that into a rejection so
  // that callers never receive an empty result as a success.
  it('fails with "No contact" when the reply holds none', async () => {
    const outcome = await context.store.dispatch(getContact(999999));
    expect(outcome).toMatchObject({ type: 'contacts/getContact/rejected', error: { message: 'No contact' } });
  });
});

describe('getContactHistory', () => {
  it('asks for 10 items of the four decorations unless told otherwise', async () => {
    // Both requests are refused, one per `count`. That does not matter, as the frames are logged
    // all the same and only what was sent is checked; hence no `unwrap`.
    context.sim.control.rule({ type: 'getContactHistory', action: 'fail', count: 2 });
    await context.store.dispatch(getContactHistory({ contactId: 501 }));
    await context.store.dispatch(getContactHistory({ contactId: 501, size: 5, afterTime: '2024-01-01T00:00:00.000Z' }));
    const [first, second] = sent('getContactHistory');
    // The exact key list shows that `afterTime` is left out when the caller gives none, rather
    // than sent empty.
    expect(Object.keys(first)).toEqual([...SESSION, 'contactId', 'decorations', 'size', 'reqId']);
    expect(first).toMatchObject({ contactId: 501, decorations: ['calls', 'tickets', 'chats', 'notes'], size: 10 });
    expect(second).toMatchObject({ size: 5, afterTime: '2024-01-01T00:00:00.000Z' });
  });
});

// The table is built while the file loads, so each operation takes the store as a parameter and
// gets it only when its test runs. The first column doubles as the frame type to look for.
it.each<[string, (store: typeof context.store) => Promise<unknown>]>([
  ['getContacts', store => store.dispatch(getContacts({ size: 25 }))],
  ['getContact', store => store.dispatch(getContact(501))],
  ['getContactHistory', store => store.dispatch(getContactHistory({ contactId: 501 }))],
])('%s without an access token sends nothing and fails', async (type, operation) => {
  // The user and agent ids are present, so the missing token alone has to stop the request.
  context.store.dispatch(userinfoSlice.actions.setUserLoginData({ userId: 1001, agentId: 2001 }));
  const outcome = await operation(context.store);
  expect(outcome).toMatchObject({ error: { message: NO_CONTACT_CREDENTIALS } });
  expect(framesOf(type)).toEqual([]);
});
