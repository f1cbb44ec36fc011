import React from 'react';
import { ActivityIndicator, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { MaterialIcon } from '../icons';
import { Colors, Forms, Outlines, Sizing } from '../tokens';
import { hitSlopFor, TouchSlop } from '../touchTarget';

const ICON_SIZE = 22;
// The icon's box: the glyph and its padding on either side.
const ICON_SLOP = hitSlopFor(ICON_SIZE + 2 * Sizing.x10, ICON_SIZE);

export interface TextInputWithIconProps extends Omit<TextInputProps, 'style'> {
  /** A Material Icons glyph at the end of the field. */
  iconName: string;
  onIconPress?: () => void;
  /** Merged over the bordered row. */
  style?: StyleProp<ViewStyle>;
  /** Shows a small busy indicator before the icon. */
  isLoading?: boolean;
  ref?: React.Ref<TextInput>;
}

/** A bordered text field with a trailing icon; every text-field input passes through. */
export function TextInputWithIcon({
  iconName,
  onIconPress,
  style,
  isLoading = false,
  ref,
  ...fieldProps
}: TextInputWithIconProps): React.JSX.Element {
  return (
    <View style={[styles.row, style]}>
      <TextInput placeholderTextColor={Colors.neutral.s5} {...fieldProps} ref={ref} style={styles.field} />
      {isLoading ? <ActivityIndicator size="small" color={Colors.secondary.brand} testID="text-input-busy" /> : null}
      <TouchableOpacity
        onPress={onIconPress}
        accessibilityRole="button"
        accessibilityLabel={iconName}
        testID={`text-input-icon-${iconName}`}
        hitSlop={ICON_SLOP}
        style={styles.icon}
      >
        <MaterialIcon name={iconName} size={ICON_SIZE} color={Colors.neutral.s4} />
        <TouchSlop hitSlop={ICON_SLOP} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.neutral.white,
    borderWidth: Outlines.borderWidth.hairline,
    borderColor: Colors.neutral.s4,
    borderRadius: Outlines.borderRadius.small,
  },
  field: {
    ...Forms.input.primary,
    borderWidth: 0,
    flex: 1,
  },
  icon: {
    paddingHorizontal: Sizing.x10,
  },
});
