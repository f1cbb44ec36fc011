import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { shownName } from '../../core/shownName';
import { openUrl } from '../../platform/urlOpener';
import { pressedTint, rippleProps } from '../../ui/pressFeedback';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { attachmentsOf, isWebAddress } from './threadModel';
import type { TicketMessageAttachment } from './threadModel';

export interface TicketAttachmentsProps {
  /** The message's JSON text of attachments, or null. */
  attachment: unknown;
}

/**
 * Opens an attachment's file. Only web addresses are handed on, and only
 * through the URL opener: an address written by a mail ("javascript:",
 * "file:", an app's scheme) is never opened.
 */
function openAttachment(entry: TicketMessageAttachment): void {
  if (isWebAddress(entry.attachment)) {
    void openUrl(entry.attachment.trim());
  }
}

/** A message's attachments, one pressable row each, in list order; nothing for a list that does not parse. */
export function TicketAttachments({ attachment }: TicketAttachmentsProps): React.JSX.Element | null {
  const entries = useMemo(() => attachmentsOf(attachment), [attachment]);
  if (entries.length === 0) {
    return null;
  }
  return (
    <View style={styles.list} testID="ticket-attachments">
      {entries.map((entry, index) => (
        <Pressable
          key={`${index}-${entry.attachment}`}
          testID="ticket-attachment"
          accessibilityRole="link"
          onPress={() => openAttachment(entry)}
          style={({ pressed }) => [styles.row, pressedTint(pressed, Colors.primary.light4, Colors.primary.light4)]}
          {...rippleProps(Colors.primary.light4)}
        >
          <Text style={styles.name} numberOfLines={1}>
            {shownName(entry.originalFileName)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    gap: Sizing.x5,
    marginTop: Sizing.x8,
  },
  row: {
    backgroundColor: Colors.primary.light3,
    borderRadius: Outlines.borderRadius.small,
    paddingHorizontal: Sizing.x10,
    paddingVertical: Sizing.x8,
    minHeight: 44,
    justifyContent: 'center',
  },
  name: {
    ...Typography.body.BodySmallMedium,
    color: Colors.neutral.s6,
  },
});
