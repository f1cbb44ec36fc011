import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch } from '../../core/hooks';
import { Routes } from '../../core/navigation';
import { getContacts } from '../../state/customers/contactsApi';
import type { ContactRecord, GetContactsArg } from '../../state/customers/contactsApi';
import { Search } from '../../ui/forms/Search';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { agentsListStyles } from './agentsListStyles';
import { ContactItem } from './ContactItem';
import { LIST_PAGE_SIZE, usePagedSearch } from './usePagedSearch';

export interface ContactsListProps {
  /** Lists only that account's contacts. */
  accountId?: string | number;
}

const keyOf = (contact: ContactRecord) => String(contact.id);

/**
 * The searchable list of contacts, or of one account's contacts, in pages
 * of 25 by full name; the next page is asked for near the end of the list.
 */
export function ContactsList({ accountId }: ContactsListProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  const fetchPage = useCallback(
    async (arg: GetContactsArg): Promise<ContactRecord[]> => {
      const request: GetContactsArg = accountId === undefined ? arg : { ...arg, accountId };
      const reply = await dispatch(getContacts(request)).unwrap();
      return reply.data?.contacts ?? [];
    },
    [accountId, dispatch],
  );

  const { items, onChangeText, onEndReached } = usePagedSearch<ContactRecord>({
    fetchFirst: text => fetchPage({ size: LIST_PAGE_SIZE, search: { text } }),
    fetchNext: (text, last) => fetchPage({ size: LIST_PAGE_SIZE, afterName: last.fullName, search: { text } }),
  });

  return (
    <View testID={accountId === undefined ? 'contacts-list' : 'account-contacts-list'} style={agentsListStyles.container}>
      <View style={agentsListStyles.searchContainer}>
        <Search handleSearch={onChangeText} style={agentsListStyles.searchInput} />
      </View>
      {items.length === 0 ? <Text style={styles.empty}>No contacts for current search</Text> : null}
      <FlatList
        testID="contacts-list-rows"
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => <ContactItem item={item} onPress={() => navigation.navigate(Routes.ContactProfile, { contactId: item.id })} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        // A whole page is laid out at once: a list drawn in smaller batches
        // would come near its end before the page is shown.
        initialNumToRender={LIST_PAGE_SIZE}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.rows}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s5,
    textAlign: 'center',
    marginTop: Sizing.x10,
  },
  rows: {
    paddingBottom: Sizing.x8,
  },
});
