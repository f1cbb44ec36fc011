/*
 * Shows the open ticket's contacts from the store and opens a picker to change them. The picker
 * hands back its selection and its starting list, the save turns their difference into ties and
 * unties, and the confirmed contacts go back to the store, from which the list renders again.
 * Whether the picker is open and whether the last save failed is local state.
 */
import React, { useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../../core/hooks';
import { ContactsModal } from '../../../customers/contacts/ContactsModal';
import type { ContactRecord } from '../../../state/customers/contactsApi';
import { updateTicketContacts } from '../../../state/tickets/details/ticketDetailsSlice';
import { ContentContacts } from './ContentContacts';
import { asPickerContact, saveTicketContacts } from './ticketContactsSave';

export const CONTACTS_SAVE_FAILED = 'Some contact changes could not be saved.';

export interface TicketContactsSectionProps {
  contentStyles?: StyleProp<ViewStyle>;
  buttonStyles?: StyleProp<ViewStyle>;
}

/**
 * The open ticket's contacts in the details drawer, with the contact picker
 * that edits them. The picker closes once the ties and unties have ended;
 * the section then lists what the service holds, with a short text when a
 * change failed.
 */
export function TicketContactsSection({ contentStyles, buttonStyles }: TicketContactsSectionProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const ticketId = useAppSelector(state => state.ticketDetails.ticketId);
  const ticketContacts = useAppSelector(state => state.ticketDetails.ticketContacts);
  const requesterEmail = useAppSelector(state => state.ticketDetails.requesterEmail);
  const [open, setOpen] = useState(false);
  const [failed, setFailed] = useState(false);
  // Kept by reference while the ticket's contacts stay the same, so other renders of the section
  // do not hand the picker a new list.
  const pickerContacts = useMemo(() => ticketContacts.map(asPickerContact), [ticketContacts]);

  // Needs both lists: a contact only in the selection is tied, one only in the initial list is
  // untied. The held contacts supply the addresses that the picker's records lack.
  const save = async (selection: ContactRecord[], initial: ContactRecord[]) => {
    const result = await saveTicketContacts(dispatch, { ticketId, held: ticketContacts, selection, initial });
    // Replaces the whole list, also after a failure, since the result then already leaves out what
    // was not confirmed.
    dispatch(updateTicketContacts(result.contacts));
    setFailed(result.failed);
    setOpen(false);
  };

  return (
    <>
      <ContentContacts
        ticketContacts={ticketContacts}
        requesterEmail={requesterEmail}
        buttonPress={() => {
          // A new press clears the failure text of the former save, so it never stands beside a
          // fresh attempt.
          setFailed(false);
          setOpen(current => !current);
        }}
        contentStyles={contentStyles}
        buttonStyles={buttonStyles}
        failureText={failed ? CONTACTS_SAVE_FAILED : undefined}
      />
      {open ? (
        <ContactsModal
          multiSelect
          contacts={pickerContacts}
          handleSave={(selection, initial) => void save(selection, initial)}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
