import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { TextInputWithIcon } from '../../ui/forms/TextInputWithIcon';
import { BottomSheet } from '../../ui/modals/BottomSheet';
import { PictureFullscreenView } from '../../ui/modals/PictureFullscreenView';
import { SafeAreaModal } from '../../ui/modals/SafeAreaModal';
import { Colors, Sizing } from '../../ui/tokens';
import { GifTile } from './GifTile';
import type { GifSearchItem } from './gifSearchState';
import { useGifSearch } from './useGifSearch';

export interface SearchGifModalProps {
  /** A tap on a GIF: its file name and full-size address. The sheet stays; the host closes it. */
  onSendGif: (fileName: string, url: string) => void;
  /** The agent dismissed the sheet. */
  onClose: () => void;
}

const GRID_MAX_HEIGHT = 250;
const COLUMNS = 3;
// The grid's end is reached when less than this share of its height is left below.
const END_THRESHOLD = 0.2;

const keyOf = (item: GifSearchItem) => item.id;

/**
 * The bottom sheet for finding a GIF while writing: the search field takes
 * the keyboard at once, the text is searched once typing pauses, the grid
 * of results grows by a page at its end, a tap sends a GIF and a long press
 * shows it full size. A tap above the sheet or the system back dismisses it.
 */
export function SearchGifModal({ onSendGif, onClose }: SearchGifModalProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const { state, onChangeText, onEndReached, dismiss } = useGifSearch();
  const [previewAddress, setPreviewAddress] = useState('');
  const grid = useRef<FlatList<GifSearchItem>>(null);

  // The tiles get callbacks that stay the same while the sheet is open.
  const sendRef = useRef(onSendGif);
  sendRef.current = onSendGif;
  const onTilePress = useCallback((item: GifSearchItem) => sendRef.current(item.fileName, item.url), []);
  const onTileLongPress = useCallback((item: GifSearchItem) => setPreviewAddress(item.url), []);
  const closePreview = useCallback(() => setPreviewAddress(''), []);

  // Every new result starts at its top.
  useEffect(() => {
    if (state.shownSearch !== 0) {
      grid.current?.scrollToOffset({ offset: 0, animated: false });
    }
  }, [state.shownSearch]);

  const close = () => {
    dismiss();
    onClose();
  };

  const side = width / COLUMNS - Sizing.x15;
  const renderItem: ListRenderItem<GifSearchItem> = useCallback(
    ({ item }) => <GifTile item={item} side={side} onPress={onTilePress} onLongPress={onTileLongPress} />,
    [side, onTilePress, onTileLongPress],
  );

  const header = (
    <View style={styles.header}>
      <TextInputWithIcon
        testID="gif-search-field"
        iconName="search"
        placeholder="Search"
        placeholderTextColor={Colors.neutral.s4}
        isLoading={state.searching}
        autoFocus
        autoCorrect={false}
        value={state.query}
        onChangeText={onChangeText}
      />
    </View>
  );

  const content =
    state.items.length > 0 ? (
      <View testID="gif-results">
        <FlatList
          ref={grid}
          testID="gif-grid"
          data={state.items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={COLUMNS}
          columnWrapperStyle={styles.row}
          ItemSeparatorComponent={Separator}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          keyboardShouldPersistTaps="always"
          style={styles.grid}
        />
        {state.loadingMore ? (
          <ActivityIndicator testID="gif-loading-more" size="large" color={Colors.secondary.brand} style={styles.more} />
        ) : null}
      </View>
    ) : null;

  return (
    <>
      <BottomSheet title="Search GIFs" header={header} content={content} isFlatList keyboardVisible onClose={close} />
      {previewAddress !== '' ? (
        <SafeAreaModal visible animationType="slide" onRequestClose={closePreview}>
          <View testID="gif-preview" style={styles.preview}>
            <PictureFullscreenView src={previewAddress} handleClosePress={closePreview} />
          </View>
        </SafeAreaModal>
      ) : null}
    </>
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: Sizing.x10,
    paddingVertical: Sizing.x10,
  },
  grid: {
    maxHeight: GRID_MAX_HEIGHT,
    marginTop: Sizing.x10,
    marginBottom: Sizing.x20,
  },
  row: {
    justifyContent: 'center',
    gap: Sizing.x8,
  },
  separator: {
    height: Sizing.x8,
  },
  more: {
    marginBottom: Sizing.x10,
  },
  preview: {
    flex: 1,
  },
});
