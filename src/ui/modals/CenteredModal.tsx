import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors, Outlines, Sizing } from '../tokens';
import { KeyboardAvoider } from './KeyboardAvoider';

export interface CenteredModalProps {
  /** Backdrop tap and the platform's close request (Android back). */
  onClose: () => void;
  content: React.ReactNode;
  /** Buttons under the body, pushed to the right; without it there is no separator either. */
  footer?: React.ReactNode;
}

/**
 * The common dialog shell: a card in the middle of a dimmed screen. It is
 * shown while the caller renders it; callers drop it from `onClose`.
 */
export function CenteredModal({ onClose, content, footer }: CenteredModalProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoider>
        <View
          style={[
            styles.fill,
            { marginTop: insets.top, marginBottom: insets.bottom, marginLeft: insets.left, marginRight: insets.right },
          ]}
        >
          {/* The backdrop is the card's sibling, not its parent, so no touch on the card can reach it. */}
          <Pressable
            testID="centered-modal-backdrop"
            accessibilityLabel="Close"
            style={styles.backdrop}
            onPress={onClose}
          />
          <View testID="centered-modal-card" style={[styles.card, { width: width * 0.9 }]}>
            <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll}>
              {content}
            </ScrollView>
            {footer !== undefined ? (
              <>
                <View testID="centered-modal-separator" style={styles.separator} />
                <View testID="centered-modal-footer" style={styles.footer}>
                  {footer}
                </View>
              </>
            ) : null}
          </View>
        </View>
      </KeyboardAvoider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    maxHeight: '70%',
    backgroundColor: Colors.neutral.s1,
    borderRadius: Outlines.borderRadius.base,
    ...Outlines.shadow.base,
  },
  scroll: {
    flexGrow: 0,
  },
  separator: {
    height: 1,
    alignSelf: 'stretch',
    backgroundColor: Colors.neutral.s3,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: Sizing.x10,
  },
});
