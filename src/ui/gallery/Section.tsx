/*
 * Gives the gallery sections a common look: a titled white block, a small grey caption and a
 * wrapping row for samples. The three are plain wrappers without state that pass their children
 * through.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Colors, Sizing, Typography } from '../tokens';

/**
 * The title also goes into the test id, as in "gallery-section-Colors", so changing a title
 * changes the id, and two equal titles would share one.
 */
export function Section({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.section} testID={`gallery-section-${title}`}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

export function Caption({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <Text style={styles.caption}>{children}</Text>;
}

export function Line({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }): React.JSX.Element {
  // The caller's style comes last, so it can override the row's own settings as well as add to
  // them.
  return <View style={[styles.line, style]}>{children}</View>;
}

/**
 * With flexWrap on, the gap in "line" also separates the wrapped rows, so samples need no margins
 * of their own.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: Colors.neutral.white,
    padding: Sizing.x15,
    marginBottom: Sizing.x10,
  },
  title: {
    ...Typography.subheader.x30,
    color: Colors.primary.dark1,
    marginBottom: Sizing.x8,
  },
  caption: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s4,
    marginTop: Sizing.x8,
    marginBottom: Sizing.x3,
  },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Sizing.x10,
  },
});
