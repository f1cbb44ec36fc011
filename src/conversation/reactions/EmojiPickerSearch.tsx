/*
 * Keeps the typed text locally and passes a search term up only when it is long enough to filter.
 * Text and term can therefore differ: the field shows each character at once, while the parent
 * sees an empty term for short input.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';

export interface EmojiPickerSearchProps {
  search: string;
  /** Gets the typed text from 2 characters on, the empty term below that. */
  updateSearch: (term: string) => void;
  /** Drawn at the field's right end. */
  right?: React.ReactNode;
}

export const MIN_SEARCH_LENGTH = 2;

/** The picker's search field; one typed character does not filter. */
export function EmojiPickerSearch({ search, updateSearch, right }: EmojiPickerSearchProps): React.JSX.Element {
  // The prop is read at mount only; a later change of it does not reach the field, so the parent
  // resets the text by remounting with a new key.
  const [text, setText] = useState(search);
  const change = (typed: string): void => {
    setText(typed);
    // Deleting from "wa" to "w" sends the empty term, which lifts the filter while the field still
    // shows "w".
    updateSearch(typed.length >= MIN_SEARCH_LENGTH ? typed : '');
  };
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <TextInput
          testID="emoji-search"
          value={text}
          onChangeText={change}
          placeholder="Search emoji"
          placeholderTextColor={Colors.neutral.s4}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.input}
        />
        <View style={styles.right}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: Sizing.x70, padding: Sizing.x10 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.neutral.s4,
    borderRadius: Outlines.borderRadius.small,
  },
  input: { ...Typography.body.x20, flex: 1, paddingHorizontal: Sizing.x10, alignSelf: 'stretch' },
  right: { width: 34, alignItems: 'center', justifyContent: 'center' },
});
