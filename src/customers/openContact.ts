import { navigate, navigationRef, Routes } from '../core/navigation';

/**
 * Opens a contact's profile through the contacts screen, which takes the
 * contact's id as `contactId`. Where the app holds no contacts screen
 * nothing happens.
 */
export function openContact(contactId: string | number): void {
  if (!navigationRef.isReady() || !navigationRef.getRootState()?.routeNames?.includes(Routes.Contacts)) {
    return;
  }
  navigate(Routes.Contacts, { screen: Routes.Contacts, params: { contactId } });
}
