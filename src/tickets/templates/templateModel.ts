import type { AppDispatch } from '../../app/store/rootReducer';
import { inviteAgents } from '../../state/tickets/details/inviteAgentsApi';
import { getTicketsDetails } from '../../state/tickets/details/ticketDetailsApi';
import { changeRequester, removeAgents, updateLabels, updateStatus, updateSubject } from '../../state/tickets/details/ticketChangeApi';
import { removeTicketsEditorUpload, updateTicketsEditorUpload } from '../../state/tickets/composer/ticketFooterContentsSlice';
import type { TicketUpload } from '../../state/tickets/composer/ticketFooterContentsSlice';
import type { TemplateChoice, TemplateFile, TicketTemplate } from '../../state/tickets/templates/ticketTemplatesSlice';

/** The values a template replaced, in a template's own shape: only the entries it set. */
export type TicketTemplateSnapshot = Pick<
  TicketTemplate,
  'plainText' | 'status' | 'labels' | 'isPublicReply' | 'agents' | 'to' | 'cc' | 'bcc' | 'subject' | 'requesterEmail' | 'fileUploads'
>;

export type RecipientList = 'to' | 'cc' | 'bcc';

const LISTS: RecipientList[] = ['to', 'cc', 'bcc'];

/** What the composer and the open ticket show when a template is chosen or undone. */
export interface ComposerView {
  ticketId: number;
  /** The editor's text in wire form. */
  editorText: string;
  isPrivate: boolean;
  recipients: Record<RecipientList, string[]>;
  status: string;
  /** Label names. */
  labels: string[];
  /** The assignees' agent ids. */
  members: number[];
  subject: string;
  requesterEmail: string;
  /** The draft's attachments. */
  uploads: readonly TicketUpload[];
}

/** What the composer changes of its own: the editor text, private mode, the working recipients. */
export interface ComposerChanges {
  editorText?: string;
  isPrivate?: boolean;
  recipients?: Partial<Record<RecipientList, string[]>>;
}

/** One store operation of a template step, as plain data. */
export type TemplateOp =
  | { op: 'updateStatus'; ticketId: number; newStatus: string }
  | { op: 'updateLabels'; ticketId: number; labels: string[] }
  | { op: 'inviteAgents'; ticketId: number; agentIds: number[] }
  | { op: 'removeAgents'; ticketId: number; agentIds: number[] }
  | { op: 'updateSubject'; ticketId: number; subject: string }
  | { op: 'changeRequester'; ticketId: number; emailAddress: string }
  | { op: 'updateTicketsEditorUpload'; ticketId: number; file: TicketUpload }
  | { op: 'removeTicketsEditorUpload'; ticketId: number; uid: string };

export interface TemplateOutcome {
  ops: TemplateOp[];
  changes: ComposerChanges;
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The text values of a template's choice list; entries without a text value are left out. */
function valuesOf(list: readonly TemplateChoice[]): string[] {
  return list.map(entry => (isRecord(entry) ? entry.value : undefined)).filter((value): value is string => typeof value === 'string');
}

const choice = (text: string): TemplateChoice => ({ label: text, value: text });

function firstValue(list: unknown): string | undefined {
  if (!Array.isArray(list) || list.length === 0) {
    return undefined;
  }
  const value = isRecord(list[0]) ? list[0].value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function agentIdsOf(list: unknown): number[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list.map(entry => (isRecord(entry) ? Number(entry.agentId) : NaN)).filter(id => Number.isInteger(id) && id > 0);
}

/** A template's file as an attachment of the draft, already stored. */
export function uploadFromTemplate(file: TemplateFile, fallbackUid: string): TicketUpload {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    attachment: text(file.attachment),
    file: text(file.file),
    fileExt: text(file.fileExt),
    fileName: text(file.fileName),
    filePath: text(file.location),
    filesize: text(file.filesize),
    location: text(file.location),
    orgName: text(file.orgName),
    originalFileName: text(file.originalFileName),
    uid: typeof file.uid === 'string' && file.uid !== '' ? file.uid : fallbackUid,
    state: 'success',
  };
}

function filesOf(template: TicketTemplate): TicketUpload[] | undefined {
  if (!Array.isArray(template.fileUploads)) {
    return undefined;
  }
  return template.fileUploads.filter(isRecord).map((file, index) => uploadFromTemplate(file as TemplateFile, `template-${String(template.id)}-${index}`));
}

/**
 * The steps of a template, or of a snapshot laid back, without its agents
 * and files: editor text, status, labels, private mode, recipients,
 * subject, requester. Each runs only when the source has the entry.
 */
function fieldSteps(source: TicketTemplateSnapshot, view: ComposerView, snapshot: TicketTemplateSnapshot | null): TemplateOutcome {
  const ops: TemplateOp[] = [];
  const changes: ComposerChanges = {};
  const { ticketId } = view;
  if (typeof source.plainText === 'string') {
    changes.editorText = source.plainText;
    if (snapshot) snapshot.plainText = view.editorText;
  }
  const status = firstValue(source.status);
  if (status !== undefined) {
    ops.push({ op: 'updateStatus', ticketId, newStatus: status });
    if (snapshot) snapshot.status = [choice(view.status)];
  }
  if (Array.isArray(source.labels)) {
    ops.push({ op: 'updateLabels', ticketId, labels: valuesOf(source.labels) });
    if (snapshot) snapshot.labels = view.labels.map(choice);
  }
  if (source.isPublicReply === true || source.isPublicReply === false) {
    changes.isPrivate = !source.isPublicReply;
    if (snapshot) snapshot.isPublicReply = !view.isPrivate;
  }
  for (const list of LISTS) {
    const entries = source[list];
    if (Array.isArray(entries)) {
      changes.recipients = { ...changes.recipients, [list]: valuesOf(entries) };
      if (snapshot) snapshot[list] = view.recipients[list].map(choice);
    }
  }
  if (typeof source.subject === 'string' && source.subject !== '') {
    ops.push({ op: 'updateSubject', ticketId, subject: source.subject });
    if (snapshot) snapshot.subject = view.subject;
  }
  const requester = isRecord(source.requesterEmail) ? source.requesterEmail.value : undefined;
  if (typeof requester === 'string' && requester !== '') {
    ops.push({ op: 'changeRequester', ticketId, emailAddress: requester });
    if (snapshot) snapshot.requesterEmail = choice(view.requesterEmail);
  }
  return { ops, changes };
}

/**
 * The ticket's whole new list of assignees: those it has, then the added
 * ones not among them. The service takes the list the ticket is to have, so
 * passing only the added agents would take the others off.
 */
function invited(members: readonly number[], added: readonly number[]): number[] {
  const list = [...members];
  for (const id of added) {
    if (!list.includes(id)) {
      list.push(id);
    }
  }
  return list;
}

function mergeChanges(first: ComposerChanges, then: ComposerChanges): ComposerChanges {
  const merged: ComposerChanges = { ...first, ...then };
  if (first.recipients || then.recipients) {
    merged.recipients = { ...first.recipients, ...then.recipients };
  }
  return merged;
}

/**
 * Applies a template: the operations to run, the composer's own changes and
 * the snapshot of what it replaced, taken from what was shown when it was
 * chosen. With a snapshot held, that earlier template is laid back first
 * (no assignee removed, no file touched): the new snapshot still records
 * the values shown, those of the earlier template.
 */
export function applyTemplate(
  template: TicketTemplate,
  view: ComposerView,
  held: TicketTemplateSnapshot | null,
): TemplateOutcome & { snapshot: TicketTemplateSnapshot } {
  const ops: TemplateOp[] = [];
  let changes: ComposerChanges = {};
  if (held) {
    const back = fieldSteps(held, view, null);
    ops.push(...back.ops);
    changes = back.changes;
    const again = agentIdsOf(held.agents);
    if (again.length > 0) {
      ops.push({ op: 'inviteAgents', ticketId: view.ticketId, agentIds: invited(view.members, again) });
    }
  }
  const snapshot: TicketTemplateSnapshot = {};
  const steps = fieldSteps(template, view, snapshot);
  // The template's agents follow its labels and private mode, as on the service's side.
  const agents = agentIdsOf(template.agents);
  const fieldOps = steps.ops;
  if (agents.length > 0) {
    const at = fieldOps.findIndex(op => op.op === 'updateSubject' || op.op === 'changeRequester');
    const invite: TemplateOp = { op: 'inviteAgents', ticketId: view.ticketId, agentIds: invited(view.members, agents) };
    fieldOps.splice(at === -1 ? fieldOps.length : at, 0, invite);
    snapshot.agents = view.members.map(agentId => ({ agentId }));
  }
  ops.push(...fieldOps);
  const files = filesOf(template);
  if (files) {
    snapshot.fileUploads = view.uploads.map(upload => ({ ...upload }));
    for (const file of files) {
      ops.push({ op: 'updateTicketsEditorUpload', ticketId: view.ticketId, file });
    }
  }
  return { ops, changes: mergeChanges(changes, steps.changes), snapshot };
}

/**
 * Undoes the last template with its snapshot: the fields go back, the
 * assignees not in the snapshot are taken off (nobody is invited), and the
 * attachments not in the snapshot are removed.
 */
export function undoTemplate(snapshot: TicketTemplateSnapshot, view: ComposerView): TemplateOutcome {
  const { ops: fieldOps, changes } = fieldSteps(snapshot, view, null);
  const ops = [...fieldOps];
  if (Array.isArray(snapshot.agents)) {
    const kept = new Set(agentIdsOf(snapshot.agents));
    const removed = view.members.filter(id => !kept.has(id));
    if (removed.length > 0) {
      const at = ops.findIndex(op => op.op === 'updateSubject' || op.op === 'changeRequester');
      ops.splice(at === -1 ? ops.length : at, 0, { op: 'removeAgents', ticketId: view.ticketId, agentIds: removed });
    }
  }
  if (Array.isArray(snapshot.fileUploads)) {
    const kept = new Set(snapshot.fileUploads.map(file => (isRecord(file) ? file.uid : undefined)));
    for (const upload of view.uploads) {
      if (!kept.has(upload.uid)) {
        ops.push({ op: 'removeTicketsEditorUpload', ticketId: view.ticketId, uid: upload.uid });
      }
    }
  }
  return { ops, changes };
}

/** Runs the operations in their order; their outcomes are not waited for. */
export function runTemplateOps(dispatch: AppDispatch, ops: readonly TemplateOp[]): void {
  for (const op of ops) {
    switch (op.op) {
      case 'updateStatus':
        dispatch(updateStatus({ ticketId: op.ticketId, newStatus: op.newStatus }));
        break;
      case 'updateLabels':
        dispatch(updateLabels({ ticketId: op.ticketId, labels: op.labels }));
        break;
      case 'inviteAgents':
        // No slice answers an invitation: the ticket is fetched again, so a
        // later undo knows the assignees it has.
        void dispatch(inviteAgents({ ticketId: op.ticketId, agentIds: op.agentIds })).then(outcome => {
          if (inviteAgents.fulfilled.match(outcome)) {
            dispatch(getTicketsDetails(op.ticketId));
          }
        });
        break;
      case 'removeAgents':
        dispatch(removeAgents({ ticketId: op.ticketId, agentIds: op.agentIds }));
        break;
      case 'updateSubject':
        dispatch(updateSubject({ ticketId: op.ticketId, subject: op.subject }));
        break;
      case 'changeRequester':
        dispatch(changeRequester({ ticketId: op.ticketId, emailAddress: op.emailAddress }));
        break;
      case 'updateTicketsEditorUpload':
        dispatch(updateTicketsEditorUpload({ ticketId: op.ticketId, file: op.file }));
        break;
      case 'removeTicketsEditorUpload':
        dispatch(removeTicketsEditorUpload({ ticketId: op.ticketId, uid: op.uid }));
        break;
    }
  }
}
