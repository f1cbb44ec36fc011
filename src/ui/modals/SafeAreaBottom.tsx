import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface SafeAreaBottomProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * A container that fills its parent and keeps its children clear of the
 * bottom, left and right safe-area insets. The insets replace whatever the
 * caller's style sets on those three sides; the top is left to the header.
 */
export function SafeAreaBottom({ style, children }: SafeAreaBottomProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.fill,
        style,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
