import React from 'react';
import { formatCalendar } from '../../core/dates';
import type { UserInfo } from '../../state/agent/userinfoSlice';
import type { ConversationMessage, TypingPseudoMessage } from '../../state/chat/selectors/conversationSelectors';
import type { ChatMessage } from '../../state/chat/types';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { Message } from '../bubble/Message';
import type { RetrySendMessage } from '../bubble/Message';
import { BankIdMessage } from '../rows/BankIdMessage';
import { SystemMessage } from '../rows/SystemMessage';
import { TransferChatRejected, TransferChatRequest } from '../rows/TransferNotices';
import { TypingMessage } from '../rows/TypingMessage';
import { UnshownMessage } from '../rows/UnshownMessage';
import { isFromMe, joinsGroup } from './grouping';

export interface ListItemProps {
  meBubbleColor: string;
  othersBubbleColor: string;
  /** Only the agent's id is read: it marks the agent's own messages. */
  me: Pick<UserInfo, 'agentId'>;
  type: string;
  item: ConversationMessage;
  /** The newer neighbour, drawn below. */
  nextItem?: ConversationMessage;
  /** The older neighbour, drawn above. */
  prevousItem?: ConversationMessage;
  onLongPress: (message: ChatMessage) => void;
  gifPreview: boolean;
  onImagePress: (address: string) => void;
  channelId: string;
  retrySendMessage: RetrySendMessage;
  onSelectedVideoPreview: (address: string) => void;
}

const BUBBLE_TYPES = new Set(['groupChatMessage', 'groupChatEvent', 'message', 'agentMsg', 'file', 'userFile']);
const SYSTEM_TYPES = new Set([
  'serverMsg',
  'survey',
  'visitorExit',
  'claimConversation',
  'chatFormSubmit',
  'emailConversation',
  'transferChat',
  'visitorLoad',
]);

function timePhrase(message: ChatMessage): string {
  return formatCalendar(message.time ?? Date.now());
}

/** One row of the message list: picks the renderer by the message's type. */
function ListItemView(props: ListItemProps): React.JSX.Element | null {
  const { item, nextItem, prevousItem, me, type } = props;
  if (item.type === 'typing') {
    const typing = item as TypingPseudoMessage;
    return <TypingMessage type={type} from={typing.from} text={typing.msg} />;
  }
  const message = item as ChatMessage;
  const kind = message.type ?? '';
  if (BUBBLE_TYPES.has(kind)) {
    const isRight = isFromMe(message, me.agentId);
    return (
      <Message
        composeTopMessage={joinsGroup(message, prevousItem, me.agentId)}
        composeBottomMessage={joinsGroup(nextItem, message, me.agentId)}
        message={message}
        type={type}
        isRight={isRight}
        onLongPress={props.onLongPress}
        colorName={isRight ? props.meBubbleColor : props.othersBubbleColor}
        gifPreview={props.gifPreview}
        onImagePress={props.onImagePress}
        retrySendMessage={props.retrySendMessage}
        onSelectedVideoPreview={props.onSelectedVideoPreview}
      />
    );
  }
  if (SYSTEM_TYPES.has(kind)) {
    return <SystemMessage text={message.msg} time={timePhrase(message)} showTime metadata={message.metadata} />;
  }
  if (kind === 'transferChatRejected') {
    return <TransferChatRejected item={message} />;
  }
  if (kind === 'transferChatRequest') {
    return <TransferChatRequest item={message} />;
  }
  if (kind === 'bankid') {
    return <BankIdMessage channelId={props.channelId} status={message.status} user={message.user} reason={message.msg} />;
  }
  return null;
}

const unshown = () => <UnshownMessage />;

/**
 * A row that cannot be drawn (a field of a shape no renderer expects) shows
 * the stand-in row instead of taking the whole list down; a changed record of
 * that message gets a fresh try. The boundary sits inside the memo, so it
 * redraws exactly when the row would.
 */
function GuardedListItem(props: ListItemProps): React.JSX.Element {
  return (
    <ErrorBoundary where="Message row" resetKeys={[props.item]} fallback={unshown}>
      <ListItemView {...props} />
    </ErrorBoundary>
  );
}

/** Whether two records of a neighbour read the same to `joinsGroup`: side, sender and time. */
function sameForGrouping(a: ConversationMessage | undefined, b: ConversationMessage | undefined): boolean {
  if (a === b) {
    return true;
  }
  if (!a || !b) {
    return false;
  }
  const older = a as ChatMessage;
  const newer = b as ChatMessage;
  return older.type === newer.type && older.channel === newer.channel && older.fromId === newer.fromId && older.from === newer.from && older.time === newer.time;
}

/**
 * A row draws again when its own inputs change; of its neighbours only what
 * decides the joining counts, so that a change to one message (a reaction,
 * an edit) draws that row alone.
 */
function sameRow(before: ListItemProps, after: ListItemProps): boolean {
  const keys = Object.keys(after) as (keyof ListItemProps)[];
  if (keys.length !== Object.keys(before).length) {
    return false;
  }
  return keys.every(key =>
    key === 'nextItem' || key === 'prevousItem' ? sameForGrouping(before[key], after[key]) : before[key] === after[key],
  );
}

export const ListItem = React.memo(GuardedListItem, sameRow);
