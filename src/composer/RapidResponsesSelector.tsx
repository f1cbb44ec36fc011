/*
 * Renders quick replies as pressable rows of two single-line texts, the tag above a preview of the
 * reply. SuggestionList draws the rows through renderItem, and a press passes the tag and the
 * unshortened text to onPress. No state is kept here; inserting the reply is left to the caller.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import type { RapidResponse } from '../state/chat/composer/rapidResponsesApi';
import { Colors, Outlines, Sizing, Typography } from '../ui/tokens';
import { SuggestionList } from '../ui/composer/SuggestionList';

export interface RapidResponsesSelectorProps {
  rapidResponses: RapidResponse[];
  onPress: (tag: string, text: string) => void;
}

/** The one-line preview runs the reply's lines together; the reply itself keeps its breaks. */
function oneLine(text: string): string {
  // Breaks are removed and no blank takes their place: "Hi,\nthanks" previews as "Hi,thanks".
  return text.replace(/\r\n|\n|\r/g, '');
}

/**
 * Ids must be distinct within the list, since they are its only row keys.
 */
function keyOf(reply: RapidResponse): string {
  return String(reply.id);
}

/** The agent's quick replies; a press hands the chosen reply to the composer. */
export function RapidResponsesSelector({ rapidResponses, onPress }: RapidResponsesSelectorProps): React.JSX.Element {
  // Depends on onPress alone, so a stable callback from the caller keeps the same renderItem
  // between renders. The press sends item.text itself, not the preview, which is why line breaks
  // survive.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<RapidResponse>) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(item.tag, item.text)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text numberOfLines={1} style={styles.tag}>
          {item.tag}
        </Text>
        <Text numberOfLines={1} style={styles.text}>
          {oneLine(item.text ?? '')}
        </Text>
      </Pressable>
    ),
    [onPress],
  );
  return (
    <SuggestionList data={rapidResponses} keyExtractor={keyOf} renderItem={renderItem} style={styles.list} />
  );
}

const styles = StyleSheet.create({
  list: {
    width: '100%',
    height: '100%',
  },
  row: {
    padding: Sizing.x10,
    backgroundColor: Colors.neutral.white,
    borderRadius: Outlines.borderRadius.small,
  },
  pressed: {
    backgroundColor: Colors.neutral.s3,
  },
  tag: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s6,
  },
  text: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s4,
  },
});
