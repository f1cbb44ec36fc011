import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch } from '../../core/hooks';
import { Routes } from '../../core/navigation';
import { getAccounts } from '../../state/customers/accountsApi';
import type { AccountRecord } from '../../state/customers/accountsApi';
import { Search } from '../../ui/forms/Search';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { agentsListStyles } from '../contacts/agentsListStyles';
import { LIST_PAGE_SIZE, usePagedSearch } from '../contacts/usePagedSearch';
import { accountNameFilter } from './accountFilter';
import { AccountItem } from './AccountItem';

const keyOf = (account: AccountRecord) => String(account.id);

/** The searchable list of accounts in pages of 25 by name. */
export function AccountsList(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  const { items, onChangeText, onEndReached } = usePagedSearch<AccountRecord>({
    fetchFirst: text => dispatch(getAccounts({ pageSize: LIST_PAGE_SIZE, name: accountNameFilter(text) })).unwrap(),
    fetchNext: (text, last) =>
      dispatch(getAccounts({ pageSize: LIST_PAGE_SIZE, afterId: last.id, afterName: last.name, name: accountNameFilter(text) })).unwrap(),
  });

  return (
    <View testID="accounts-list" style={agentsListStyles.container}>
      <View style={agentsListStyles.searchContainer}>
        <Search handleSearch={onChangeText} style={agentsListStyles.searchInput} />
      </View>
      {items.length === 0 ? <Text style={styles.empty}>No accounts for current search</Text> : null}
      <FlatList
        testID="accounts-list-rows"
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <AccountItem
            item={item}
            onPress={() => navigation.navigate(Routes.AccountProfile, { accountId: item.id, accountName: item.name })}
          />
        )}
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
