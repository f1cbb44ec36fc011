import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MaterialIcon } from '../icons';
import { Colors, Sizing, Typography } from '../tokens';
import { AvatarImage } from './rowPieces';

export interface ListItemProps {
  title: string;
  /** A second line (a status message, "Requester"); hidden when absent or empty. */
  subTitle?: string | null;
  /** Without a picture a letter avatar is shown, without a presence dot. */
  picture?: string | null;
  onlineStatus?: string | null;
  handleOnPress?: () => void;
  onLongPress?: () => void;
  /** Shows the remove button at the row's end. */
  removeButtonActive?: boolean;
  /** The remove button's press; it does not reach `handleOnPress`. */
  onPress?: () => void;
  testID?: string;
}

/**
 * The person row of member, assignee and contact lists. Memoised: lists
 * re-render it only when its own inputs change.
 */
export const ListItem = React.memo(function ListItem({
  title,
  subTitle,
  picture,
  onlineStatus,
  handleOnPress,
  onLongPress,
  removeButtonActive = false,
  onPress,
  testID,
}: ListItemProps): React.JSX.Element {
  return (
    <TouchableOpacity testID={testID} onPress={handleOnPress} onLongPress={onLongPress} style={styles.row}>
      <AvatarImage picture={picture} size="small" status={onlineStatus} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
      </View>
      {removeButtonActive ? (
        <TouchableOpacity
          testID="list-item-remove"
          accessibilityRole="button"
          accessibilityLabel="Remove"
          onPress={onPress}
          style={styles.remove}
        >
          <MaterialIcon name="close" size={Sizing.icons.x15} color={Colors.neutral.s4} />
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Sizing.x8,
  },
  texts: {
    flex: 1,
    marginLeft: Sizing.x10,
  },
  title: {
    ...Typography.body.BodyMediumRegular,
  },
  subTitle: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
  },
  remove: {
    width: Sizing.layout.x30,
    height: Sizing.layout.x30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
