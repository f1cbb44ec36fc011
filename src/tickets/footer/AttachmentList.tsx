/*
 * Draws one card per upload and reports removals to its owner. AttachmentList binds each row's
 * remove callback to that row's upload, so AttachmentItem needs to know nothing of the list. The
 * upload's state decides the extras: 'uploading' adds a spinner, 'failed' adds a text, and
 * otherwise just the name and the controls show. Nothing is stored here, so a row disappears only
 * once the owner passes a list without it.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { shownName } from '../../core/shownName';
import type { TicketUpload } from '../../state/tickets/composer/ticketFooterContentsSlice';
import { MaterialIcon } from '../../ui/icons';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { hitSlopFor, TouchSlop } from '../../ui/touchTarget';

export interface AttachmentItemProps {
  /**
   * Read for its state, name and uid; the row never changes it.
   */
  item: TicketUpload;
  /** The row lies on a private note's colour: it turns white. */
  isPrivate: boolean;
  /**
   * Takes no argument, since the list has already bound the upload.
   */
  onRemove: () => void;
}

const CLEAR_SIZE = 20;
/**
 * The same slop goes to the Pressable and to TouchSlop inside it, so the two must stay equal.
 */
const CLEAR_SLOP = hitSlopFor(CLEAR_SIZE);

/** One attached file: its name, a spinner while it uploads, a word when it failed, and a remove control. */
export function AttachmentItem({ item, isPrivate, onRemove }: AttachmentItemProps): React.JSX.Element {
  // Only the texts and the spinner depend on the state. The remove control is there in each state,
  // so a running or failed upload can be taken off too.
  const failed = item.state === 'failed';
  return (
    <View testID={`attachment-${item.uid}`} style={[styles.card, isPrivate ? styles.onNote : styles.onPlain]}>
      <MaterialIcon name="description" size={Sizing.icons.x20} color={Colors.neutral.s5} />
      {item.state === 'uploading' ? (
        <ActivityIndicator testID="attachment-uploading" size="small" color={Colors.primary.brand} style={styles.spinner} />
      ) : null}
      <Text numberOfLines={1} style={styles.name}>
        {shownName(item.fileName)}
      </Text>
      {failed ? <Text style={styles.failed}>Upload failed</Text> : null}
      <Pressable
        testID="attachment-remove"
        accessibilityRole="button"
        accessibilityLabel={`Remove ${item.fileName}`}
        hitSlop={CLEAR_SLOP}
        onPress={onRemove}
      >
        {({ pressed }) => (
          <>
            <MaterialIcon name="clear" size={CLEAR_SIZE} color={pressed ? Colors.neutral.s3 : Colors.neutral.s4} />
            <TouchSlop hitSlop={CLEAR_SLOP} />
          </>
        )}
      </Pressable>
    </View>
  );
}

export interface AttachmentListProps {
  items?: readonly TicketUpload[];
  isPrivate: boolean;
  /**
   * Gets the upload itself, unlike the row's callback.
   */
  onRemove: (item: TicketUpload) => void;
}

/** The rows of a reply's or a new ticket's attached files, in the order they were added. */
export function AttachmentList({ items, isPrivate, onRemove }: AttachmentListProps): React.JSX.Element | null {
  // A missing list renders nothing, whereas an empty one still renders the padded container.
  if (!items) {
    return null;
  }
  // Keyed by uid, so a row keeps its identity when its state changes or a row above it goes.
  return (
    <View testID="attachment-list" style={styles.list}>
      {items.map(item => (
        <AttachmentItem key={item.uid} item={item} isPrivate={isPrivate} onRemove={() => onRemove(item)} />
      ))}
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, which keeps the failure text and the
 * remove icon at the end of the row.
 */
const styles = StyleSheet.create({
  list: {
    paddingHorizontal: Sizing.x10,
    gap: Sizing.x5,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x8,
    paddingHorizontal: Sizing.x10,
    paddingVertical: Sizing.x8,
    borderWidth: Outlines.borderWidth.hairline,
    borderColor: Colors.neutral.s3,
    borderRadius: Outlines.borderRadius.small,
    shadowColor: Colors.neutral.black,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  onPlain: {
    backgroundColor: Colors.neutral.s1,
  },
  onNote: {
    backgroundColor: Colors.neutral.white,
  },
  spinner: {
    marginRight: Sizing.x5,
  },
  name: {
    ...Typography.body.BodySmallRegular,
    flex: 1,
    color: Colors.neutral.s6,
  },
  failed: {
    ...Typography.body.BodySmallMedium,
    color: Colors.danger.base,
  },
});
