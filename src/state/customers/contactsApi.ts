import { createAsyncThunk } from '@reduxjs/toolkit';
import { Message } from '../../core/protocol/Message';
import type { RpcReply } from '../../core/protocol/types';
import type { RootState, ThunkExtra } from '../../app/store/rootReducer';

export const NO_CONTACT_CREDENTIALS = 'No userId, agentId or accessToken';

/** One e-mail address of a contact. */
export interface ContactEmail {
  id: string | number;
  email: string;
  isPrimary: boolean;
}

/** One phone number of a contact, as stored. */
export interface ContactPhone {
  id: string | number;
  phone: string;
  isPrimary: boolean;
}

/** A customer contact. The screens read it only in the checked shape below. */
export interface ContactRecord {
  id: string | number;
  firstName: string;
  lastName: string;
  fullName: string;
  title?: string;
  picture?: string;
  account?: { id: string | number; name: string };
  externalId?: string;
  externalUrl?: string;
  emails: ContactEmail[];
  phones: ContactPhone[];
  addresses: unknown[];
  createdAt: string;
  updatedAt: string;
}

export type ContactActivityKind = 'ticket' | 'chat' | 'call' | 'note';

/** One entry of a contact's timeline; `data` is the item exactly as sent. */
export interface ContactActivityItem {
  id: string;
  type: ContactActivityKind;
  createdDate: string;
  data: Record<string, unknown>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOr = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

function optionalText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isId(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

function entriesOf<T>(list: unknown, field: 'email' | 'phone'): T[] {
  if (!Array.isArray(list)) {
    return [];
  }
  const entries: T[] = [];
  list.forEach((entry, index) => {
    if (isRecord(entry) && typeof entry[field] === 'string') {
      entries.push({ id: isId(entry.id) ? entry.id : `${field}-${index}`, [field]: entry[field], isPrimary: entry.isPrimary === true } as T);
    }
  });
  return entries;
}

/**
 * A contact from the service in the shape every screen reads: texts where
 * texts are expected, lists where lists are, entries without their address
 * or number left out. A value without a usable id is no contact.
 */
export function readContact(value: unknown): ContactRecord | null {
  if (!isRecord(value) || !isId(value.id)) {
    return null;
  }
  const contact: ContactRecord = {
    id: value.id,
    firstName: textOr(value.firstName),
    lastName: textOr(value.lastName),
    fullName: textOr(value.fullName),
    emails: entriesOf<ContactEmail>(value.emails, 'email'),
    phones: entriesOf<ContactPhone>(value.phones, 'phone'),
    addresses: Array.isArray(value.addresses) ? value.addresses : [],
    createdAt: textOr(value.createdAt),
    updatedAt: textOr(value.updatedAt),
  };
  const optional: [keyof ContactRecord, string | undefined][] = [
    ['title', typeof value.title === 'string' ? value.title : undefined],
    ['picture', optionalText(value.picture)],
    ['externalId', optionalText(value.externalId)],
    ['externalUrl', optionalText(value.externalUrl)],
  ];
  for (const [key, text] of optional) {
    if (text !== undefined) {
      (contact as unknown as Record<string, unknown>)[key] = text;
    }
  }
  const account = value.account;
  if (isRecord(account) && isId(account.id)) {
    contact.account = { id: account.id, name: textOr(account.name) };
  }
  return contact;
}

/** The contacts of a list reply that can be read; the others are left out. */
export function readContacts(list: unknown): ContactRecord[] {
  if (!Array.isArray(list)) {
    return [];
  }
  const contacts: ContactRecord[] = [];
  for (const entry of list) {
    const contact = readContact(entry);
    if (contact) {
      contacts.push(contact);
    }
  }
  return contacts;
}

/** The first entry marked primary; there is no fallback to the first entry. */
export const primaryContactEmail = (contact: Pick<ContactRecord, 'emails'> | null | undefined): string | undefined =>
  contact?.emails.find(entry => entry.isPrimary)?.email;

export const primaryContactPhone = (contact: Pick<ContactRecord, 'phones'> | null | undefined): string | undefined =>
  contact?.phones.find(entry => entry.isPrimary)?.phone;

/** Which page of contacts to fetch; a field left out is not sent. */
export interface GetContactsArg {
  size?: number;
  search?: { text: string };
  afterName?: string;
  accountId?: string | number;
  emailRequired?: boolean;
  phoneRequired?: boolean;
}

export type ContactsReply = RpcReply<{ contacts: ContactRecord[] }>;

type Config = { state: RootState; extra: ThunkExtra };

function credentials(state: RootState): { userId: number; agentId: number; accessToken: string } {
  const { userId, agentId, accessToken } = state.userinfo;
  if (!userId || !agentId || !accessToken) {
    throw new Error(NO_CONTACT_CREDENTIALS);
  }
  return { userId, agentId, accessToken };
}

/**
 * A page of contacts, of a search or of one account. The result is the
 * reply itself, its `data.contacts` holding the contacts that can be read;
 * a reply whose contacts are not a list fails.
 */
export const getContacts = createAsyncThunk<ContactsReply, GetContactsArg, Config>(
  'contacts/getContacts',
  async ({ size, search, afterName, accountId, emailRequired, phoneRequired }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = credentials(getState());
    const reply = await conn.rpc<RpcReply>(
      Message.getContacts(userId, agentId, accessToken, size, search, afterName, accountId, emailRequired, phoneRequired),
    );
    const data = isRecord(reply.data) ? reply.data : {};
    // A reply without a list of contacts is a failed load, not an empty page.
    if (!Array.isArray(data.contacts)) {
      throw new Error('The contacts reply holds no list');
    }
    return { ...reply, data: { ...data, contacts: readContacts(data.contacts) } };
  },
);

/** One contact; a reply without one fails with "No contact". */
export const getContact = createAsyncThunk<ContactRecord, string | number, Config>(
  'contacts/getContact',
  async (contactId, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = credentials(getState());
    const reply = await conn.rpc<RpcReply>(Message.getContact(userId, agentId, accessToken, contactId));
    const contact = readContact(isRecord(reply.data) ? reply.data.contact : undefined);
    if (!contact) {
      throw new Error('No contact');
    }
    return contact;
  },
);

export const HISTORY_DECORATIONS = ['calls', 'tickets', 'chats', 'notes'];

const idText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * One history item as a timeline entry. The kind follows the first field
 * present, in the order subject, channel, direction, content: its presence
 * decides, not its value.
 */
export function toActivityItem(item: Record<string, unknown>): ContactActivityItem {
  const data = { ...item };
  if ('subject' in item) {
    return { id: idText(item.id), type: 'ticket', createdDate: textOr(item.createdDate), data };
  }
  if ('channel' in item) {
    return { id: textOr(item.channel, idText(item.channel)), type: 'chat', createdDate: textOr(item.startedAt), data };
  }
  if ('direction' in item) {
    return { id: idText(item.id), type: 'call', createdDate: textOr(item.createdDate), data };
  }
  if ('content' in item) {
    return { id: idText(item.id), type: 'note', createdDate: textOr(item.createdAt), data };
  }
  return { id: '', type: 'chat', createdDate: '', data };
}

export interface GetContactHistoryArg {
  contactId: string | number;
  size?: number;
  afterTime?: string;
}

/** A page of a contact's timeline, 10 items unless asked otherwise, in the order received. */
export const getContactHistory = createAsyncThunk<ContactActivityItem[], GetContactHistoryArg, Config>(
  'contacts/getContactHistory',
  async ({ contactId, size = 10, afterTime }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = credentials(getState());
    const reply = await conn.rpc<RpcReply>(
      Message.getContactHistory(userId, agentId, accessToken, contactId, HISTORY_DECORATIONS, size, afterTime),
    );
    const items = isRecord(reply.data) && Array.isArray(reply.data.items) ? reply.data.items : [];
    return items.filter(isRecord).map(toActivityItem);
  },
);
