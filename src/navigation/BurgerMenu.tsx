import { DrawerActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../core/hooks';
import { unreadConversationCountSelector } from '../state/chat/selectors/conversationSelectors';
import { MaterialIcon } from '../ui/icons';
import { selectByPlatform } from '../ui/platform';
import { Colors, Sizing } from '../ui/tokens';
import { hitSlopFor, TouchSlop } from '../ui/touchTarget';

const ICON_SIZE = 24;
const SLOP = hitSlopFor(ICON_SIZE);

type DrawerChild = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

export interface BurgerMenuProps {
  /** A navigation object inside some drawer; the press opens the nearest drawer above it. */
  navigation: DrawerChild;
  showMarker?: boolean;
}

/** The header button that opens a tab's drawer. */
export function BurgerMenu({ navigation, showMarker = false }: BurgerMenuProps): React.JSX.Element {
  const onPress = () => {
    // The keyboard would otherwise stay up over the opening drawer.
    Keyboard.dismiss();
    navigation.dispatch(DrawerActions.openDrawer());
  };
  return (
    <Pressable
      testID="burger-menu"
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      hitSlop={SLOP}
      onPress={onPress}
      style={[styles.button, { marginRight: selectByPlatform({ android: Sizing.x15, ios: 0 }) }]}
    >
      <MaterialIcon name="menu" size={ICON_SIZE} color={Colors.neutral.s5} />
      {showMarker ? <View testID="burger-menu-marker" style={styles.marker} /> : null}
      <TouchSlop hitSlop={SLOP} />
    </Pressable>
  );
}

/** The burger of the conversation stack: its marker shows while any conversation has unread messages. */
export function ConversationsBurgerMenu({ navigation }: { navigation: DrawerChild }): React.JSX.Element {
  const unread = useAppSelector(unreadConversationCountSelector);
  return <BurgerMenu navigation={navigation} showMarker={unread > 0} />;
}

const styles = StyleSheet.create({
  button: {
    marginLeft: Sizing.x15,
  },
  marker: {
    position: 'absolute',
    top: 0,
    left: Sizing.x15 - 6,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.secondary.brand,
  },
});
