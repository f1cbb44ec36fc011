import React from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { isIOS } from '../platform';

/**
 * The dialogs' keyboard handling: on iOS the shown keyboard takes room from
 * the content, so a card or panel moves up above it; Android resizes the
 * window itself, and an adjustment here would move the content twice.
 */
export function KeyboardAvoider({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <KeyboardAvoidingView behavior={isIOS() ? 'padding' : undefined} style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
