import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { navigationRef, Routes } from '../../core/navigation';

type Navigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'navigate'>;

const holds = (navigation: Navigation, route: string): boolean => navigation.getState()?.routeNames?.includes(route) ?? false;

/**
 * Where the account badge of a profile leads: the account profile of the
 * same stack, else the one of the Contacts tab when the app has that tab
 * (the tickets stack holds no account screen); none otherwise.
 */
export function accountOpener(navigation: Navigation, account: { id: string | number; name: string }): (() => void) | undefined {
  const params = { accountId: account.id, accountName: account.name };
  if (holds(navigation, Routes.AccountProfile)) {
    return () => navigation.navigate(Routes.AccountProfile, params);
  }
  const rootRoutes = navigationRef.isReady() ? navigationRef.getRootState()?.routeNames : undefined;
  if (rootRoutes?.includes(Routes.Contacts)) {
    return () => navigationRef.navigate(Routes.Contacts, { screen: Routes.AccountProfile, params, initial: false });
  }
  return undefined;
}

/** A phone row leads to the make-call screen of the stack when it has one. */
export function phoneOpener(navigation: Navigation): ((phoneNumber: string) => void) | undefined {
  if (!holds(navigation, Routes.ContactMakeCall)) {
    return undefined;
  }
  return phoneNumber => navigation.navigate(Routes.ContactMakeCall, { phoneNumber });
}
