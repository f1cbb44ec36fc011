import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { MaterialIcon } from '../icons';
import { VoyadoLogo } from '../logos/VoyadoLogo';
import { Colors, Outlines, Sizing, Typography } from '../tokens';

export interface CollapsibleProps {
  /** A Material Icons glyph; "voyado" draws the Voyado mark. */
  iconName?: string;
  title?: string;
  /** Shown in the header when greater than 0. */
  amount?: number;
  /** A hairline above the header. */
  useTopSeparator?: boolean;
  /** A hairline under the section. The name has three t's; callers write it so. */
  useBotttomSeparator?: boolean;
  /** Replaces the icon and the title; the count and the arrow stay. */
  customHeader?: React.ReactNode;
  headerStyles?: StyleProp<ViewStyle>;
  /** "rounded" rounds the header's corners. */
  type?: 'default' | 'rounded' | string;
  /** Called at every header press, before the toggle, with the open state before the press. */
  onPress?: (wasOpen: boolean) => void;
  /** The body, present only while the section is open. */
  children?: React.ReactNode;
}

/** A section whose pressable header shows or hides its body; it starts closed. */
export function Collapsible({
  iconName,
  title,
  amount,
  useTopSeparator = true,
  useBotttomSeparator = false,
  customHeader,
  headerStyles,
  type = 'default',
  onPress,
  children,
}: CollapsibleProps): React.JSX.Element {
  const [isOpen, setIsOpen] = useState(false);

  const onHeaderPress = () => {
    // The room-creation dialog reads the argument: false means the list is
    // opening, so it scrolls the list into view and focuses its search.
    onPress?.(isOpen);
    setIsOpen(!isOpen);
  };

  const rounded: ViewStyle | null =
    type === 'rounded'
      ? {
          borderTopLeftRadius: Sizing.x8,
          borderTopRightRadius: Sizing.x8,
          ...(isOpen ? null : { borderBottomLeftRadius: Sizing.x8, borderBottomRightRadius: Sizing.x8 }),
        }
      : null;

  return (
    <View>
      {useTopSeparator ? <View testID="collapsible-top-separator" style={styles.separator} /> : null}
      <TouchableOpacity
        testID="collapsible-header"
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        activeOpacity={0.5}
        onPress={onHeaderPress}
        style={[styles.header, headerStyles, rounded]}
      >
        <View style={styles.side}>
          {customHeader !== undefined ? (
            customHeader
          ) : (
            <>
              {iconName === 'voyado' ? (
                <VoyadoLogo />
              ) : iconName ? (
                <MaterialIcon name={iconName} size={20} color={Colors.neutral.s5} />
              ) : null}
              <Text style={styles.title}>{title}</Text>
            </>
          )}
        </View>
        <View style={styles.side}>
          {typeof amount === 'number' && amount > 0 ? <Text style={styles.amount}>{amount}</Text> : null}
          <MaterialIcon
            name={isOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={25}
            color={Colors.neutral.s4}
            testID="collapsible-arrow"
          />
        </View>
      </TouchableOpacity>
      {isOpen ? children : null}
      {useBotttomSeparator ? <View testID="collapsible-bottom-separator" style={styles.separator} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  separator: {
    height: Outlines.borderWidth.hairline,
    backgroundColor: Colors.neutral.s3,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Sizing.x15,
  },
  side: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x10,
    flexShrink: 1,
  },
  title: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s6,
    flexShrink: 1,
  },
  amount: {
    ...Typography.body.BodyMediumRegular,
  },
});
