import React, { useEffect, useRef } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ModalProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors, Outlines, Sizing } from '../tokens';
import { KeyboardAvoider } from './KeyboardAvoider';

export interface CustomModalProps extends Omit<ModalProps, 'children'> {
  isOpen: boolean;
  /** Drawn above the children, followed by a thin divider. */
  header?: React.ReactNode;
  backgroundColor?: string;
  /** "centered", or any other value for a panel on the bottom edge. */
  type?: 'centered' | 'bottom' | string;
  /** Backdrop tap and the platform's close request. */
  onClose: () => void;
  children?: React.ReactNode;
}

/**
 * A dialog shell that follows `isOpen`, as a centred card or as a panel
 * that rises from the bottom edge. Other inputs go to the platform modal
 * after the shell's own settings, so a caller can override them.
 */
export function CustomModal({
  isOpen,
  header,
  backgroundColor = Colors.neutral.white,
  type = 'centered',
  onClose,
  children,
  ...modalProps
}: CustomModalProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const body = (
    <>
      {header !== undefined ? (
        <>
          {header}
          <View testID="custom-modal-divider" style={Outlines.divider.thin} />
        </>
      ) : null}
      {children}
    </>
  );
  return (
    <Modal transparent animationType="fade" visible={isOpen} onRequestClose={onClose} {...modalProps}>
      <KeyboardAvoider>
        <Pressable testID="custom-modal-backdrop" accessibilityLabel="Close" style={styles.backdrop} onPress={onClose} />
        {type === 'centered' ? (
          <View style={[styles.centeredArea, { paddingTop: insets.top, paddingBottom: insets.bottom + Sizing.x20 }]}>
            <View testID="custom-modal-card" style={[styles.card, { backgroundColor }]}>
              {body}
            </View>
          </View>
        ) : (
          <View style={[styles.bottomArea, { paddingTop: insets.top + Sizing.x90 }]}>
            {/* Mounted only while open, so the entering animation runs at every opening. */}
            {isOpen ? (
              <RisingPanel style={{ backgroundColor, paddingBottom: insets.bottom }}>{body}</RisingPanel>
            ) : null}
          </View>
        )}
      </KeyboardAvoider>
    </Modal>
  );
}

const ENTER_DURATION_MS = 300;

/** The bottom panel: fades in while it rises from one window height below its place. */
function RisingPanel({ style, children }: { style: object; children: React.ReactNode }): React.JSX.Element {
  const { height } = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_DURATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View testID="custom-modal-panel" style={[styles.panel, style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  // The areas lie over the backdrop and let touches through to it; only the
  // card or panel in them takes touches.
  centeredArea: {
    flex: 1,
    pointerEvents: 'box-none',
    justifyContent: 'center',
    paddingHorizontal: Sizing.x20,
  },
  card: {
    alignSelf: 'stretch',
    borderRadius: Outlines.borderRadius.base,
    paddingTop: Sizing.x20,
    ...Outlines.shadow.base,
  },
  bottomArea: {
    flex: 1,
    pointerEvents: 'box-none',
    justifyContent: 'flex-end',
  },
  panel: {
    flexShrink: 1,
    alignSelf: 'stretch',
    borderTopLeftRadius: Outlines.borderRadius.base,
    borderTopRightRadius: Outlines.borderRadius.base,
  },
});
