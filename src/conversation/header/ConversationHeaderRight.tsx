/*
 * Turns presses in the header into callbacks to its parent. The info icon calls its handler
 * directly, while a choice from either menu comes back as an index that is looked up in `actions`,
 * so that `onAction` receives the label itself. An index with no entry behind it ends quietly on
 * both platforms.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { showActionSheet } from '../../platform/actionSheet';
import { isAndroid } from '../../ui/platform';
import { ToolbarDropdown } from '../../ui/toolbar/ToolbarDropdown';
import { ToolbarIcon } from '../../ui/toolbar/ripple/ToolbarIcon';
import { Colors } from '../../ui/tokens';
import type { VisitorAction } from './visitorActions';

export interface ConversationHeaderRightProps {
  onInfoPress: () => void;
  /** The visitor actions; none for internal and group chats. */
  actions?: readonly VisitorAction[];
  onAction: (action: VisitorAction) => void;
}

/** The details button and, in visitor chats, the actions menu: Android's popup menu, iOS's action sheet. */
export function ConversationHeaderRight({ onInfoPress, actions, onAction }: ConversationHeaderRightProps): React.JSX.Element {
  const openSheet = () => {
    if (!actions) {
      return;
    }
    // Cancel is appended after the actions, so its index equals their count: eight actions take 0
    // to 7 and Cancel is 8.
    showActionSheet({ title: 'Actions', options: [...actions, 'Cancel'], cancelButtonIndex: actions.length }).then(
      index => {
        // Cancel's index lies one past the end of `actions`, so the lookup gives undefined and no
        // action runs.
        const action = actions[index];
        if (action) {
          onAction(action);
        }
      },
      () => {
        // No sheet to show: nothing happens.
      },
    );
  };
  return (
    <View style={styles.row}>
      <ToolbarIcon materialIcon="info" rippleColor={Colors.neutral.s1} onPress={onInfoPress} />
      {actions ? (
        isAndroid() ? (
          <ToolbarDropdown
            labels={actions}
            rippleColor={Colors.neutral.s1}
            onPress={({ result, index }) => {
              // Compared with undefined rather than tested for truth, because index 0 is the first
              // action.
              const action = index === undefined ? undefined : actions[index];
              if (result === 'itemSelected' && action) {
                onAction(action);
              }
            }}
          />
        ) : (
          <ToolbarIcon materialIcon="more-vert" rippleColor={Colors.neutral.s1} onPress={openSheet} testID="toolbar-dropdown" />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: 116,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
