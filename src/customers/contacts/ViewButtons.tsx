/*
 * Draws a row of tabs from a list of options and reports which one was pressed. It keeps no state:
 * the caller marks the active option and must pass new options after a press for the underline to
 * move.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Sizing, Typography } from '../../ui/tokens';

export interface ViewButtonOption {
  /**
   * Serves as key, test ID, label and callback value at once, so it must be unique within the row.
   */
  text: string;
  isActive: boolean;
}

export interface ViewButtonsProps {
  options: ViewButtonOption[];
  /** Called with the pressed option's text as given, not capitalised. */
  handleOnPress: (text: string) => void;
}

/** Each word with its first letter in upper case: "details" reads "Details". */
export function capitaliseWords(text: string): string {
  // The match includes the space before the letter, so it is put back. Only letters after white
  // space or at the start change: "call history" becomes "Call History", while "e-mail" becomes
  // "E-mail".
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** A centred row of tabs; the active one is underlined in the brand colour. */
export function ViewButtons({ options, handleOnPress }: ViewButtonsProps): React.JSX.Element {
  return (
    <View testID="view-buttons" style={styles.row}>
      {options.map(option => (
        <Pressable
          key={option.text}
          testID={`view-button-${option.text}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: option.isActive }}
          onPress={() => handleOnPress(option.text)}
          style={[styles.option, option.isActive && styles.active]}
        >
          <Text style={option.isActive ? styles.activeText : styles.text}>{capitaliseWords(option.text)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Inactive tabs carry a transparent border as wide as the active one, so switching tabs changes
 * the colour without shifting the layout.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.neutral.s3,
  },
  option: {
    paddingHorizontal: Sizing.x16,
    paddingVertical: Sizing.x10,
    borderBottomWidth: 1,
    borderBottomColor: 'transparent',
  },
  active: {
    borderBottomColor: Colors.primary.brand,
  },
  text: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s5,
  },
  activeText: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.neutral.black,
  },
});
