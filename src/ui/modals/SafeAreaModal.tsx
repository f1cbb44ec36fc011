import React from 'react';
import { Modal } from 'react-native';
import type { ModalProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * A modal whose content measures the safe-area insets of the modal's own
 * window (on a phone a modal is a window of its own, and the insets of the
 * screen under it need not be its insets). Every modal input passes through.
 */
export function SafeAreaModal({ children, ...modalProps }: ModalProps): React.JSX.Element {
  return (
    <Modal {...modalProps}>
      <SafeAreaProvider>{children}</SafeAreaProvider>
    </Modal>
  );
}
