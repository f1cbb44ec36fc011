/*
 * Connects the accounts request to the shared paged search and draws the result. `usePagedSearch`
 * decides when to fetch and holds the rows, while this component supplies the two fetches, the row
 * and the target of a press. `SearchedPages` hands typing, scrolling and retries back to the hook.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { useAppDispatch } from '../../core/hooks';
import { Routes } from '../../core/navigation';
import { getAccounts } from '../../state/customers/accountsApi';
import type { AccountRecord } from '../../state/customers/accountsApi';
import { SearchedPages } from '../contacts/SearchedPages';
import { LIST_PAGE_SIZE, usePagedSearch } from '../contacts/usePagedSearch';
import { accountNameFilter } from './accountFilter';
import { AccountItem } from './AccountItem';

const keyOf = (account: AccountRecord) => String(account.id);

/** The searchable list of accounts in pages of 25 by name. */
export function AccountsList(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  const { items, failed, onChangeText, onEndReached, onRetry } = usePagedSearch<AccountRecord>({
    // `unwrap` turns a failed request into a rejected promise, so the hook receives either the
    // accounts or an error, not an action.
    fetchFirst: text => dispatch(getAccounts({ pageSize: LIST_PAGE_SIZE, name: accountNameFilter(text) })).unwrap(),
    // The next page starts after the last row's id and name, under the same filter as the first:
    // "ab" sends no name, "abc" sends "abc".
    fetchNext: (text, last) =>
      dispatch(getAccounts({ pageSize: LIST_PAGE_SIZE, afterId: last.id, afterName: last.name, name: accountNameFilter(text) })).unwrap(),
  });

  return (
    <SearchedPages
      testID="accounts-list"
      rowsTestID="accounts-list-rows"
      emptyText="No accounts for current search"
      failureText="The accounts could not be loaded."
      failed={failed}
      onRetry={onRetry}
      items={items}
      keyOf={keyOf}
      renderItem={({ item }) => (
        <AccountItem item={item} onPress={() => navigation.navigate(Routes.AccountProfile, { accountId: item.id, accountName: item.name })} />
      )}
      onChangeText={onChangeText}
      onEndReached={onEndReached}
    />
  );
}
