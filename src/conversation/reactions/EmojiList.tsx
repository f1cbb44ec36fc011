/*
 * Builds the emoji sections asynchronously from the search term and skin tone, then draws them as
 * rows of pressable cells sized to the window. A tap hands the entry's hexcode to
 * handleEmojiClick, and scrolling hands the section name of the first visible row to
 * updateCategory. The active category belongs to the parent: it comes in as a prop and is only
 * compared here, so the built sections are the one piece of state the list holds.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { ViewToken } from 'react-native';
import type { EmojiEntry, SkinToneKey } from '../richText/emojiData';
import { Emojify } from '../richText/Emojify';
import { Sizing, Typography } from '../../ui/tokens';
import { categoryTitle, GenerateList, ROW_LENGTH } from './generateList';
import type { EmojiListSection } from './generateList';

const GAP = 18;
const EDGE = Sizing.x10;
const MAX_CELL = 40;

export interface EmojiSectionProps {
  emojis: readonly EmojiEntry[];
  /**
   * Rows are memoised, so this needs to stay the same function between renders for unchanged rows
   * to be skipped.
   */
  handleEmojiClick: (hexcode: string) => void;
  cellSize: number;
}

/** One row of up to seven emoji. */
export const EmojiSection = React.memo(function EmojiSection({ emojis, handleEmojiClick, cellSize }: EmojiSectionProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      {emojis.map(entry => (
        <Pressable
          key={entry.hexcode}
          testID={`emoji-${entry.hexcode}`}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={() => handleEmojiClick(entry.hexcode)}
          style={[styles.cell, { width: cellSize, height: cellSize }]}
        >
          <Emojify unicode={entry.emoji} size="large" />
        </Pressable>
      ))}
    </View>
  );
});

export interface EmojiListProps {
  search: string;
  skintone: SkinToneKey;
  activeCategory: string;
  updateCategory: (name: string) => void;
  handleEmojiClick: (hexcode: string) => void;
}

/**
 * A row counts as in view once half of it shows. Kept at module level so that every render passes
 * the same object, since the list does not take a new config after mounting.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** The sectioned, windowed list of emoji; the active category follows the first row in view. */
export function EmojiList({ search, skintone, activeCategory, updateCategory, handleEmojiClick }: EmojiListProps): React.JSX.Element {
  // Null means that no build has arrived yet. An empty array is a finished build without sections
  // and still mounts the list.
  const [sections, setSections] = useState<readonly EmojiListSection[] | null>(null);
  useEffect(() => {
    // Only the latest build is shown; one that fails leaves the list as it was.
    let latest = true;
    GenerateList(search, skintone).then(
      built => {
        if (latest) {
          setSections(built);
        }
      },
      () => undefined,
    );
    // Runs before the effect for a new term or tone and on unmount, so a slow build for "wa" that
    // resolves after the one for "waving" is dropped.
    return () => {
      latest = false;
    };
  }, [search, skintone]);
  const { width, height } = useWindowDimensions();
  // A row has one gap fewer than cells: seven cells leave six gaps, 6 × 18 = 108. Rounding down
  // keeps a full row from growing wider than the window, and wide windows stop at MAX_CELL.
  const cellSize = Math.min(MAX_CELL, Math.floor((width - 2 * EDGE - (ROW_LENGTH - 1) * GAP) / ROW_LENGTH));
  const active = useRef(activeCategory);
  active.current = activeCategory;
  const follow = useRef(updateCategory);
  follow.current = updateCategory;
  // The list keeps the first callback it was given; it reads the latest through the refs.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // Section headers are reported too, with a null index; skipping them makes the first emoji row
    // decide.
    const first = viewableItems.find(token => token.section !== undefined && token.index !== null);
    const name = (first?.section as EmojiListSection | undefined)?.name;
    // Scrolling within one section reports nothing, which spares the parent a state update.
    if (name !== undefined && name !== active.current) {
      follow.current(name);
    }
  }, []);
  // Memoised so that a change of category alone does not hand the list a new array. The name
  // serves as key, so section names must be unique.
  const listSections = useMemo(() => (sections ?? []).map(section => ({ ...section, key: section.name })), [sections]);
  if (sections === null) {
    // The list is mounted with its first sections, so that it measures itself with rows to draw.
    return <View style={{ height: height / 4 }} />;
  }
  return (
    <SectionList
      testID="emoji-list"
      style={{ height: height / 4 }}
      sections={listSections}
      keyExtractor={(row, index) => row?.[0]?.hexcode ?? String(index)}
      renderItem={({ item }) => <EmojiSection emojis={item} handleEmojiClick={handleEmojiClick} cellSize={cellSize} />}
      renderSectionHeader={({ section }) => (
        <Text testID={`emoji-section-${section.name}`} style={styles.title}>
          {categoryTitle(section.name)}
        </Text>
      )}
      stickySectionHeadersEnabled={false}
      initialNumToRender={2}
      keyboardShouldPersistTaps="always"
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP, paddingHorizontal: EDGE },
  cell: { alignItems: 'center', justifyContent: 'center' },
  title: { ...Typography.body.BodyMediumRegular, marginLeft: Sizing.x10, marginVertical: Sizing.x5 },
});
