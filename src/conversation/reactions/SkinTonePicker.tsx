/*
 * Draws the two controls for the emoji skin tone: a button with the waving hand of the current
 * tone, and a row of hands to choose from. Neither keeps state: the caller passes the active tone,
 * shows or hides the row when the button is pressed, and receives the chosen key through onSelect.
 * Both read SKIN_TONES, so the button and the row show the same hand for a tone.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SkinToneKey } from '../richText/emojiData';
import { Emojify } from '../richText/Emojify';
import { SKIN_TONES } from './emojiStorage';

export interface SkinTonePickerButtonProps {
  active: SkinToneKey;
  toggleSkintonePicker: () => void;
}

/**
 * For 'dark' this gives '1F44B-1F3FF'; a key that is not in the table falls back to the first
 * entry, the hand without a tone.
 */
function handOf(key: SkinToneKey): string {
  return (SKIN_TONES.find(tone => tone.key === key) ?? SKIN_TONES[0]).hexcode;
}

/** The waving hand of the active tone; opens and closes the tone row. */
export function SkinTonePickerButton({ active, toggleSkintonePicker }: SkinTonePickerButtonProps): React.JSX.Element {
  return (
    <Pressable
      testID="skin-tone-button"
      accessibilityRole="button"
      accessibilityLabel={`Skin tone ${active}`}
      onPress={toggleSkintonePicker}
      style={styles.button}
    >
      <Emojify hexcode={handOf(active)} size="large" />
    </Pressable>
  );
}

export interface SkinTonePickerProps {
  onSelect: (key: SkinToneKey) => void;
}

/** The six waving hands, one per tone. */
export function SkinTonePicker({ onSelect }: SkinTonePickerProps): React.JSX.Element {
  // The hook renders again when the window changes, so the row stays a quarter of its height: 200
  // points of 800.
  const { height } = useWindowDimensions();
  return (
    <View testID="skin-tone-row" style={[styles.row, { height: height / 4 }]}>
      {SKIN_TONES.map(tone => (
        <Pressable
          key={tone.key}
          testID={`skin-tone-${tone.key}`}
          accessibilityRole="button"
          accessibilityLabel={tone.key}
          onPress={() => onSelect(tone.key)}
          style={styles.cell}
        >
          <Emojify hexcode={tone.hexcode} size="large" />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  // A 40-point cell inside the search field's 34-point end box.
  button: { width: '100%', height: 40, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
