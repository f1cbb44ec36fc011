/*
 * Stacks an account's mark, name and description in a centred column, from props alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Avatar } from '../../ui/avatars/Avatar';
import { Colors, Sizing, Typography } from '../../ui/tokens';

/** The account profile's header: the "apartment" mark, the name and the description. */
export function AccountProfileInfo({ name, description }: { name: string; description: string }): React.JSX.Element {
  // An empty description still draws its `Text`. Neither text has a line limit, so long ones wrap.
  return (
    <View testID="account-profile-info" style={styles.column}>
      <View>
        <Avatar type="icon" icon="apartment" size="large" />
      </View>
      <Text style={[Typography.body.BodyLargeSemiBold, styles.name]}>{name}</Text>
      <Text style={[Typography.body.BodyMediumMedium, styles.description]}>{description}</Text>
    </View>
  );
}

/**
 * `alignItems` centres each child as a box; `textAlign` is needed as well to centre the lines
 * inside a text that wraps.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingVertical: Sizing.x20,
  },
  name: {
    color: Colors.neutral.black,
    marginTop: Sizing.x8,
    textAlign: 'center',
  },
  description: {
    color: Colors.neutral.s5,
    marginHorizontal: Sizing.x10,
    textAlign: 'center',
  },
});
