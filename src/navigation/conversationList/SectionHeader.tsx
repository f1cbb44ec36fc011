/*
 * Draws the head of a list section in one of three forms, chosen by the title it is given. The
 * hidden rooms' head is a button that flips a flag in the store; the drawer reads the same flag to
 * fill or empty that section, so one press changes both the button's text and the rows. Muted
 * rooms get a bare line, and other sections a title between two lines.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { setShowHiddenRooms } from '../../state/chat/open/conversationViewSlice';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { TouchSlop } from '../../ui/touchTarget';

// The toggle's text line and padding draw it 38 points high: three more above and below reach the touch minimum.
const TOGGLE_SLOP = { top: 3, bottom: 3, left: 0, right: 0 };

/**
 * These two are exported because the drawer uses them as section keys: the header recognises its
 * special cases by exactly these values.
 */
export const SECTION_HIDDEN = 'Hidden';
export const SECTION_MUTED = 'Muted';

function Rule(): React.JSX.Element {
  return <View style={styles.rule} />;
}

function HiddenRoomsToggle(): React.JSX.Element {
  const dispatch = useAppDispatch();
  // Read from the store rather than kept here, so the text cannot disagree with the rows listed
  // below it.
  const showing = useAppSelector(state => state.conversationview.showHiddenRooms);
  return (
    <View>
      <Rule />
      <Pressable accessibilityRole="button" hitSlop={TOGGLE_SLOP} onPress={() => dispatch(setShowHiddenRooms())} style={styles.toggle}>
        <Text style={styles.toggleText}>{showing ? 'Hide rooms' : 'Show hidden rooms'}</Text>
        <TouchSlop hitSlop={TOGGLE_SLOP} />
      </Pressable>
    </View>
  );
}

/** The head of a section of the conversation list. */
export function SectionHeader({ title }: { title: string }): React.JSX.Element {
  // Compared before anything is drawn, so the word "Hidden" never appears as a title.
  if (title === SECTION_HIDDEN) {
    return <HiddenRoomsToggle />;
  }
  // The key only selects this form and is not shown; the test id is what tells the divider from a
  // titled head.
  if (title === SECTION_MUTED) {
    return (
      <View testID="section-divider" style={styles.row}>
        <Rule />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Rule />
      <Text style={styles.title}>{title}</Text>
      <Rule />
    </View>
  );
}

/**
 * Both lines of a titled head grow equally, which centres the title between them.
 */
const styles = StyleSheet.create({
  row: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizing.x10,
    gap: Sizing.x8,
  },
  rule: {
    flex: 1,
    height: Outlines.borderWidth.hairline,
    backgroundColor: Colors.neutral.s3,
  },
  title: {
    ...Typography.fontSize.x10,
    color: Colors.neutral.s4,
  },
  toggle: {
    paddingVertical: Sizing.x10,
    paddingHorizontal: Sizing.x15,
  },
  toggleText: {
    ...Typography.fontSize.x20,
    color: Colors.primary.brand,
  },
});
