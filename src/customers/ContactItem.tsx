export { ContactItem } from './contacts/ContactItem';
export type { ContactCardRecord, ContactItemProps } from './contacts/ContactItem';
