import type { ContactRecord } from '../../../state/customers/contactsApi';
import { tieContactsTickets, untieContactsTickets } from '../../../state/tickets/details/ticketContactsApi';
import type { TicketContact } from '../../../state/tickets/details/ticketDetailsTypes';
import type { AppDispatch } from '../../../app/store/rootReducer';

/** A ticket contact in the picker's record form: only its id and name are known. */
export function asPickerContact(contact: TicketContact): ContactRecord {
  return {
    id: contact.id,
    fullName: contact.fullName,
    firstName: '',
    lastName: '',
    emails: [],
    phones: [],
    addresses: [],
    createdAt: '',
    updatedAt: '',
  };
}

/** A picked contact as the ticket lists it: its e-mail addresses as texts. */
function asTicketContact(contact: ContactRecord, held: TicketContact[]): TicketContact {
  const own = held.find(entry => entry.id === contact.id);
  return own ?? { id: contact.id, fullName: contact.fullName, emails: contact.emails.map(entry => entry.email) };
}

export interface TicketContactsSaveResult {
  /** The contacts the ticket has now, as far as the service confirmed. */
  contacts: TicketContact[];
  failed: boolean;
}

/**
 * Saves the picker's choice for the open ticket: ties the contacts chosen
 * anew, then unties those no longer chosen, one after the other. The
 * result holds only what the service confirmed: a contact whose tie failed
 * is left out, one whose untie failed stays.
 */
export async function saveTicketContacts(
  dispatch: AppDispatch,
  { ticketId, held, selection, initial }: { ticketId: number; held: TicketContact[]; selection: ContactRecord[]; initial: ContactRecord[] },
): Promise<TicketContactsSaveResult> {
  const added = selection.filter(contact => !initial.some(entry => entry.id === contact.id));
  const removed = initial.filter(contact => !selection.some(entry => entry.id === contact.id));
  let tieFailed = false;
  let untieFailed = false;
  if (added.length > 0) {
    const outcome = await dispatch(tieContactsTickets(added.map(contact => ({ id: contact.id }))));
    tieFailed = tieContactsTickets.rejected.match(outcome);
  }
  if (removed.length > 0) {
    const outcome = await dispatch(untieContactsTickets({ contactIds: removed.map(contact => contact.id), ticketIds: [ticketId] }));
    untieFailed = untieContactsTickets.rejected.match(outcome);
  }
  const kept = tieFailed ? selection.filter(contact => !added.includes(contact)) : selection;
  const stillTied = untieFailed ? removed : [];
  return {
    contacts: [...kept, ...stillTied].map(contact => asTicketContact(contact, held)),
    failed: tieFailed || untieFailed,
  };
}
