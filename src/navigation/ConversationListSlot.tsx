/*
 * Draws the conversation list inside an error boundary, so a list that throws while rendering
 * gives way to a short text and a button.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { ConversationDrawerContent } from './conversationList/ConversationDrawerContent';
import { CONVERSATION_LIST_UNAVAILABLE_TEXT, ScreenBoundary } from './ScreenBoundary';

/**
 * The way on is the retry alone: there is no screen to navigate to first.
 */
const tryAgain = (retry: () => void) => retry();

/** The left drawer's body: the conversation list. */
export function ConversationListSlot(props: DrawerContentComponentProps): React.JSX.Element {
  return (
    <ScreenBoundary where="Conversation list" text={CONVERSATION_LIST_UNAVAILABLE_TEXT} actionText="Try again" onAction={tryAgain}>
      <ConversationDrawerContent {...props} />
    </ScreenBoundary>
  );
}
