/*
 * Draws one row of the conversation list and keeps it from redrawing without need. Three layers do
 * this: memo compares the props, an error boundary inside it catches a failed drawing, and
 * ConversationItemView within that draws the avatar, title, preview and badge. Besides its props,
 * the view reads from the store whether its chat is open and which contact is tied to it, so those
 * changes reach it without passing through the memo's comparison. Presses go back to the parent
 * through handlers that receive the channel.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../../core/hooks';
import { shownName } from '../../core/shownName';
import type { RootState } from '../../app/store/rootReducer';
import { DecorateText } from '../../conversation/richText';
import type { ChannelId, ConversationType, VisitorMetadata } from '../../state/chat/types';
import { ImageAvatar } from '../../ui/avatars/ImageAvatar';
import { LetterAvatar } from '../../ui/avatars/LetterAvatar';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { MaterialIcon } from '../../ui/icons';
import { pressedTint, rippleProps } from '../../ui/pressFeedback';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { GroupAvatar } from '../groupAvatar/GroupAvatar';
import { formatListTime } from './listTime';

/**
 * A prop added here is compared by identity in the memo below, so pass primitives or stable
 * references, or give it a comparison of its own as groupImages has.
 */
export interface ConversationItemProps {
  channel: ChannelId;
  type: ConversationType;
  name: string;
  isLastMsgFromMe: boolean;
  unreadCount: number;
  groupImages: string[];
  groupTotalMembers?: number;
  metadata?: VisitorMetadata;
  isMuted: boolean;
  isHidden: boolean;
  lastMsg?: string;
  time?: string | number;
  picture?: string;
  /**
   * Receives the channel as an argument, so the parent can hand the same function to all rows
   * instead of making a closure for each.
   */
  onPress: (channel: ChannelId) => void;
  onLongPress: (channel: ChannelId, type: ConversationType, labels: string[] | undefined) => void;
}

/** The name of the contact tied to a visitor chat, when there is one. */
function contactNameOf(state: RootState, channel: ChannelId): string | undefined {
  // Contact links are compared with the channel as a string, hence the conversion of a numeric id.
  const fullName = state.chatsContacts.find(link => link.channelId === String(channel))?.contact.fullName;
  return typeof fullName === 'string' ? fullName : undefined;
}

/**
 * A component of its own because an error boundary catches only what its children throw: the
 * selectors and the drawing have to run below it.
 */
function ConversationItemView({
  channel,
  type,
  name,
  isLastMsgFromMe,
  unreadCount,
  groupImages,
  groupTotalMembers,
  metadata,
  isMuted,
  isHidden,
  lastMsg,
  time,
  picture,
  onPress,
  onLongPress,
}: ConversationItemProps): React.JSX.Element {
  // Each row reads only its own answers, so a press that moves the highlight
  // redraws the two rows concerned and not the whole list.
  const isOpen = useAppSelector(state => state.activeConversation.channelId === channel);
  // Returns a string or undefined, both compared by value, so a change elsewhere in the contacts
  // does not redraw the row.
  const contactName = useAppSelector(state => contactNameOf(state, channel));
  // The tied contact's name goes before the conversation's own.
  const title = shownName(contactName ?? name ?? '');
  const unread = unreadCount > 0;

  // A group collage needs at least one picture. Without it the row's own picture is tried, and a
  // missing or empty one falls through to the letter avatar.
  let avatar: React.JSX.Element;
  if (type === 'group' && groupImages.length > 0) {
    avatar = <GroupAvatar images={groupImages} total={groupTotalMembers ?? 0} size="medium" />;
  } else if (picture) {
    avatar = <ImageAvatar size="medium" url={picture} />;
  } else {
    avatar = <LetterAvatar size="medium" from={title} />;
  }

  // Has to agree with the parent's end-chat flow, which starts from the long press.
  const endable = type === 'visitor' || type === 'internal';
  const labels = metadata?.labels as string[] | undefined;

  return (
    <Pressable
      testID={`conversation-row-${channel}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isOpen }}
      onPress={() => onPress(channel)}
      onLongPress={() => {
        // Only visitor and colleague chats can be ended from the list; rooms are left or archived.
        if (endable) {
          // The labels travel with the press, because the parent decides by them whether to remind
          // the agent to add some.
          onLongPress(channel, type, labels);
        }
      }}
      {...rippleProps(Colors.neutral.s1)}
      style={({ pressed }) => [
        styles.row,
        isOpen ? styles.open : undefined,
        pressedTint(pressed, Colors.neutral.s4, Colors.neutral.s1),
      ]}
    >
      {avatar}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, isMuted || isHidden ? styles.dimmed : undefined]}>
          {title}
        </Text>
        {typeof lastMsg === 'string' && lastMsg !== '' && (
          <Text testID="conversation-preview" numberOfLines={1} style={unread ? styles.previewUnread : styles.preview}>
            {isLastMsgFromMe ? 'You: ' : ''}
            <DecorateText text={lastMsg} />
            {time !== undefined && time !== null ? ` · ${formatListTime(time)}` : ''}
          </Text>
        )}
      </View>
      {isMuted && <MaterialIcon testID="muted-icon" name="volume-off" size={Sizing.icons.x20} color={Colors.neutral.s4} />}
      {unread && (
        <View testID="unread-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{unreadCount}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Order matters: the same pictures in another sequence count as a change. Two empty lists are
 * equal even when they are different arrays.
 */
function sameImages(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((url, index) => url === b[index]);
}

export const UNSHOWN_CONVERSATION_TEXT = 'This conversation cannot be shown';

const unshownRow = () => (
  <View testID="unshown-conversation" style={styles.row}>
    <Text style={styles.unshown}>{UNSHOWN_CONVERSATION_TEXT}</Text>
  </View>
);

/**
 * A row that cannot be drawn shows a stand-in instead of taking the whole
 * list down; new props for that row give it a fresh try. Inside the memo, so
 * the boundary redraws exactly when the row would.
 */
function GuardedConversationItem(props: ConversationItemProps): React.JSX.Element {
  // The props object is itself the reset key. It is a new one whenever the memo lets a render
  // through, so a failed row is tried again then, and not when another chat changes.
  return (
    <ErrorBoundary where="Conversation row" resetKeys={[props]} fallback={unshownRow}>
      <ConversationItemView {...props} />
    </ErrorBoundary>
  );
}

// The rooms' picture lists are worked out again on every change of the
// conversations; compared by content, a new message in one chat leaves the
// room rows as they were.
export const ConversationItem = memo(GuardedConversationItem, (before, after) => {
  // Returning true skips the redraw. Metadata is compared by identity, so a new object with equal
  // contents still redraws.
  for (const key of Object.keys(after) as (keyof ConversationItemProps)[]) {
    if (key === 'groupImages') {
      if (!sameImages(before.groupImages, after.groupImages)) {
        return false;
      }
    } else if (before[key] !== after[key]) {
      return false;
    }
  }
  // The loop sees only the new props, so one that was dropped is noticed here: 14 keys before and
  // 13 after give a redraw even though the 13 are equal.
  return Object.keys(before).length === Object.keys(after).length;
});

/**
 * The texts take the free width, which cuts a long name or preview to one line and leaves room for
 * the icon and the badge. The badge has a minimum width, so 150 widens it while 1 stays round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizing.x15,
    paddingVertical: Sizing.x8,
    gap: Sizing.x10,
  },
  open: {
    backgroundColor: Colors.primary.light2,
  },
  texts: {
    flex: 1,
  },
  name: {
    ...Typography.fontSize.x20,
    ...Typography.fontWeight.semibold,
    color: Colors.neutral.black,
  },
  dimmed: {
    color: Colors.neutral.s4,
  },
  unshown: {
    ...Typography.fontSize.x10,
    ...Typography.fontWeight.regular,
    fontStyle: 'italic',
    color: Colors.neutral.s5,
  },
  preview: {
    ...Typography.fontSize.x10,
    ...Typography.fontWeight.regular,
    color: Colors.neutral.s5,
  },
  previewUnread: {
    ...Typography.fontSize.x10,
    ...Typography.fontWeight.bold,
    color: Colors.neutral.black,
  },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: Colors.secondary.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontSize: 11,
    color: Colors.neutral.white,
  },
});
