/** @jest-environment node */
// Tying contacts to the open ticket and untying them, over the real wire,
// and the drawer's save of the picker's choice.
import { configureEndpoints } from '../../../core/endpoints';
import { createAppStore } from '../../../app/store/createAppStore';
import type { AppStore } from '../../../app/store/createAppStore';
import { ADA, connectToSim, simForSuite } from '../../../app/testing/simStore';
import type { SimLogEntry } from '../../../app/testing/simStore';
import { localEndpoints } from '../../../platform/config/defaults';
import { asPickerContact, saveTicketContacts } from '../../../tickets/details/contacts/ticketContactsSave';
import { setUserLoginData } from '../../agent/userinfoSlice';
import { getContacts } from '../../customers/contactsApi';
import type { ContactRecord } from '../../customers/contactsApi';
import { tieContactsTickets, untieContactsTickets } from './ticketContactsApi';
import { getTicketsDetails } from './ticketDetailsApi';

/**
 * The tests share this simulator, and each counts on the ticket starting with contact 501 alone
 * and on a log without earlier tie frames. The first test leaves the ticket with 502, so the state
 * must not carry over from one test to the next.
 */
const suite = simForSuite();
/** Maja Lind's ticket: the requester's contact is its one contact. */
const TICKET = 1031;

beforeAll(() => configureEndpoints(localEndpoints(suite.sim.baseUrl)));
afterAll(() => configureEndpoints());

/**
 * The login goes into the store first because the tie and untie thunks read their credentials from
 * `userinfo`. The fetch must also finish before a tie, which takes its ticket id from
 * `ticketDetails.ticketId`; `unwrap` turns a failed fetch into a thrown error here.
 */
async function openTicket(): Promise<AppStore> {
  const store = createAppStore(await connectToSim(suite.sim, ADA));
  store.dispatch(setUserLoginData(ADA));
  await store.dispatch(getTicketsDetails(TICKET)).unwrap();
  return store;
}

/**
 * Reads the log anew on each call, so index 0 is the first frame of that type the simulator
 * received.
 */
const sent = (type: string) =>
  suite.sim.control
    .log({ kind: 'frame', dir: 'in' })
    .filter((entry: SimLogEntry) => entry.type === type)
    .map((entry: SimLogEntry) => entry.data);

/**
 * Fetches the ticket again before reading the ids, so the answer is what the service holds and not
 * what an operation left in the store.
 */
async function contactsOnTicket(store: AppStore): Promise<(string | number)[]> {
  await store.dispatch(getTicketsDetails(TICKET)).unwrap();
  return store.getState().ticketDetails.ticketContacts.map(contact => contact.id);
}

/**
 * Takes the first of up to 25 matches, so the text must be narrow enough to put the wanted contact
 * first.
 */
async function contact(store: AppStore, text: string): Promise<ContactRecord> {
  const reply = await store.dispatch(getContacts({ size: 25, search: { text } })).unwrap();
  return reply.data!.contacts[0];
}

describe('the operations', () => {
  it('tie the contacts to the open ticket and untie them, in the service\'s field order', async () => {
    const store = await openTicket();
    expect(await contactsOnTicket(store)).toEqual([501]);
    await store.dispatch(tieContactsTickets([{ id: 502 }])).unwrap();
    // Comparing the key arrays checks the field order, which `toMatchObject` on the next line
    // ignores.
    expect(Object.keys(sent('tieContactsTickets')[0])).toEqual(['type', 'userId', 'agentId', 'token', 'contacts', 'ticketIds', 'reqId']);
    expect(sent('tieContactsTickets')[0]).toMatchObject({ contacts: [{ id: 502 }], ticketIds: [TICKET] });
    expect(await contactsOnTicket(store)).toEqual([501, 502]);
    await store.dispatch(untieContactsTickets({ contactIds: [501], ticketIds: [TICKET] })).unwrap();
    expect(Object.keys(sent('untieContactsTickets')[0])).toEqual(['type', 'userId', 'agentId', 'token', 'contactIds', 'ticketIds', 'reqId']);
    expect(await contactsOnTicket(store)).toEqual([502]);
  });

  it('untie fails when its request fails, and sends nothing for no tickets', async () => {
    const store = await openTicket();
    suite.sim.control.rule({ type: 'untieContactsTickets', action: 'fail' });
    // Without `unwrap`, a failed thunk resolves to its rejected action, so the type can be
    // compared instead of catching an error.
    expect((await store.dispatch(untieContactsTickets({ contactIds: [501], ticketIds: [TICKET] }))).type).toBe(
      'tickets/untieContactsTickets/rejected',
    );
    expect((await store.dispatch(untieContactsTickets({ contactIds: [501], ticketIds: [] }))).type).toBe(
      'tickets/untieContactsTickets/fulfilled',
    );
    // The one frame is the failed request's: a refused request is still logged, while the call
    // with no tickets returned before reaching the connection.
    expect(sent('untieContactsTickets')).toHaveLength(1);
  });
});

describe('the save of the picker', () => {
  async function setUp() {
    const store = await openTicket();
    const held = store.getState().ticketDetails.ticketContacts;
    // `initial` is the picker's form of `held`, here 501. Choosing only `erik`, who is 502,
    // therefore means one contact to tie and one to untie.
    const initial = held.map(asPickerContact);
    const erik = await contact(store, 'erik.berg@');
    return { store, held, initial, erik };
  }

  it('ties the added, then unties the removed, and gives the choice with the addresses as texts', async () => {
    const { store, held, initial, erik } = await setUp();
    const result = await saveTicketContacts(store.dispatch, { ticketId: TICKET, held, selection: [erik], initial });
    // Both types are filtered out of one log, since `sent` looks at a single type and could not
    // show which frame came first.
    expect(suite.sim.control.log({ kind: 'frame', dir: 'in' }).map((entry: SimLogEntry) => entry.type).filter((type?: string) => /ContactsTickets$/.test(type ?? ''))).toEqual([
      'tieContactsTickets',
      'untieContactsTickets',
    ]);
    expect(sent('untieContactsTickets')[0]).toMatchObject({ contactIds: [501], ticketIds: [TICKET] });
    expect(result).toEqual({ contacts: [{ id: 502, fullName: 'Erik Berg', emails: ['erik.berg@example.test'] }], failed: false });
    expect(await contactsOnTicket(store)).toEqual([502]);
  });

  it('sends nothing without a change and keeps the ticket contacts as they were', async () => {
    const { store, held, initial } = await setUp();
    const result = await saveTicketContacts(store.dispatch, { ticketId: TICKET, held, selection: initial, initial });
    expect([...sent('tieContactsTickets'), ...sent('untieContactsTickets')]).toEqual([]);
    // The result equals `held`, the ticket's own records, and not the picker's form that went in
    // as the selection.
    expect(result).toEqual({ contacts: held, failed: false });
  });

  // A failed tie does not stop the untie after it.
  it.each<[string, string, number[]]>([
    ['the tie', 'tieContactsTickets', []],
    ['the untie', 'untieContactsTickets', [501, 502]],
  ])('keeps only what the service holds when %s fails', async (_case, type, ids) => {
    const { store, held, initial, erik } = await setUp();
    suite.sim.control.rule({ type, action: 'fail' });
    // The selection swaps 501 for 502. If the tie fails, 502 is never added and 501 is still
    // untied, which leaves nothing; if the untie fails, 502 joins 501 and both remain.
    const result = await saveTicketContacts(store.dispatch, { ticketId: TICKET, held, selection: [erik], initial });
    expect(result.failed).toBe(true);
    expect(result.contacts.map(entry => entry.id).sort()).toEqual(ids);
    // The rule names only the tie or untie type, so this refetch still works and confirms that the
    // returned contacts agree with the service.
    expect((await contactsOnTicket(store)).sort()).toEqual(ids);
  });
});
