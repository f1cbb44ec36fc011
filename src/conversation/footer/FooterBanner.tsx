/*
 * Draws a one-line bar with a leading icon, the caller's text and a close button. It holds no
 * state: the caller decides when the bar is mounted, and a press on the close button just runs
 * `onClose`, so the bar stays until the caller stops rendering it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcon } from '../../ui/icons';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { hitSlopFor, TouchSlop } from '../../ui/touchTarget';

/**
 * Sized for the x20 close icon, so the two change together. The Pressable and the TouchSlop inside
 * it must get the same value.
 */
const CLOSE_SLOP = hitSlopFor(Sizing.x20);

interface FooterBannerProps {
  icon: string;
  /**
   * Lands inside a Text cut to one line, so pass strings or nested Text.
   */
  children: React.ReactNode;
  onClose: () => void;
  testID?: string;
  /**
   * The button shows an icon without words, so this is what a screen reader announces.
   */
  closeLabel: string;
}

/** The bar over the composer that says what the next send does (answer or correct a message). */
export function FooterBanner({ icon, children, onClose, testID, closeLabel }: FooterBannerProps): React.JSX.Element {
  return (
    <View testID={testID} style={styles.bar}>
      <MaterialIcon name={icon} size={Sizing.x15} color={Colors.neutral.s5} />
      <Text style={styles.text} numberOfLines={1}>
        {children}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} hitSlop={CLOSE_SLOP} onPress={onClose}>
        <MaterialIcon name="close" size={Sizing.x20} color={Colors.neutral.s5} />
        <TouchSlop hitSlop={CLOSE_SLOP} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizing.x10,
    borderWidth: Outlines.borderWidth.hairline,
    borderBottomWidth: 0,
    borderColor: Colors.neutral.s4,
    backgroundColor: Colors.neutral.white,
  },
  text: {
    ...Typography.body.BodySmallRegular,
    flex: 1,
    color: Colors.neutral.s5,
  },
});

export const bannerTextStyles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  semibold: { ...Typography.body.BodySmallSemiBold },
});
