/** @jest-environment node */

export {};

const contacts = require('./contacts.js');

type Msg = Record<string, any>;

// A handler context over a contact list of one good contact and one spoilt entry.
function contextWith(entry: unknown): { ctx: Msg; replies: Msg[] } {
  // Both ok and error append here, so the replies stand in the order of the handler calls.
  const replies: Msg[] = [];
  // The spoilt entry comes before contact 501, so a lookup that read null.id would throw before
  // reaching the good one.
  const ctx = {
    fixtures: {
      contacts: [entry, { id: 501, fullName: 'Maja Lind', emails: [{ email: 'maja@example.test' }], account: { id: 71 } }],
      conversations: { visitor: [{ channel: 'V1' }] },
    },
    ok: (data: Msg) => replies.push({ statusCode: 200, data }),
    error: (statusCode: number, message: string) => replies.push({ statusCode, message }),
  };
  return { ctx, replies };
}

describe('a fixture contact entry that is no record', () => {
  // Null and a list both have typeof 'object', so each needs its own check in the contact filter;
  // 7 and 'Maja' fail the typeof test.
  const ENTRIES: [string, unknown][] = [
    ['null', null],
    ['a number', 7],
    ['a text', 'Maja'],
    ['a list', [501]],
  ];

  it.each(ENTRIES)('(%s) is left out of every page and search', (_name, entry) => {
    const { ctx, replies } = contextWith(entry);
    contacts.getContacts(ctx, {});
    contacts.getContacts(ctx, { search: { text: 'maja' }, emailRequired: true });
    contacts.getContacts(ctx, { accountId: 71 });
    // An error reply carries no data, so a refused request throws here.
    expect(replies.map((reply) => reply.data.contacts.map((contact: Msg) => contact.id))).toEqual([[501], [501], [501]]);
  });

  it.each(ENTRIES)('(%s) is passed over when one contact is asked for or tied', (_name, entry) => {
    const { ctx, replies } = contextWith(entry);
    contacts.getContact(ctx, { contactId: 501 });
    contacts.tieContactsChats(ctx, { contacts: [{ id: 501 }], channels: ['V1'] });
    expect(replies).toEqual([
      { statusCode: 200, data: { contact: expect.objectContaining({ id: 501 }) } },
      { statusCode: 200, data: {} },
    ]);
    // The tie answers with empty data, so its effect is read from the chat; fullName shows the
    // fixture record was found, not a bare {id}.
    expect(ctx.fixtures.conversations.visitor[0].metadata.contact).toMatchObject({ id: 501, fullName: 'Maja Lind' });
  });
});
