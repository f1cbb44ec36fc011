import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Routes } from '../../core/navigation';
import { useProductTabBarBottomInset } from '../../navigation/tabBarHooks';
import { AccountsList } from '../accounts/AccountsList';
import { agentsListStyles } from './agentsListStyles';
import { ContactsList } from './ContactsList';
import { ViewButtons } from './ViewButtons';

type ListKind = 'contacts' | 'accounts';
const KINDS: ListKind[] = ['contacts', 'accounts'];

export interface ContactsProps {
  route: RouteProp<ParamListBase>;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/**
 * The first screen of the Contacts stack: the contacts or the accounts,
 * one list at a time. Reached with a `contactId` it opens that profile.
 */
export function Contacts({ route, navigation }: ContactsProps): React.JSX.Element {
  const [kind, setKind] = useState<ListKind>('contacts');
  const insets = useSafeAreaInsets();
  const bottom = useProductTabBarBottomInset();
  const params = route.params as { contactId?: unknown } | undefined;

  // A new params record comes with every navigation here, so the same
  // contact opens again when asked again.
  useEffect(() => {
    const contactId = params?.contactId;
    if ((typeof contactId === 'number' && Number.isFinite(contactId)) || (typeof contactId === 'string' && contactId !== '')) {
      navigation.navigate(Routes.ContactProfile, { contactId });
    }
  }, [params, navigation]);

  return (
    <View testID="contacts-screen" style={[agentsListStyles.wrapper, { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: bottom }]}>
      <ViewButtons options={KINDS.map(text => ({ text, isActive: text === kind }))} handleOnPress={text => setKind(text as ListKind)} />
      {kind === 'contacts' ? <ContactsList /> : <AccountsList />}
    </View>
  );
}
