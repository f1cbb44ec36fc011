/*
 * Loads one account by the id in the route and shows it with its contacts. The id is fixed at the
 * first render, an effect dispatches the fetch, and a fulfilled answer goes into local state. That
 * state alone decides between the empty view and the full screen.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch } from '../../core/hooks';
import { getAccount } from '../../state/customers/accountsApi';
import type { AccountRecord } from '../../state/customers/accountsApi';
import { Colors, Sizing } from '../../ui/tokens';
import { TAB_BAR_HEIGHT } from '../../navigation/tabBarHooks';
import { ContactsList } from '../contacts/ContactsList';
import { useIsMounted } from '../contacts/useIsMounted';
import { AccountProfileInfo } from './AccountProfileInfo';

export interface AccountProfileProps {
  route: RouteProp<ParamListBase>;
}

/**
 * One account: its header and its contacts. The account is fetched once,
 * when the screen is created; until it has come (or after a failure) the
 * screen stays empty below its title.
 */
export function AccountProfile({ route }: AccountProfileProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const isMounted = useIsMounted();
  // The initializer runs once, so later changes to the route's params do not load another account
  // into this screen.
  const [accountId] = useState(() => (route.params as { accountId?: string | number } | undefined)?.accountId);
  const [account, setAccount] = useState<AccountRecord | null>(null);

  useEffect(() => {
    // The cast on the params is not checked at run time, so null is tested too; an id of 0 still
    // goes through.
    if (accountId === undefined || accountId === null) {
      return;
    }
    void dispatch(getAccount({ accountId })).then(outcome => {
      // A failed fetch also resolves, with a rejected action, so the match keeps its payload out
      // of the state.
      if (isMounted() && getAccount.fulfilled.match(outcome)) {
        setAccount(outcome.payload);
      }
    });
  }, [accountId, dispatch, isMounted]);

  if (!account) {
    return <View testID="account-profile-empty" />;
  }
  return (
    <View testID="account-profile" style={styles.screen}>
      <AccountProfileInfo name={account.name} description={account.description ?? ''} />
      <View style={styles.divider} />
      <ContactsList accountId={account.id} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.background.b1,
    paddingBottom: TAB_BAR_HEIGHT,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.neutral.s3,
    marginBottom: Sizing.x8,
  },
});
