/*
 * Pins down the rules of the ticket form's model: which input blocks a send, which mailbox is
 * preselected, what a kept draft restores, and how the message becomes HTML. The last group runs
 * createArgument and ticketCreateData together, so it checks the final request data and not the
 * step between them. Most cases start from one complete public ticket and change just the fields
 * under test.
 */
import type { TicketMailbox } from '../../state/tickets/settings/ticketEmailAddressesSlice';
import { ticketCreateData } from '../../state/tickets/create/ticketCreateApi';
import { createArgument, EMPTY_FORM, formProblem, initialFrom, messageHtml, restoredForm } from './createTicketModel';
import type { NewTicketForm } from './createTicketModel';

/**
 * Two entries with different ids let a test tell the remembered mailbox (2) from the fallback to
 * the first (1).
 */
const MAILBOXES: TicketMailbox[] = [
  { id: 1, categoryName: 'Support', categoryEmailFrom: 'support@shop.test', agentIds: [2001] },
  { id: 2, categoryName: 'Orders', categoryEmailFrom: 'orders@shop.test', agentIds: [2001] },
];

/**
 * A ticket that passes the checks by itself. The given fields are spread last and override it, so
 * a reported problem comes from the case's own change.
 */
const form = (fields: Partial<NewTicketForm>): NewTicketForm => ({ ...EMPTY_FORM, subject: 'Hi', to: ['a@x.se'], message: 'Text', ...fields });

describe('the checks before a send', () => {
  // The third value is the expected problem, with null meaning the ticket may be sent. The case
  // with both subject and recipients empty fixes the order of the checks, and the one with just a
  // CC address shows that copies do not replace To on a public ticket.
  it.each<[string, Partial<NewTicketForm>, ReturnType<typeof formProblem>]>([
    ['an empty subject', { subject: '' }, { title: '', message: 'Subject is required' }],
    ['a subject of blanks', { subject: '  \t ' }, { title: '', message: 'Subject is required' }],
    ['the subject before the recipients', { subject: '', to: [] }, { title: '', message: 'Subject is required' }],
    ['a public ticket without To', { to: [], cc: ['c@x.se'] }, { title: '', message: 'Recipents is required' }],
    ['a message of blanks and line breaks', { message: ' \n ' }, { title: 'Text is required' }],
    ['a private ticket without recipients', { to: [], isPrivate: true }, null],
    ['a complete public ticket', {}, null],
  ])('%s', (_case, fields, problem) => {
    expect(formProblem(form(fields))).toEqual(problem);
  });
});

describe('the mailbox the form starts with', () => {
  // The columns are the stored text, the expected id and the available mailboxes. Unusable text
  // must lead to the first mailbox without throwing, because the form calls this while opening.
  it.each<[string, string | null, number | string | undefined, TicketMailbox[]]>([
    ['the last one stored', '{"lastFromId":2}', 2, MAILBOXES],
    ['a stored id as text', '{"lastFromId":"2"}', 2, MAILBOXES],
    ['nothing stored: the first', null, 1, MAILBOXES],
    ['a stored mailbox that is gone: the first', '{"lastFromId":9}', 1, MAILBOXES],
    ['a stored text that is not JSON: the first', '{lastFromId', 1, MAILBOXES],
    ['a stored JSON of another shape: the first', '7', 1, MAILBOXES],
    ['no mailboxes at all', '{"lastFromId":2}', undefined, []],
  ])('%s', (_case, stored, from, mailboxes) => {
    // toBe compares strictly, so the id stored as "2" has to come back as the number 2 from the
    // mailbox list, not as the stored text.
    expect(initialFrom(stored, mailboxes)).toBe(from);
  });
});

describe('the unsent ticket brought back', () => {
  const file = { uid: 'u1', fileName: 'a.pdf' };
  const agent = { agentId: 2002, agentName: 'Bo', agentEmail: 'bo@x.se', agentPicture: '' };

  // The last column lists just what differs from the empty form. Texts and lists follow different
  // rules: an empty text falls back to the initial value, while an empty list is taken over as it
  // is.
  it.each<[string, Parameters<typeof restoredForm>[0], Partial<NewTicketForm>]>([
    ['nothing kept', {}, {}],
    [
      'every kept field that is set',
      { subject: 'S', labels: ['refund'], agents: [agent], status: 'pending', to: ['a@x.se'], isPrivate: true, message: 'M', files: [file] },
      { subject: 'S', labels: ['refund'], agents: [agent], status: 'pending', to: ['a@x.se'], isPrivate: true, message: 'M', files: [file] },
    ],
    ['empty texts and a public flag keep the initial values', { subject: '', status: '', message: '', isPrivate: false }, {}],
    ['empty lists count as set', { to: [], labels: [], files: [] }, { to: [], labels: [], files: [] }],
  ])('%s', (_case, draft, fields) => {
    expect(restoredForm(draft)).toEqual({ ...EMPTY_FORM, ...fields });
  });

  // Even a draft that carries these keys must give the plain empty form. The cast lets the test
  // pass such a draft.
  it('never brings back copies, blind copies, the priority or the mailbox', () => {
    const draft = { cc: ['c@x.se'], bcc: ['b@x.se'], priority: 'high', from: 2 } as Parameters<typeof restoredForm>[0];
    expect(restoredForm(draft)).toEqual(EMPTY_FORM);
  });
});

describe('the message as HTML', () => {
  // A carriage return followed by a line feed must give one break, not two. The markup case also
  // guards against double escaping: "<" becomes &lt; and its ampersand must not be escaped again
  // into &amp;lt;.
  it.each([
    ['plain text', 'Hello', 'Hello'],
    ['line breaks of every kind', 'a\nb\r\nc\rd', 'a<br>b<br>c<br>d'],
    ['markup typed by the agent stays text', '<b>5 < 6 & "x"</b>', '&lt;b&gt;5 &lt; 6 &amp; &quot;x&quot;&lt;/b&gt;'],
  ])('%s', (_case, message, html) => {
    expect(messageHtml(message)).toBe(html);
  });
});

describe('the data of a creation', () => {
  it('holds every field in the service order, the addresses and labels as records, no channel id', () => {
    // The sender is 2 to match the second mailbox passed below; the expected address is taken from
    // that mailbox, not from the form.
    const values = form({
      from: 2,
      to: ['a@x.se', 'b@x.se'],
      cc: ['c@x.se'],
      agents: [{ agentId: 2002, agentName: 'Bo', agentEmail: '', agentPicture: '' }],
      labels: ['refund', 'Delivery'],
      priority: 'high',
      status: 'pending',
      message: 'Line 1\nLine <2>',
      files: [{ uid: 'u1', fileName: 'a.pdf', location: 'x/a.pdf' }],
    });
    const data = ticketCreateData(createArgument(values, MAILBOXES[1], true));
    // toEqual on objects ignores key order, so the order is checked on the key array. This also
    // proves that there is no channelId key, not even one holding undefined, which the object
    // comparison would let through.
    expect(Object.keys(data)).toEqual([
      'from', 'to', 'cc', 'bcc', 'assignAgentIds', 'priority', 'status', 'channel', 'subject', 'html', 'text', 'isPublic', 'attachments', 'labels',
    ]);
    // The same message appears twice: escaped with <br> in html, and unchanged with its line break
    // in text.
    expect(data).toEqual({
      from: { address: 'orders@shop.test' },
      to: [{ address: 'a@x.se' }, { address: 'b@x.se' }],
      cc: [{ address: 'c@x.se' }],
      bcc: [],
      assignAgentIds: [2002],
      priority: 'high',
      status: 'pending',
      channel: 'client',
      subject: 'Hi',
      html: 'Line 1<br>Line &lt;2&gt;',
      text: 'Line 1\nLine <2>',
      isPublic: true,
      attachments: [{ uid: 'u1', fileName: 'a.pdf', location: 'x/a.pdf' }],
      labels: [{ name: 'refund' }, { name: 'Delivery' }],
    });
  });

  // toMatchObject looks at the listed fields alone, so each case states just the rule it is about.
  // The third column is the priority toggle; with false, the chosen urgent is replaced by normal.
  it.each([
    ['a private ticket keeps its addresses and is not public', form({ isPrivate: true, cc: ['c@x.se'] }), true, { isPublic: false, cc: [{ address: 'c@x.se' }] }],
    ['without the priority toggle every ticket is normal', form({ priority: 'urgent' }), false, { priority: 'normal' }],
    ['empty lists stay lists', form({}), true, { cc: [], bcc: [], assignAgentIds: [], attachments: [], labels: [] }],
    ['the subject goes as typed', form({ subject: '  Hi  ' }), true, { subject: '  Hi  ' }],
  ])('%s', (_case, values, hasPriority, fields) => {
    expect(ticketCreateData(createArgument(values, MAILBOXES[0], hasPriority))).toMatchObject(fields);
  });

  it('sends a channel id only when one is given', () => {
    // The id is added to the finished argument because createArgument itself supplies none; the
    // channel stays client either way.
    expect(ticketCreateData({ ...createArgument(form({}), MAILBOXES[0], true), channelId: 'c1' })).toMatchObject({ channel: 'client', channelId: 'c1' });
  });
});
