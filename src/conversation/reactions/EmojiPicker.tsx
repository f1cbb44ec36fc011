/*
 * Holds the state shared by the picker's parts: search term, skin tone, active category and
 * whether the tone row is open. The search field sets the term, the term and tone drive the list,
 * and the list reports its visible category, which the category bar then highlights. Choosing an
 * emoji records its use, notifies the parent and resets the search; choosing a tone stores it and
 * brings the list back.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { emojiEntryOf } from '../richText/emojiData';
import type { EmojiEntry, SkinToneKey } from '../richText/emojiData';
import { Colors } from '../../ui/tokens';
import { EmojiList } from './EmojiList';
import { EmojiPickerCategories } from './EmojiPickerCategories';
import { EmojiPickerSearch } from './EmojiPickerSearch';
import { getSelectedSkinTone, updateFrequentlyUsedEmoji, updateSelectedSkinTone } from './emojiStorage';
import { FREQUENTLY } from './generateList';
import { SkinTonePicker, SkinTonePickerButton } from './SkinTonePicker';

export interface EmojiPickerProps {
  onSelect?: (entry: EmojiEntry) => void;
  /** Called after a choice. */
  handleClose?: () => void;
}

/**
 * Any emoji as a reaction: a search field with the skin tone button, the
 * sectioned list ("frequently" first, from the agent's own use) or the tone
 * row, and the category bar.
 */
export function EmojiPicker({ onSelect, handleClose }: EmojiPickerProps): React.JSX.Element {
  const [activeCategory, setActiveCategory] = useState(FREQUENTLY);
  const [search, setSearch] = useState('');
  // Remounts the search field, which keeps its own typed text, when the term resets.
  const [searchKey, setSearchKey] = useState(0);
  const [toneRowOpen, setToneRowOpen] = useState(false);
  const [skintone, setSkintone] = useState<SkinToneKey>('none');

  useEffect(() => {
    // Guards against setting state when the read resolves after unmount. Until it resolves, or
    // when it yields undefined, the tone stays "none".
    let open = true;
    void getSelectedSkinTone().then(stored => {
      if (open && stored !== undefined) {
        setSkintone(stored);
      }
    });
    return () => {
      open = false;
    };
  }, []);

  const chooseEmoji = useCallback(
    (hexcode: string) => {
      const entry = emojiEntryOf(hexcode);
      // Without a receiver or a known entry the tap does nothing: no use is counted and the picker
      // is not closed.
      if (!onSelect || !entry) {
        return;
      }
      // Not awaited, so the selection does not wait for storage.
      void updateFrequentlyUsedEmoji(hexcode);
      onSelect(entry);
      handleClose?.();
      // Both updates are needed: the empty term unfilters the list, and the new key mounts a fresh
      // field that takes that empty term as its text.
      setSearch('');
      setSearchKey(key => key + 1);
    },
    [onSelect, handleClose],
  );

  const chooseTone = useCallback((key: SkinToneKey) => {
    setSkintone(key);
    void updateSelectedSkinTone(key);
    // Closing the row mounts the list anew, so it builds its sections with the tone just set.
    setToneRowOpen(false);
  }, []);
  const toggleToneRow = useCallback(() => setToneRowOpen(open => !open), []);

  return (
    <View testID="emoji-picker" style={styles.picker}>
      <EmojiPickerSearch
        key={searchKey}
        search={search}
        updateSearch={setSearch}
        right={<SkinTonePickerButton active={skintone} toggleSkintonePicker={toggleToneRow} />}
      />
      {toneRowOpen ? (
        <SkinTonePicker onSelect={chooseTone} />
      ) : (
        <>
          <EmojiList
            search={search}
            skintone={skintone}
            activeCategory={activeCategory}
            updateCategory={setActiveCategory}
            handleEmojiClick={chooseEmoji}
          />
          <EmojiPickerCategories activeCategory={activeCategory} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { width: '100%', backgroundColor: Colors.neutral.white, paddingBottom: 14 },
});
