import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { ConversationDrawerContent } from './conversationList/ConversationDrawerContent';

/** The left drawer's body: the conversation list. */
export function ConversationListSlot(props: DrawerContentComponentProps): React.JSX.Element {
  return <ConversationDrawerContent {...props} />;
}
