/*
 * Draws the centred header of a contact's profile from its props alone and holds no state. The
 * title and the account badge appear only when given, while both link props go on unchanged to
 * `ExternalLink`, which is rendered in either case. Whether the badge can be pressed depends on
 * the handler and not on the account.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ContactLink } from '../../state/customers/clientIntegrationsApi';
import { Avatar } from '../../ui/avatars/Avatar';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { ExternalLink } from '../ExternalLink';
import { contactLetter } from './getFirstCharacter';

export interface ContactProfileInfoProps {
  /**
   * The text as it is to be shown: `ContactProfile` runs the full name through `shownName` before
   * passing it, so the avatar letter follows the shown name and not the raw record.
   */
  name: string;
  subtitle?: string;
  account?: { id: string | number; name: string };
  externalUrl?: string;
  contactLink?: ContactLink | null;
  /** Opens the account; without it the badge is not pressable. */
  onAccountPress?: () => void;
}

/** The profile's header: a letter avatar, the name, the job title, the account badge and the outside link. */
export function ContactProfileInfo({ name, subtitle, account, externalUrl, contactLink, onAccountPress }: ContactProfileInfoProps): React.JSX.Element {
  // There is no separate first name here, so the one name serves as both first choice and
  // fallback. 'Maja Lind' gives 'M', and an empty letter leads to the person icon.
  const letter = contactLetter(name, name);
  // An empty subtitle is left out like a missing one. Without a handler the badge also loses its
  // button role, so screen readers do not announce something that cannot be pressed.
  return (
    <View testID="contact-profile-info" style={styles.column}>
      <View>
        {letter !== '' ? <Avatar type="letter" letter={letter} size="large" /> : <Avatar type="icon" icon="person" size="large" />}
      </View>
      <Text style={styles.name}>{name}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {account ? (
        <Pressable
          testID="contact-account-badge"
          accessibilityRole={onAccountPress ? 'button' : undefined}
          disabled={!onAccountPress}
          onPress={onAccountPress}
          style={({ pressed }) => [styles.badge, pressed && styles.badgePressed]}
        >
          <Text style={styles.badgeText}>{account.name}</Text>
        </Pressable>
      ) : null}
      <ExternalLink contactLink={contactLink} externalUrl={externalUrl} />
    </View>
  );
}

/**
 * Centring the column's children also keeps the badge as wide as its text; the default would
 * stretch it across the header.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingVertical: Sizing.x16,
    gap: Sizing.x5,
  },
  name: {
    ...Typography.body.BodyLargeSemiBold,
    color: Colors.neutral.black,
    textAlign: 'center',
    marginTop: Sizing.x5,
  },
  subtitle: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s4,
    textAlign: 'center',
  },
  badge: {
    backgroundColor: Colors.neutral.s2,
    borderRadius: Outlines.borderRadius.small,
    paddingVertical: Sizing.x3,
    paddingHorizontal: Sizing.x10,
    marginTop: Sizing.x3,
  },
  badgePressed: {
    backgroundColor: Colors.neutral.s3,
  },
  badgeText: {
    ...Typography.body.BodySmallMedium,
    color: Colors.neutral.s6,
  },
});
