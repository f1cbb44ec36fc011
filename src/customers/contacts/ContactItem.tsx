import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shownName } from '../../core/shownName';
import { Avatar } from '../../ui/avatars/Avatar';
import { ItemContainer } from '../../ui/lists/rowPieces';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { contactLetter } from './getFirstCharacter';

/**
 * What the card reads of a contact. Contacts also arrive with a chat's
 * history, unchecked, so every field is read defensively.
 */
export interface ContactCardRecord {
  id: string | number;
  firstName?: unknown;
  fullName?: unknown;
  emails?: unknown;
}

export interface ContactItemProps {
  item: ContactCardRecord;
  onPress?: () => void;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The address of the first e-mail entry marked primary, "" without one. */
export function cardEmail(emails: unknown): string {
  if (!Array.isArray(emails)) {
    return '';
  }
  const entry: unknown = emails.find(item => typeof item === 'object' && item !== null && (item as { isPrimary?: unknown }).isPrimary === true);
  return entry ? textOf((entry as { email?: unknown }).email) : '';
}

/**
 * A contact's card: a letter avatar (the first character of the first name,
 * else of the full name, else a person icon), the full name and the primary
 * e-mail address.
 */
export function ContactItem({ item, onPress }: ContactItemProps): React.JSX.Element {
  const fullName = textOf(item.fullName);
  const letter = contactLetter(textOf(item.firstName), fullName);
  return (
    <ItemContainer testID="contact-item" onPress={onPress} style={styles.card}>
      {letter !== '' ? <Avatar type="letter" letter={letter} size="medium" /> : <Avatar type="icon" icon="person" size="medium" />}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {shownName(fullName)}
        </Text>
        <Text style={styles.email} numberOfLines={1}>
          {cardEmail(item.emails)}
        </Text>
      </View>
    </ItemContainer>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: {
    flex: 1,
    marginLeft: Sizing.x10,
  },
  name: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.neutral.s6,
  },
  email: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s4,
  },
});
