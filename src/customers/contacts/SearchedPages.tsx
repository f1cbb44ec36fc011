import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { Button } from '../../ui/buttons/Button';
import { Search } from '../../ui/forms/Search';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { agentsListStyles } from './agentsListStyles';
import { LIST_PAGE_SIZE } from './usePagedSearch';

export interface SearchedPagesProps<T> {
  testID: string;
  rowsTestID: string;
  /** Shown while the list is empty. */
  emptyText: string;
  /** Shown, with "Try again", when the last page asked for could not be loaded. */
  failureText: string;
  failed: boolean;
  onRetry: () => void;
  items: T[];
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  onChangeText: (text: string) => void;
  onEndReached: () => void;
}

/** A search field over a list that asks for its next page near its end, with the text of an empty list. */
export function SearchedPages<T>({
  testID,
  rowsTestID,
  emptyText,
  failureText,
  failed,
  onRetry,
  items,
  keyOf,
  renderItem,
  onChangeText,
  onEndReached,
}: SearchedPagesProps<T>): React.JSX.Element {
  return (
    <View testID={testID} style={agentsListStyles.container}>
      <View style={agentsListStyles.searchContainer}>
        <Search handleSearch={onChangeText} style={agentsListStyles.searchInput} />
      </View>
      {failed ? (
        <View style={styles.failure} testID={`${testID}-failure`}>
          <Text style={styles.failureText} accessibilityRole="alert">
            {failureText}
          </Text>
          <Button type="secondary" text="Try again" onPress={onRetry} testID={`${testID}-retry`} />
        </View>
      ) : items.length === 0 ? (
        <Text style={styles.empty}>{emptyText}</Text>
      ) : null}
      <FlatList
        testID={rowsTestID}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        // A whole page is laid out at once: a list drawn in smaller batches
        // would come near its end before the page is shown.
        initialNumToRender={LIST_PAGE_SIZE}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.rows}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s5,
    textAlign: 'center',
    marginTop: Sizing.x10,
  },
  failure: {
    alignItems: 'center',
    gap: Sizing.x5,
    marginTop: Sizing.x10,
  },
  failureText: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.danger.base,
    textAlign: 'center',
  },
  rows: {
    paddingBottom: Sizing.x8,
  },
});
