import React from 'react';
import { showActionSheet } from '../platform/actionSheet';
import { isIOS } from '../ui/platform';
import { ToolbarDropdown } from '../ui/toolbar/ToolbarDropdown';
import { ToolbarIcon } from '../ui/toolbar/opacity/ToolbarIcon';

export interface ActionsMenuProps {
  labels: readonly string[];
  /** The position of the chosen entry (on iOS also the "Cancel" entry's, after the labels). */
  onAction: (index: number) => void;
  /** The entry drawn as destructive in the iOS sheet. */
  destructiveButtonIndex?: number;
  /** The iOS button's test id. */
  testID: string;
}

/**
 * A header's actions: the action sheet "Actions" with "Cancel" on iOS, a
 * popup menu on Android, where only a chosen item acts.
 */
export function ActionsMenu({ labels, onAction, destructiveButtonIndex, testID }: ActionsMenuProps): React.JSX.Element {
  if (!isIOS()) {
    return (
      <ToolbarDropdown
        labels={labels}
        onPress={({ result, index }) => {
          if (result === 'itemSelected' && index !== undefined) {
            onAction(index);
          }
        }}
      />
    );
  }
  const openSheet = () => {
    showActionSheet({ title: 'Actions', options: [...labels, 'Cancel'], cancelButtonIndex: labels.length, destructiveButtonIndex }).then(
      onAction,
      () => {
        // No sheet can be shown: nothing happens.
      },
    );
  };
  return <ToolbarIcon materialIcon="more-vert" onPress={openSheet} testID={testID} />;
}
