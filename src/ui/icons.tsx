import MaterialDesignIcons from '@react-native-vector-icons/material-design-icons';
import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface IconProps {
  /** A glyph name of the font; names come from callers and the server as plain texts. */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

type MaterialName = React.ComponentProps<typeof MaterialIcons>['name'];
type CommunityName = React.ComponentProps<typeof MaterialDesignIcons>['name'];

/** A Material Icons glyph (an unknown name draws "?"). */
export function MaterialIcon({ name, ...rest }: IconProps): React.JSX.Element {
  return <MaterialIcons name={name as MaterialName} {...rest} />;
}

/** A Material Community Icons glyph. */
export function CommunityIcon({ name, ...rest }: IconProps): React.JSX.Element {
  return <MaterialDesignIcons name={name as CommunityName} {...rest} />;
}
