/*
 * Joins the contacts request to the shared paged search. `usePagedSearch` supplies the rows, the
 * failure flag and the handlers, this component supplies the two fetches it calls, and
 * `SearchedPages` draws the outcome. Pressing a row opens that contact's profile.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useAppDispatch } from '../../core/hooks';
import { Routes } from '../../core/navigation';
import { getContacts } from '../../state/customers/contactsApi';
import type { ContactRecord, GetContactsArg } from '../../state/customers/contactsApi';
import { SearchedPages } from './SearchedPages';
import { ContactItem } from './ContactItem';
import { LIST_PAGE_SIZE, usePagedSearch } from './usePagedSearch';

export interface ContactsListProps {
  /** Lists only that account's contacts. */
  accountId?: string | number;
}

/**
 * Ids may be numbers or texts, and 7 and '7' would give the same key.
 */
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
      // Comparing with undefined keeps an account id of 0 as a filter; a test for truth would list
      // all contacts instead.
      const request: GetContactsArg = accountId === undefined ? arg : { ...arg, accountId };
      // `unwrap` throws when the request was rejected, so a failure reaches the paging hook as a
      // rejected promise and not as an empty page. A reply without data does count as an empty
      // page.
      const reply = await dispatch(getContacts(request)).unwrap();
      return reply.data?.contacts ?? [];
    },
    [accountId, dispatch],
  );

  const { items, failed, onChangeText, onEndReached, onRetry } = usePagedSearch<ContactRecord>({
    fetchFirst: text => fetchPage({ size: LIST_PAGE_SIZE, search: { text } }),
    // The last row's full name is the cursor: after a page ending in 'Person 25' the next request
    // carries that name, with the same search text.
    fetchNext: (text, last) => fetchPage({ size: LIST_PAGE_SIZE, afterName: last.fullName, search: { text } }),
  });

  return (
    <SearchedPages
      testID={accountId === undefined ? 'contacts-list' : 'account-contacts-list'}
      rowsTestID="contacts-list-rows"
      emptyText="No contacts for current search"
      failureText="The contacts could not be loaded."
      failed={failed}
      onRetry={onRetry}
      items={items}
      keyOf={keyOf}
      renderItem={({ item }) => <ContactItem item={item} onPress={() => navigation.navigate(Routes.ContactProfile, { contactId: item.id })} />}
      onChangeText={onChangeText}
      onEndReached={onEndReached}
    />
  );
}
