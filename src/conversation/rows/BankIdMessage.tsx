/*
 * Draws a card for a BankID identification, with text picked by `status` on the left and the logo
 * on the right. Failed and waiting states show the reason, a complete one shows the user's number
 * and name, and any other status leaves the text column empty. The row keeps no state: pressing
 * "Cancel" dispatches a request for the channel, and the card changes when new props arrive.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FILES_CDN, joinUrl } from '../../core/endpoints';
import { useAppDispatch } from '../../core/hooks';
import { cancelBankIdRequestApi } from '../../state/chat/operations/chatOperations';
import type { BankIdUser } from '../../state/chat/types';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';

export interface BankIdMessageProps {
  channelId: string;
  status?: string;
  reason?: string;
  user?: BankIdUser;
}

/** The state of a BankID identification of the visitor, with a cancel button while it waits. */
function BankIdMessageView({ channelId, status, reason, user }: BankIdMessageProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  // Both waiting states share the text branch below with "failed"; this flag alone decides whether
  // the cancel button is drawn.
  const waiting = status === 'requested' || status === 'pending';
  // Stays null for an unknown or absent status, and the card with its logo is still drawn.
  let column: React.ReactNode = null;
  if (status === 'failed' || waiting) {
    column = (
      <>
        <Text style={styles.text}>{reason || 'Sign failed'}</Text>
        {waiting ? (
          <Pressable
            accessibilityRole="button"
            style={styles.cancel}
            // A failed cancel leaves the row as it is: the service's answer is what changes it.
            onPress={() => void dispatch(cancelBankIdRequestApi({ channelId }))}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        ) : null}
      </>
    );
  } else if (status === 'complete') {
    // Without a `user` the two lines are drawn empty instead of throwing.
    column = (
      <>
        <Text style={styles.text}>{user?.personalNumber}</Text>
        <Text style={styles.text}>{user?.name}</Text>
      </>
    );
  }
  return (
    <View testID="bankid-message" style={styles.row}>
      <View style={styles.card}>
        <View style={styles.column}>{column}</View>
        <Image testID="bankid-logo" source={{ uri: joinUrl(FILES_CDN, 'assets/bankid_high_rgb.png') }} style={styles.logo} />
      </View>
    </View>
  );
}

/**
 * Props are compared shallowly, so a new `user` object with equal fields still draws the row
 * again.
 */
export const BankIdMessage = React.memo(BankIdMessageView);

/**
 * The column takes the width left beside the 60-wide logo, which keeps the logo at the right edge
 * even when the column is empty.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'flex-end',
    marginHorizontal: Sizing.x10,
    marginBottom: Sizing.x15,
  },
  card: {
    width: 300,
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    padding: Sizing.x10,
    borderRadius: Outlines.borderRadius.base,
    backgroundColor: Colors.neutral.s2,
  },
  column: { flex: 1 },
  text: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.black,
  },
  cancel: {
    alignSelf: 'flex-start',
    marginTop: Sizing.x5,
    paddingVertical: Sizing.x3,
    paddingHorizontal: Sizing.x10,
    borderRadius: Outlines.borderRadius.small,
    backgroundColor: Colors.neutral.s3,
  },
  cancelText: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s6,
  },
  logo: { width: 60, height: 60 },
});
