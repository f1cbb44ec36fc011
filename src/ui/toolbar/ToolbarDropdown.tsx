import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { showPopupMenu } from '../../platform/popupMenu';
import type { PopupMenuResult } from '../../platform/popupMenu';
import { Outlines } from '../tokens';
import { ToolbarIcon } from './ripple/ToolbarIcon';

export interface ToolbarDropdownOutcome {
  action: 'menu';
  /** "itemSelected", or "dismissed" when the menu closed without a choice. */
  result: PopupMenuResult;
  /** The position in `labels` of the chosen item. */
  index?: number;
}

export interface ToolbarDropdownProps {
  labels: readonly string[];
  rippleColor?: string;
  onPress?: (outcome: ToolbarDropdownOutcome) => void;
}

/** The overflow button of Android headers: "more-vert" opening the popup menu of `labels`. */
export function ToolbarDropdown({ labels, rippleColor, onPress }: ToolbarDropdownProps): React.JSX.Element {
  const anchor = useRef<View>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onMenuPressed = () => {
    showPopupMenu(anchor.current, labels).then(
      ({ result, index }) => {
        // A screen that went away while its menu was open takes no choice.
        if (mounted.current) {
          onPress?.({ action: 'menu', result, index });
        }
      },
      () => {
        // A menu that cannot be shown is no error for the agent: nothing happens.
      },
    );
  };

  return (
    <View style={styles.row}>
      <View>
        <View ref={anchor} collapsable={false} style={styles.anchor} />
        <ToolbarIcon materialIcon="more-vert" rippleColor={rippleColor} onPress={onMenuPressed} testID="toolbar-dropdown" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  anchor: {
    width: 1,
    height: Outlines.borderWidth.hairline,
    backgroundColor: 'transparent',
  },
});
