/*
 * Renders mention candidates as pressable rows with an optional picture and a name. SuggestionList
 * receives the data, takes its keys from keyOf and its rows from renderItem, and a press hands the
 * whole candidate back through onPress. The target field picks the branch: 'all' shows the entry's
 * own icon and text, other values the agent's picture and name. No state is kept and nothing is
 * filtered here, so the caller decides who is listed.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { ImageAvatar } from '../ui/avatars/ImageAvatar';
import { MaterialIcon } from '../ui/icons';
import { Colors, Outlines, Sizing, Typography } from '../ui/tokens';
import type { MentionCandidate } from './types';
import { SuggestionList } from '../ui/composer/SuggestionList';

export interface MentionsSelectorProps {
  mentions: MentionCandidate[];
  onPress: (candidate: MentionCandidate) => void;
}

/**
 * The entry for everyone has the fixed key 'all', so the list can hold it only once; agents need
 * distinct ids for the same reason.
 */
function keyOf(candidate: MentionCandidate): string {
  return candidate.target === 'all' ? 'all' : String(candidate.agentId);
}

/**
 * Without an icon or picture this gives null, and the row simply starts with the name.
 */
function Leading({ candidate }: { candidate: MentionCandidate }): React.JSX.Element | null {
  if (candidate.target === 'all') {
    return candidate.icon ? (
      <View testID="mention-icon-plate" style={styles.iconPlate}>
        <MaterialIcon name={candidate.icon} size={Sizing.icons.x20} color={Colors.neutral.white} />
      </View>
    ) : null;
  }
  return candidate.agentPicture ? <ImageAvatar size="small" url={candidate.agentPicture} /> : null;
}

/** The people a mention can name, shown above the composer while the agent types after an "@". */
export function MentionsSelector({ mentions, onPress }: MentionsSelectorProps): React.JSX.Element {
  // Rebuilt only when onPress changes, so a caller passing a new function on each render gets a
  // new renderItem each time.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MentionCandidate>) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(item)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Leading candidate={item} />
        <Text style={styles.name}>{item.target === 'all' ? item.text : item.agentName}</Text>
      </Pressable>
    ),
    [onPress],
  );
  return (
    <SuggestionList data={mentions} keyExtractor={keyOf} renderItem={renderItem} style={styles.list} />
  );
}

const styles = StyleSheet.create({
  list: {
    height: 200,
    width: '100%',
    flexGrow: 0,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x10,
    padding: Sizing.x10,
    backgroundColor: Colors.neutral.white,
    borderRadius: Outlines.borderRadius.small,
  },
  pressed: {
    backgroundColor: Colors.neutral.s2,
  },
  iconPlate: {
    padding: Sizing.x5,
    backgroundColor: Colors.primary.brand,
    borderRadius: Outlines.borderRadius.small,
  },
  name: {
    ...Typography.body.BodyMediumRegular,
    color: '#000',
  },
});
