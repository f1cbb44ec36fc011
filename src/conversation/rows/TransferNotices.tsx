/*
 * Draws the two transfer notices as system messages that differ only in their fixed text.
 */
import React from 'react';
import { formatCalendar } from '../../core/dates';
import type { ChatMessage } from '../../state/chat/types';
import { SystemMessage } from './SystemMessage';

/**
 * Only a null or absent time falls back to the current one; a time of 0 is formatted as it is.
 */
function phrase(item: ChatMessage): string {
  return formatCalendar(item.time ?? Date.now());
}

export function TransferChatRequest({ item }: { item: ChatMessage }): React.JSX.Element {
  return <SystemMessage text="Transfer chat requested" time={phrase(item)} showTime metadata={item.metadata} />;
}

export function TransferChatRejected({ item }: { item: ChatMessage }): React.JSX.Element {
  return <SystemMessage text="Transfer chat rejected" time={phrase(item)} showTime metadata={item.metadata} />;
}
