/*
 * Draws the category bar from the same module that supplies the list's sections. It keeps no
 * state: the parent passes in the name the list last reported, and the matching icon is tinted and
 * marked as selected for accessibility. The icons are plain views and take no taps.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialIcon } from '../../ui/icons';
import { Colors, Outlines, Sizing } from '../../ui/tokens';
import { emojiCategories } from './generateList';

export interface EmojiPickerCategoriesProps {
  activeCategory: string;
}

/** One icon per category, the active one on a tinted ground; it follows the list and moves nothing. */
export function EmojiPickerCategories({ activeCategory }: EmojiPickerCategoriesProps): React.JSX.Element {
  return (
    <View style={styles.bar} testID="emoji-categories">
      {emojiCategories().map(category => {
        // Compares exact names, so the list's section names must equal the category names; a name
        // without a match leaves every icon untinted.
        const active = category.name === activeCategory;
        return (
          <View
            key={category.name}
            testID={`emoji-category-${category.name}`}
            accessibilityState={{ selected: active }}
            style={[styles.icon, active ? styles.active : null]}
          >
            <MaterialIcon name={category.icon.replace(/_/g, '-')} size={Sizing.icons.x25} color={Colors.neutral.s5} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  icon: { padding: Sizing.x5, borderRadius: Outlines.borderRadius.small },
  active: { backgroundColor: Colors.primary.light1 },
});
