/**
 * A customer contact as the contacts service sends it. Every field is read
 * through the helpers below: a contact arrives with a chat's history or a
 * tie and may miss fields or carry them with other types.
 */
export interface ContactRecord {
  id: string | number;
  fullName?: string;
  firstName?: string;
  emails?: { email: string; isPrimary?: boolean }[];
  phones?: { phone: string; isPrimary?: boolean }[];
  externalId?: string;
  [field: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The field of the first entry of a list that is marked primary, when it is a non-empty text. */
function primary(list: unknown, field: string): string | undefined {
  if (!Array.isArray(list)) {
    return undefined;
  }
  const entry = list.find(item => isRecord(item) && item.isPrimary === true) as Record<string, unknown> | undefined;
  return entry ? text(entry[field]) : undefined;
}

export const contactFullName = (contact: unknown): string | undefined => (isRecord(contact) ? text(contact.fullName) : undefined);

export const contactFirstName = (contact: unknown): string | undefined => (isRecord(contact) ? text(contact.firstName) : undefined);

export const primaryEmail = (contact: unknown): string | undefined => (isRecord(contact) ? primary(contact.emails, 'email') : undefined);

export const primaryPhone = (contact: unknown): string | undefined => (isRecord(contact) ? primary(contact.phones, 'phone') : undefined);

/** The contact's id in an outside system; a number is read as its decimal text. */
export function contactExternalId(contact: unknown): string | undefined {
  if (!isRecord(contact)) {
    return undefined;
  }
  const value = contact.externalId;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value);
}

export function contactId(contact: unknown): string | number | undefined {
  if (!isRecord(contact)) {
    return undefined;
  }
  const value = contact.id;
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : undefined;
}
