/*
 * Lets the user pick one or several contacts, then hands the choice to the caller on save. Two
 * hooks supply the rows, one paging by full name and the other following the typed search text,
 * and a settled search hides the paged list and the list of chosen contacts. The selection lives
 * here alone and is shared by both views, so a contact added from a search shows under the added
 * contacts once the search ends. Nothing reaches the caller before Save, so closing by Cancel
 * drops the changes.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { shownName } from '../../core/shownName';
import type { ContactRecord } from '../../state/customers/contactsApi';
import { Button } from '../../ui/buttons/Button';
import { AvatarImage } from '../../ui/lists/rowPieces';
import { TicketModal } from '../../ui/modals/TicketModal';
import { modalStyles } from '../../ui/modals/modalStyles';
import { Colors, Sizing } from '../../ui/tokens';
import { useFetchContacts, useSearchContacts } from './useContactsPicker';

export interface ContactsModalProps {
  /** The contacts chosen when the picker opens; later changes are not read. */
  contacts?: ContactRecord[];
  multiSelect?: boolean;
  /** Save: the chosen contacts and the contacts the picker was opened with. */
  handleSave: (selection: ContactRecord[], initial: ContactRecord[]) => void;
  /** Cancel, a tap outside the card and the back action. The picker never closes itself. */
  onClose: () => void;
}

/**
 * One shared array for a picker opened without contacts. It must stay empty, so nothing may push
 * to it; adding and removing build new arrays instead.
 */
const NONE: ContactRecord[] = [];

/**
 * Holds no state: the parent decides whether the press adds or removes. The action also goes into
 * the button's test ID in lower case, so contact 7 with "Add" gives picker-add-7.
 */
function PickerRow({
  contact,
  action,
  type,
  onPress,
}: {
  contact: ContactRecord;
  action: 'Add' | 'Remove';
  type: 'secondary' | 'danger';
  onPress: () => void;
}): React.JSX.Element {
  return (
    <View testID={`picker-row-${contact.id}`} style={modalStyles.itemContainer}>
      <AvatarImage size="mini" />
      <Text style={modalStyles.itemText} numberOfLines={1}>
        {shownName(contact.fullName)}
      </Text>
      <Button type={type} text={action} onPress={onPress} style={styles.rowButton} testID={`picker-${action.toLowerCase()}-${contact.id}`} />
    </View>
  );
}

/**
 * The contact picker: the contacts in pages of 25 with "Load more" (a page
 * replaces the one before), or while a search text is settled, the search's
 * results; the working selection on top. With `multiSelect` contacts are
 * added to the selection, without it a chosen contact replaces it.
 */
export function ContactsModal({ contacts = NONE, multiSelect = false, handleSave, onClose }: ContactsModalProps): React.JSX.Element {
  // State without a setter keeps the value of the first render, so Save can hand back the starting
  // contacts for comparison even if the prop has changed since.
  const [initial] = useState(contacts);
  const [selection, setSelection] = useState<ContactRecord[]>(contacts);
  const [typed, setTyped] = useState('');
  const [afterName, setAfterName] = useState('');
  const { result, isRefreshing, hasMoreItems } = useFetchContacts(afterName);
  const { didSearch, searchResult, isSearching } = useSearchContacts(typed);

  // Compared by id, as the same contact may arrive as different objects from the page, the search
  // and the caller.
  const isChosen = (contact: ContactRecord) => selection.some(entry => entry.id === contact.id);
  // Appends without looking for duplicates, which holds because rows offer "Add" just for contacts
  // not yet chosen. Without multiSelect, a picker opened with A and B keeps both until C is added,
  // then holds C alone.
  const add = (contact: ContactRecord) => setSelection(current => (multiSelect ? [...current, contact] : [contact]));
  const remove = (contact: ContactRecord) => setSelection(current => current.filter(entry => entry.id !== contact.id));

  const loadMore = () => {
    // The cursor comes from the whole page, not from the rows left after the chosen ones are
    // filtered out; otherwise choosing the last row would move the next page's start back. An
    // empty page has no last row and leaves the cursor alone.
    const last = result[result.length - 1];
    if (last) {
      setAfterName(last.fullName);
    }
  };

  return (
    <TicketModal handleCancel={onClose} handleSave={() => handleSave(selection, initial)} handleSearch={setTyped}>
      <View testID="contacts-modal" style={styles.body}>
        {isSearching ? <ActivityIndicator testID="contacts-modal-searching" size="small" color={Colors.primary.brand} /> : null}
        {didSearch ? (
          searchResult.map(contact =>
            isChosen(contact) ? (
              <PickerRow key={contact.id} contact={contact} action="Remove" type="secondary" onPress={() => remove(contact)} />
            ) : (
              <PickerRow key={contact.id} contact={contact} action="Add" type="secondary" onPress={() => add(contact)} />
            ),
          )
        ) : (
          <>
            {selection.length > 0 ? (
              <>
                <Text style={modalStyles.searchContactsTitle}>{multiSelect ? 'Added contacts' : 'Added contact'}</Text>
                {selection.map(contact => (
                  <PickerRow key={`chosen-${contact.id}`} contact={contact} action="Remove" type="danger" onPress={() => remove(contact)} />
                ))}
              </>
            ) : null}
            <Text style={modalStyles.searchContactsTitle}>Available contacts</Text>
            {result
              .filter(contact => !isChosen(contact))
              .map(contact => (
                <PickerRow key={contact.id} contact={contact} action="Add" type="secondary" onPress={() => add(contact)} />
              ))}
          </>
        )}
        {isRefreshing ? <ActivityIndicator testID="contacts-modal-refreshing" size="large" color={Colors.primary.brand} /> : null}
        {!didSearch && !isRefreshing && hasMoreItems ? (
          <Button type="primary" text="Load more" onPress={loadMore} style={styles.loadMore} testID="contacts-modal-load-more" />
        ) : null}
      </View>
    </TicketModal>
  );
}

const styles = StyleSheet.create({
  body: {
    marginTop: Sizing.x10,
  },
  rowButton: {
    marginLeft: Sizing.x8,
  },
  loadMore: {
    marginTop: Sizing.x10,
  },
});
