/*
 * Tests the rules for applying, undoing and switching reply templates, without a screen.
 * `applyTemplate` takes a template, a view of the composer and the snapshot of the template in
 * force, if there is one; it gives operations for the ticket, changes for the composer and a new
 * snapshot. `undoTemplate` turns such a snapshot and the current view into the operations and
 * changes that lead back. The last group passes operations to `runTemplateOps` and records the
 * actions that reach the store.
 */
import { configureStore } from '@reduxjs/toolkit';
import type { Middleware } from '@reduxjs/toolkit';
import { rootReducer } from '../../app/store/rootReducer';
import type { ThunkExtra } from '../../app/store/rootReducer';
import type { TicketUpload } from '../../state/tickets/composer/ticketFooterContentsSlice';
import type { TicketTemplate } from '../../state/tickets/templates/ticketTemplatesSlice';
import { applyTemplate, runTemplateOps, undoTemplate } from './templateModel';
import type { ComposerView, TemplateOp, TicketTemplateSnapshot } from './templateModel';

const TICKET = 1001;
/**
 * The attachment that was there before any template; undo must leave it alone.
 */
const OWN: TicketUpload = { uid: 'own1', fileName: 'own.pdf', state: 'success' };
const FILE = { attachment: 'a', file: 'f', fileExt: 'pdf', fileName: 'tpl.pdf', filesize: '9', location: 'x/tpl.pdf', orgName: 'tpl.pdf', originalFileName: 'tpl.pdf', uid: 'tpl1' };

/**
 * The composer before a template is applied; a test overrides just the fields it is about.
 */
const view = (fields: Partial<ComposerView> = {}): ComposerView => ({
  ticketId: TICKET,
  editorText: 'typed',
  isPrivate: false,
  recipients: { to: ['sara@x.se'], cc: ['erik@x.se'], bcc: [] },
  status: 'new',
  labels: ['Delivery'],
  members: [2001],
  subject: 'Invoice copy',
  requesterEmail: 'sara@x.se',
  uploads: [OWN],
  ...fields,
});

/**
 * Sets every field the tests deal with. Agent 2001 is already a member in `view()`, which shows
 * that nobody is invited twice, and the empty `cc` is there to clear the recipients.
 */
const FULL: TicketTemplate = {
  id: 1,
  name: 'Full',
  plainText: 'Hello @(2002|Bo Demo)',
  status: [{ label: 'Pending', value: 'pending' }],
  labels: [{ label: 'refund', value: 'refund' }],
  isPublicReply: false,
  agents: [{ agentId: 2003 }, { agentId: 2001 }],
  to: [{ label: 'Maja', value: 'maja@x.se' }],
  cc: [],
  bcc: [{ label: 'b', value: 'b@x.se' }],
  subject: 'Delayed',
  requesterEmail: { label: 'Maja', value: 'maja@x.se' },
  fileUploads: [FILE],
};

const opsOf = (list: TemplateOp[]) => list.map(entry => entry.op);

describe('the snapshot of a template', () => {
  // Each row gives a template and the earlier values it must record. A field is recorded only when
  // the template sets it, and empty values differ: an empty text, label list, recipient list or
  // file list counts as set, while an empty status list, agent list or subject does not.
  it.each<[string, TicketTemplate, TicketTemplateSnapshot]>([
    ['a template that sets nothing', { id: 9, name: 'Empty' }, {}],
    ['an empty text is a text', { plainText: '' }, { plainText: 'typed' }],
    ['an empty status list sets no status', { status: [] }, {}],
    ['an empty label list is recorded', { labels: [] }, { labels: [{ label: 'Delivery', value: 'Delivery' }] }],
    ['a private flag not set is not recorded', { isPublicReply: null }, {}],
    ['a public reply records the mode shown', { isPublicReply: true }, { isPublicReply: true }],
    ['an empty agent list is not recorded', { agents: [] }, {}],
    ['agents record the assignees', { agents: [{ agentId: 2003 }] }, { agents: [{ agentId: 2001 }] }],
    ['an empty recipient list is recorded', { cc: [] }, { cc: [{ label: 'erik@x.se', value: 'erik@x.se' }] }],
    ['an empty subject is not recorded', { subject: '' }, {}],
    ['a requester records the ticket\'s', { requesterEmail: { label: 'm', value: 'm@x.se' } }, { requesterEmail: { label: 'sara@x.se', value: 'sara@x.se' } }],
    ['an empty file list records the attachments', { fileUploads: [] }, { fileUploads: [OWN] }],
  ])('%s', (_case, template, snapshot) => {
    // `null` means that no template is in force, so nothing is laid back first.
    expect(applyTemplate(template, view(), null).snapshot).toEqual(snapshot);
  });
});

describe('applying a template', () => {
  it('changes the composer and runs the steps in order, inviting the members and the new agents', () => {
    const { ops, changes, snapshot } = applyTemplate(FULL, view(), null);
    // `isPublicReply: false` becomes `isPrivate: true`, and recipient entries are reduced to their
    // `value`.
    expect(changes).toEqual({ editorText: 'Hello @(2002|Bo Demo)', isPrivate: true, recipients: { to: ['maja@x.se'], cc: [], bcc: ['b@x.se'] } });
    // Members come first and new agents after them, without repeats: [2001] with [2003, 2001]
    // gives [2001, 2003]. The file gets its `filePath` from `location` and the state "success".
    expect(ops).toEqual([
      { op: 'updateStatus', ticketId: TICKET, newStatus: 'pending' },
      { op: 'updateLabels', ticketId: TICKET, labels: ['refund'] },
      { op: 'inviteAgents', ticketId: TICKET, agentIds: [2001, 2003] },
      { op: 'updateSubject', ticketId: TICKET, subject: 'Delayed' },
      { op: 'changeRequester', ticketId: TICKET, emailAddress: 'maja@x.se' },
      { op: 'updateTicketsEditorUpload', ticketId: TICKET, file: { ...FILE, filePath: 'x/tpl.pdf', state: 'success' } },
    ]);
    // The snapshot has the shape of a template but holds the view's old values, so `isPrivate:
    // false` is kept as `isPublicReply: true`.
    expect(snapshot).toEqual({
      plainText: 'typed',
      status: [{ label: 'new', value: 'new' }],
      labels: [{ label: 'Delivery', value: 'Delivery' }],
      isPublicReply: true,
      agents: [{ agentId: 2001 }],
      to: [{ label: 'sara@x.se', value: 'sara@x.se' }],
      cc: [{ label: 'erik@x.se', value: 'erik@x.se' }],
      bcc: [],
      subject: 'Invoice copy',
      requesterEmail: { label: 'sara@x.se', value: 'sara@x.se' },
      fileUploads: [OWN],
    });
  });

  it('a template that sets nothing runs nothing and still holds a snapshot', () => {
    const outcome = applyTemplate({ name: 'Empty' }, view(), null);
    expect(outcome).toEqual({ ops: [], changes: {}, snapshot: {} });
  });

  it('malformed entries are passed over', () => {
    // None of these entries is usable. A label or recipient list left empty this way still counts
    // as set and clears the field, while the status, the agents and the requester are skipped.
    const template = { status: [null], labels: [{ label: 'x' }, 'y'], agents: [{ agentId: 'abc' }], to: [{ value: 7 }], requesterEmail: 'm@x.se' } as unknown as TicketTemplate;
    const { ops, changes } = applyTemplate(template, view(), null);
    expect(ops).toEqual([{ op: 'updateLabels', ticketId: TICKET, labels: [] }]);
    expect(changes).toEqual({ recipients: { to: [] } });
  });
});

describe('undoing a template', () => {
  it('lays the snapshot back, takes off the assignees it did not hold and removes the files added since', () => {
    const { snapshot } = applyTemplate(FULL, view(), null);
    const later: TicketUpload = { uid: 'later', fileName: 'later.pdf', state: 'success' };
    // Agent 2004 and `later.pdf` did not come from the template; they stand for what was added
    // while it was in force.
    const now = view({ members: [2001, 2003, 2004], uploads: [OWN, { ...FILE, state: 'success' }, later], isPrivate: true, editorText: 'x' });
    const { ops, changes } = undoTemplate(snapshot, now);
    expect(changes).toEqual({
      editorText: 'typed',
      isPrivate: false,
      recipients: { to: ['sara@x.se'], cc: ['erik@x.se'], bcc: [] },
    });
    // Removal compares the present with the snapshot, not with the template: members 2001, 2003
    // and 2004 against the recorded 2001 leave 2003 and 2004 to take off. Files work the same way,
    // so `later` goes as well and only `own1` stays.
    expect(ops).toEqual([
      { op: 'updateStatus', ticketId: TICKET, newStatus: 'new' },
      { op: 'updateLabels', ticketId: TICKET, labels: ['Delivery'] },
      { op: 'removeAgents', ticketId: TICKET, agentIds: [2003, 2004] },
      { op: 'updateSubject', ticketId: TICKET, subject: 'Invoice copy' },
      { op: 'changeRequester', ticketId: TICKET, emailAddress: 'sara@x.se' },
      { op: 'removeTicketsEditorUpload', ticketId: TICKET, uid: 'tpl1' },
      { op: 'removeTicketsEditorUpload', ticketId: TICKET, uid: 'later' },
    ]);
  });

  it.each<[string, TicketTemplate, Partial<ComposerView>, string[]]>([
    ['a template without agents neither invites nor removes', { agents: [] }, { members: [2001, 2005] }, []],
    ['a ticket that had no assignees loses every one it has at undo', { agents: [{ agentId: 2003 }] }, { members: [2003, 2007] }, ['removeAgents']],
    ['a template without files leaves the attachments', { subject: 'S' }, { uploads: [OWN, { uid: 'new', fileName: 'n' }] }, ['updateSubject']],
  ])('%s', (_case, template, now, ops) => {
    // A template with agents starts from a ticket without assignees, so its snapshot records an
    // empty list. That differs from no list: an empty one makes undo remove 2003 and 2007, while a
    // missing one leaves the members alone.
    const start = template.agents?.length ? view({ members: [] }) : view();
    const { snapshot } = applyTemplate(template, start, null);
    expect(opsOf(undoTemplate(snapshot, view(now)).ops)).toEqual(ops);
  });

  it('a snapshot of nothing undoes nothing', () => {
    expect(undoTemplate({}, view())).toEqual({ ops: [], changes: {} });
  });
});

describe('switching templates', () => {
  const A: TicketTemplate = {
    name: 'A',
    plainText: 'A text',
    status: [{ label: 'Pending', value: 'pending' }],
    agents: [{ agentId: 2003 }],
    subject: 'A subject',
    fileUploads: [{ ...FILE, uid: 'a1', fileName: 'a.pdf' }],
  };
  // B sets no agents, but its empty `fileUploads` counts as set, so the attachments shown under A
  // enter B's snapshot.
  const B: TicketTemplate = { name: 'B', plainText: 'B text', status: [{ label: 'Solved', value: 'solved' }], subject: 'B subject', fileUploads: [] };

  it('lays A back, re-invites A\'s assignees, applies B, and B\'s undo gives A\'s values and keeps A\'s files', () => {
    const first = applyTemplate(A, view(), null);
    // What the composer shows under A.
    const underA = view({
      editorText: 'A text',
      status: 'pending',
      subject: 'A subject',
      members: [2001, 2003],
      uploads: [OWN, { ...FILE, uid: 'a1', fileName: 'a.pdf', state: 'success' }],
    });
    // Passing A's snapshot makes this a switch: A's fields are laid back before B's are applied.
    const second = applyTemplate(B, underA, first.snapshot);
    // The first two operations restore the values from before A, and the last two apply B. In
    // between, the members shown under A are invited again instead of 2003 being removed, and A's
    // file is not removed either.
    expect(second.ops).toEqual([
      { op: 'updateStatus', ticketId: TICKET, newStatus: 'new' },
      { op: 'updateSubject', ticketId: TICKET, subject: 'Invoice copy' },
      { op: 'inviteAgents', ticketId: TICKET, agentIds: [2001, 2003] },
      { op: 'updateStatus', ticketId: TICKET, newStatus: 'solved' },
      { op: 'updateSubject', ticketId: TICKET, subject: 'B subject' },
    ]);
    // Both steps set the text, and B's comes last, so "typed" does not appear.
    expect(second.changes).toEqual({ editorText: 'B text' });
    // The snapshot is taken from the view under A, not from the values laid back in between: the
    // status is "pending", not "new".
    expect(second.snapshot).toEqual({
      plainText: 'A text',
      status: [{ label: 'pending', value: 'pending' }],
      subject: 'A subject',
      fileUploads: underA.uploads,
    });

    const underB = { ...underA, editorText: 'B text', status: 'solved', subject: 'B subject' };
    // Undo goes back one template, to A. The uploads equal the recorded ones, so no file is
    // removed.
    const undo = undoTemplate(second.snapshot, underB);
    expect(undo.changes).toEqual({ editorText: 'A text' });
    expect(undo.ops).toEqual([
      { op: 'updateStatus', ticketId: TICKET, newStatus: 'pending' },
      { op: 'updateSubject', ticketId: TICKET, subject: 'A subject' },
    ]);
  });

  it('a field only the first template set goes back to its value from before', () => {
    const first = applyTemplate({ plainText: 'A', to: [{ value: 'a@x.se' }] }, view(), null);
    const second = applyTemplate({ plainText: 'B' }, view({ editorText: 'A', recipients: { to: ['a@x.se'], cc: [], bcc: [] } }), first.snapshot);
    // The second template has no `to`, so the first snapshot's recipient returns; the text goes
    // straight to "B".
    expect(second.changes).toEqual({ editorText: 'B', recipients: { to: ['sara@x.se'] } });
  });
});

describe('running the operations', () => {
  it('dispatches each operation in order', async () => {
    const seen: string[] = [];
    // Added after the default middleware, this sees the plain actions that thunks dispatch, not
    // the thunk functions themselves.
    const record: Middleware = () => next => action => {
      seen.push((action as { type: string }).type);
      return next(action);
    };
    // The request never settles, so each thunk gets no further than its pending action.
    const conn = { rpc: jest.fn(() => new Promise(() => undefined)), sendMsg: jest.fn() };
    const store = configureStore({
      reducer: rootReducer,
      middleware: getDefault =>
        getDefault({ thunk: { extraArgument: { conn: conn as unknown as ThunkExtra['conn'] } }, serializableCheck: false }).concat(record),
    });
    // Applying a template from scratch produces no removals, so the two removal operations are
    // added by hand.
    runTemplateOps(store.dispatch, [
      ...applyTemplate(FULL, view(), null).ops,
      { op: 'removeAgents', ticketId: TICKET, agentIds: [2003] },
      { op: 'removeTicketsEditorUpload', ticketId: TICKET, uid: 'tpl1' },
    ]);
    // Read directly after the call, the list shows that no operation waits for the reply to the
    // one before. The two upload entries have no `/pending` because they are plain slice actions.
    expect(seen).toEqual([
      'tickets/updateStatus/pending',
      'tickets/updateLabels/pending',
      'tickets/inviteAgents/pending',
      'tickets/updateSubject/pending',
      'tickets/changeRequester/pending',
      'ticketFooterContents/updateTicketsEditorUpload',
      'tickets/removeAgents/pending',
      'ticketFooterContents/removeTicketsEditorUpload',
    ]);
  });
});
