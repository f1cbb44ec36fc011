import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialIcon } from '../icons';
import { Colors, Outlines, Sizing, Typography } from '../tokens';
import { KeyboardAvoider } from './KeyboardAvoider';

export interface BottomSheetProps {
  /** The header text when no `header` is given. */
  title?: string;
  content: React.ReactNode;
  /** Backdrop tap, the close button and the platform's close request. */
  onClose: () => void;
  /** Replaces the title and the close button. */
  header?: React.ReactNode;
  /** The content is a list that scrolls by itself; it is placed unchanged. */
  isFlatList?: boolean;
  /**
   * Set by callers that open the keyboard with the sheet (a search field
   * that takes the focus at once): the keyboard covers the bottom inset, so
   * the panel does not keep clear of it.
   */
  keyboardVisible?: boolean;
}

/** A panel on the bottom edge of a dimmed screen, with a title and a close button. */
export function BottomSheet({
  title,
  content,
  onClose,
  header,
  isFlatList = false,
  keyboardVisible = false,
}: BottomSheetProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoider>
        <View style={styles.layer}>
          <Pressable testID="bottom-sheet-backdrop" accessibilityLabel="Close" style={styles.above} onPress={onClose} />
          <View
            testID="bottom-sheet-panel"
            style={[
              styles.panel,
              {
                maxHeight: height * 0.7,
                paddingLeft: insets.left,
                paddingRight: insets.right,
                paddingBottom: keyboardVisible ? 0 : insets.bottom,
              },
            ]}
          >
            {header !== undefined ? (
              header
            ) : (
              <View style={styles.headerRow}>
                <Text style={styles.title}>{title}</Text>
                <Pressable
                  testID="bottom-sheet-close"
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  onPress={onClose}
                  style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
                >
                  <MaterialIcon name="close" size={16} color={Colors.neutral.white} />
                </Pressable>
              </View>
            )}
            <View style={Outlines.divider.thin} />
            {isFlatList ? (
              <View style={styles.list}>{content}</View>
            ) : (
              <ScrollView style={styles.list} contentContainerStyle={styles.scrollContent}>
                {content}
              </ScrollView>
            )}
          </View>
        </View>
      </KeyboardAvoider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  above: {
    flex: 1,
  },
  panel: {
    backgroundColor: Colors.neutral.white,
    borderTopLeftRadius: Outlines.borderRadius.base,
    borderTopRightRadius: Outlines.borderRadius.base,
    ...Outlines.shadow.base,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Sizing.x20,
    paddingTop: Sizing.x20,
  },
  title: {
    ...Typography.body.BodyMediumMedium,
    flex: 1,
  },
  close: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.neutral.s3,
  },
  closePressed: {
    backgroundColor: Colors.neutral.s4,
  },
  list: {
    flexShrink: 1,
  },
  scrollContent: {
    paddingHorizontal: Sizing.x20,
  },
});
