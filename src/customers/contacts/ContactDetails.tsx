/*
 * Draws a contact's phones and e-mail addresses as two cards, in the order the contact holds them.
 * Both use the same row, with the text on the left and a badge on the right for a primary entry. A
 * phone row hands its number to the caller's handler, while an e-mail row has no press. The
 * component keeps no state, and it reads the length of both lists directly, so a contact must
 * carry both, empty if need be.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ContactRecord } from '../../state/customers/contactsApi';
import { Badge } from '../../ui/badges/Badge';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';

export interface ContactDetailsProps {
  contact: ContactRecord;
  /** A phone row's press; without it the rows only show the press. */
  onPhonePress?: (phoneNumber: string) => void;
}

/**
 * Returns a fragment, so the text and the badge become direct children of the caller's row, whose
 * `space-between` sets them at opposite ends.
 */
function Entry({ text, isPrimary }: { text: string; isPrimary: boolean }): React.JSX.Element {
  return (
    <>
      <Text selectable style={styles.entryText}>
        {text}
      </Text>
      {isPrimary ? <Badge text="Primary" type="Stroked" /> : null}
    </>
  );
}

/** The contact's phones, then its e-mail addresses, each list a card of its own, left out when empty. */
export function ContactDetails({ contact, onPhonePress }: ContactDetailsProps): React.JSX.Element {
  // With both lists empty only the padded container remains. The separator is a top border from
  // the second row on, so three phones get two lines and none above the first.
  return (
    <View testID="contact-details" style={styles.container}>
      {contact.phones.length > 0 ? (
        <View testID="contact-phones" style={styles.card}>
          {contact.phones.map((entry, index) => (
            <Pressable
              key={`${entry.id}`}
              testID={`contact-phone-${index}`}
              onPress={() => onPhonePress?.(entry.phone)}
              style={({ pressed }) => [styles.row, index > 0 && styles.separated, pressed && styles.pressed]}
            >
              <Entry text={entry.phone} isPrimary={entry.isPrimary} />
            </Pressable>
          ))}
        </View>
      ) : null}
      {contact.emails.length > 0 ? (
        <View testID="contact-emails" style={styles.card}>
          {contact.emails.map((entry, index) => (
            <View key={`${entry.id}`} testID={`contact-email-${index}`} style={[styles.row, index > 0 && styles.separated]}>
              <Entry text={entry.email} isPrimary={entry.isPrimary} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text may shrink, so a long address wraps instead of pushing the badge out of the row, and
 * `minHeight` lets the row grow with it.
 */
const styles = StyleSheet.create({
  container: {
    padding: Sizing.x10,
    gap: Sizing.x10,
  },
  card: {
    backgroundColor: Colors.neutral.white,
    borderRadius: Outlines.borderRadius.base,
    ...Outlines.shadow.base,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: Sizing.x15,
    paddingVertical: Sizing.x8,
  },
  separated: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.neutral.s2,
  },
  pressed: {
    backgroundColor: Colors.neutral.s1,
  },
  entryText: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s6,
    flexShrink: 1,
  },
});
