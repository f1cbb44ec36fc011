/*
 * Draws a gallery section with two sample headers, one built with ripple icons and one with
 * opacity icons. Presses end in the same outcome state, which the first caption prints, so a tap
 * on either header shows its result in one place. In the first header the overflow menu depends on
 * the platform: an icon that opens the action sheet on iOS, a dropdown elsewhere. The second
 * header opens the action sheet on both.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showActionSheet } from '../../platform/actionSheet';
import { isIOS } from '../platform';
import { Colors, Sizing, Typography } from '../tokens';
import { HeaderCenter } from '../toolbar/HeaderCenter';
import { ToolbarIcon as OpacityToolbarIcon } from '../toolbar/opacity/ToolbarIcon';
import { ToolbarIcon as RippleToolbarIcon } from '../toolbar/ripple/ToolbarIcon';
import { ToolbarDropdown } from '../toolbar/ToolbarDropdown';
import { Caption, Section } from './Section';

/**
 * Shared by the action sheet and the dropdown, so both menus offer the same entries in the same
 * order.
 */
const TICKET_ACTIONS = ['Mark as solved', 'Merge ticket', 'Forward ticket'];

/**
 * The title box has flex 1 and takes the width the icons leave, which pushes the children to the
 * right end.
 */
function Header({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.header}>
      <View style={styles.title}>
        <HeaderCenter title={title} />
      </View>
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

export function ToolbarSection(): React.JSX.Element {
  const [outcome, setOutcome] = useState('none yet');
  const openActions = () => {
    // Cancel is appended after the actions, so its index equals their count: three actions take 0
    // to 2 and Cancel is 3. Keep it last, or the cancel index would point at an action. A rejected
    // promise goes to the second callback and shows up in the caption.
    showActionSheet({ options: [...TICKET_ACTIONS, 'Cancel'], cancelButtonIndex: TICKET_ACTIONS.length, title: 'Actions' }).then(
      index => setOutcome(`action sheet ${index}`),
      () => setOutcome('action sheet unavailable'),
    );
  };
  return (
    <Section title="Toolbar pieces">
      <Caption>Header with a 12-unit title, ripple icons and the overflow menu ({isIOS() ? 'action sheet' : 'popup menu'}) — outcome: {outcome}</Caption>
      <Header title="Tickets open">
        <RippleToolbarIcon materialIcon="info" rippleColor={Colors.neutral.s1} onPress={() => setOutcome('info')} />
        {isIOS() ? (
          <RippleToolbarIcon materialIcon="more-vert" rippleColor={Colors.neutral.s1} onPress={openActions} />
        ) : (
          <ToolbarDropdown
            labels={TICKET_ACTIONS}
            rippleColor={Colors.neutral.s1}
            onPress={({ result, index }) => setOutcome(`${result}${index === undefined ? '' : ` ${index}`}`)}
          />
        )}
      </Header>
      <Caption>A 13-unit title is cropped; opacity icons</Caption>
      <Header title="Anna Svensson!">
        <OpacityToolbarIcon materialIcon="search" onPress={() => setOutcome('search')} />
        <OpacityToolbarIcon materialIcon="more-vert" onPress={openActions} />
      </Header>
      <Text style={styles.note}>The opacity icons are 48 wide and as high as their icon; the ripple icons are 48 × 48.</Text>
    </Section>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.neutral.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.neutral.s2,
    paddingLeft: Sizing.x15,
    marginBottom: Sizing.x8,
  },
  title: {
    flex: 1,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  note: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
  },
});
