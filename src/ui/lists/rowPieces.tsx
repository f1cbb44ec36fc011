import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { getMonthDay, getTime } from '../../core/dates';
import type { DateInput } from '../../core/dates';
import { ImageAvatar } from '../avatars/ImageAvatar';
import { LetterAvatar } from '../avatars/LetterAvatar';
import { IconPlate } from '../badges/IconPlate';
import { MaterialIcon } from '../icons';
import { pressedTint, rippleProps } from '../pressFeedback';
import { Colors, Outlines, Sizing, Typography } from '../tokens';

/** "Mar 5, 14:07" in the device's local time. */
export function getDate(date: DateInput): string {
  return `${getMonthDay(date)}, ${getTime(date)}`;
}

export interface ItemContainerProps {
  children?: React.ReactNode;
  /** Makes the card pressable. */
  onPress?: () => void;
  /** Merged last: a background set here also replaces the pressed colour. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white card of an activity or list row. */
export function ItemContainer({ children, onPress, style, testID }: ItemContainerProps): React.JSX.Element {
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.card, style]}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      {...rippleProps(Colors.neutral.s1)}
      style={({ pressed }) => [styles.card, pressedTint(pressed, Colors.neutral.s1, Colors.neutral.s1), style]}
    >
      {children}
    </Pressable>
  );
}

export interface RowProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A horizontal row with its children centred vertically. */
export function Row({ children, style }: RowProps): React.JSX.Element {
  return <View style={[styles.row, style]}>{children}</View>;
}

/** A `Row` 32 high. */
export function FixedHeightRow({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return <Row style={styles.fixedHeight}>{children}</Row>;
}

/** The type mark at the start of an activity row. */
export function TypeIcon({ name, isActive = true }: { name: string; isActive?: boolean }): React.JSX.Element {
  return (
    <View style={styles.typeIcon}>
      <IconPlate type="primary" isActive={isActive} iconName={name} />
    </View>
  );
}

/** The date of an activity row. */
export function ItemDate({ date }: { date: DateInput }): React.JSX.Element {
  return <Text style={styles.date}>{getDate(date)}</Text>;
}

/** The small picture of an activity row: no letter avatar, no dot. */
export function ItemAvatar({ url }: { url: string }): React.JSX.Element {
  return <ImageAvatar size="mini" url={url} />;
}

export interface RowIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** A Material Icons glyph. */
export function Icon({ name, size, color, style }: RowIconProps): React.JSX.Element {
  return <MaterialIcon name={name} size={size} color={color} style={style} />;
}

/** The arrow at the right end of a row that opens something. */
export function ArrowRightIcon(): React.JSX.Element {
  return <MaterialIcon name="keyboard-arrow-right" size={20} color={Colors.neutral.s4} style={styles.arrowRight} />;
}

export interface AvatarImageProps {
  picture?: string | null;
  size?: string;
  status?: string | null;
}

/**
 * A person's picture with presence, or for somebody without a picture a
 * letter avatar in the first palette colour and without a dot.
 */
export function AvatarImage({ picture, size = 'medium', status }: AvatarImageProps): React.JSX.Element {
  if (typeof picture === 'string' && picture !== '') {
    return <ImageAvatar url={picture} size={size} status={status} />;
  }
  return <LetterAvatar from="" size={size} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.neutral.white,
    borderRadius: Outlines.borderRadius.small,
    ...Outlines.shadow.base,
    padding: Sizing.x8,
    marginTop: Sizing.x8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  fixedHeight: {
    height: 32,
  },
  typeIcon: {
    width: 32,
  },
  date: {
    ...Typography.body.BodySmallMedium,
    color: Colors.neutral.s4,
    marginLeft: Sizing.x8,
  },
  arrowRight: {
    marginLeft: 'auto',
  },
});
