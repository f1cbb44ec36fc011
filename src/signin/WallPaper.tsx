import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from '../ui/tokens';

/** The brand-coloured background of the signed-out screens, inside the safe area. */
export function WallPaper({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <SafeAreaView testID="wallpaper" style={styles.wallpaper}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  wallpaper: {
    flex: 1,
    backgroundColor: Colors.primary.brand,
  },
});
