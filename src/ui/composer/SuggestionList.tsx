import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';
import { Sizing } from '../tokens';

export interface SuggestionListProps<T> {
  data: T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  style: StyleProp<ViewStyle>;
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/** The composer's pick lists (people to mention, quick replies): white rows on the panel, spaced apart. */
export function SuggestionList<T>({ data, keyExtractor, renderItem, style }: SuggestionListProps<T>): React.JSX.Element {
  return (
    <FlatList
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      // The lists open while the agent is typing: a tap on a row must choose
      // it, not merely close the keyboard.
      keyboardShouldPersistTaps="handled"
      style={style}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    padding: Sizing.x10,
  },
  separator: {
    height: Sizing.x10,
  },
});
