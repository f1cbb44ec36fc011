import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialIcon } from '../icons';
import { Colors, Outlines, Sizing } from '../tokens';

export interface IconPlateProps {
  /** "primary" for the brand colours; any other type takes the accent colours. */
  type?: string;
  isActive: boolean;
  /** A Material Icons glyph. */
  iconName: string;
}

function plateColours(type: string | undefined, isActive: boolean): { plate: string; icon: string } {
  if (!isActive) {
    return { plate: Colors.neutral.s1, icon: Colors.neutral.s5 };
  }
  return type === 'primary'
    ? { plate: Colors.primary.light1, icon: Colors.primary.brand }
    : { plate: Colors.secondary.light1, icon: Colors.secondary.brand };
}

/** A rounded plate holding an icon, active or inactive. */
export function IconPlate({ type, isActive, iconName }: IconPlateProps): React.JSX.Element {
  const { plate, icon } = plateColours(type, isActive);
  return (
    <View testID="icon-plate" style={[styles.plate, { backgroundColor: plate }]}>
      <MaterialIcon name={iconName} size={22} color={icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  plate: {
    alignSelf: 'flex-start',
    borderRadius: Outlines.borderRadius.base,
    padding: Sizing.x7,
  },
});
