/*
 * Lays out avatars, badges, icon plates and logos in fixed variants, one captioned row for each
 * kind. There is no state and no handler, so what is drawn depends on the constants here, the
 * sample picture and the widgets themselves. The rows include edge cases, such as empty text, a
 * missing icon and an unknown type, next to the ordinary ones.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar } from '../avatars/Avatar';
import { ImageAvatar } from '../avatars/ImageAvatar';
import { LetterAvatar } from '../avatars/LetterAvatar';
import { Badge } from '../badges/Badge';
import { IconPlate } from '../badges/IconPlate';
import { VoyadoLogo } from '../logos/VoyadoLogo';
import { Colors, Outlines, Sizing } from '../tokens';
import { PERSON_PICTURE } from './samples';
import { Caption, Line, Section } from './Section';

/**
 * Each entry serves as the badge's type, its text and its React key, so the entries must stay
 * unique. The array is typed as plain strings, so the compiler does not check the names against
 * the types Badge knows.
 */
const BADGE_TYPES = [
  'LightBlue',
  'LightGray',
  'Stroked',
  'LightGreen',
  'LightOrange',
  'LightRed',
  'Blue',
  'Gray',
  'Green',
  'Orange',
  'Red',
];

export function IdentitySection(): React.JSX.Element {
  // Several samples are there for their edge case. The empty status stands for offline, and one
  // icon avatar has no icon, which leaves a bare disc. LetterAvatar gets an empty text, single
  // letters, a whole word and a phone number that begins with "+"; the last has no size, so it
  // shows the default. "Nope" is not in BADGE_TYPES and comes with a background from the caller,
  // while the "Stroked" badge after it pairs a known type with a caller's background, so the two
  // show which side decides the colour.
  return (
    <Section title="Avatars, badges and logos">
      <Caption>ImageAvatar mini, small, medium, large; status online, away, "" (offline)</Caption>
      <Line>
        <ImageAvatar size="mini" url={PERSON_PICTURE} />
        <ImageAvatar size="small" url={PERSON_PICTURE} status="online" />
        <ImageAvatar size="medium" url={PERSON_PICTURE} status="away" />
        <ImageAvatar size="large" url={PERSON_PICTURE} status="" />
      </Line>
      <Caption>Avatar icon "apartment", letter, image with status, bare disc</Caption>
      <Line>
        <Avatar type="icon" icon="apartment" size="large" />
        <Avatar type="letter" letter="A" size="large" status="online" />
        <Avatar type="letter" letter="K" size="medium" />
        <Avatar type="image" url={PERSON_PICTURE} size="medium" status="away" />
        <Avatar type="icon" size="small" />
        <Avatar type="letter" letter="M" size="mini" />
      </Line>
      <Caption>LetterAvatar small, medium, large, mini (40), from "", "R", "A", "Visitor", "+46701234567"</Caption>
      <Line>
        <LetterAvatar from="" size="small" />
        <LetterAvatar from="R" size="medium" />
        <LetterAvatar from="A" size="large" />
        <LetterAvatar from="Visitor" size="mini" />
        <LetterAvatar from="+46701234567" />
      </Line>
      <Caption>Badge types, bold, unknown type with the caller's background</Caption>
      <Line>
        {BADGE_TYPES.map(type => (
          <Badge key={type} text={type} type={type} />
        ))}
        <Badge text="Primary" isBold />
        <Badge text="Account" type="Nope" style={{ backgroundColor: Colors.neutral.s2 }} />
        <Badge text="Stroked over caller" type="Stroked" style={{ backgroundColor: Colors.danger.base }} />
      </Line>
      <Caption>IconPlate primary active, secondary active, inactive</Caption>
      <Line>
        <IconPlate type="primary" isActive iconName="local-phone" />
        <IconPlate type="secondary" isActive iconName="check" />
        <IconPlate type="secondary" isActive iconName="close" />
        <IconPlate type="primary" isActive={false} iconName="phone-iphone" />
      </Line>
      <Caption>VoyadoLogo default, "32", and inverted (on a coral link)</Caption>
      <Line>
        <VoyadoLogo />
        <VoyadoLogo size="32" />
        <View style={styles.coral}>
          <VoyadoLogo inverted />
          <VoyadoLogo size="32" inverted />
        </View>
      </Line>
    </Section>
  );
}

/**
 * The inverted logos are shown on this coloured panel, as they are meant for a coloured ground
 * rather than the section's white. It repeats the row layout because the two logos sit in a View
 * of their own, outside the wrapping and gap of Line.
 */
const styles = StyleSheet.create({
  coral: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x10,
    padding: Sizing.x8,
    borderRadius: Outlines.borderRadius.small,
    backgroundColor: '#FF5858',
  },
});
