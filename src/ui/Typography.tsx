import React from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { Typography as TypographyTokens } from './tokens';
import type { BodyStyleName } from './tokens';

export interface TypographyProps extends TextProps {
  /** One of the nine body styles, BodyLargeRegular to BodySmallSemiBold. */
  type: BodyStyleName;
  /** Merged over the body style: every property given here wins. */
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

/** A text in one of the nine named body styles. */
export function Typography({ type, style, children, ...rest }: TypographyProps): React.JSX.Element {
  // A name outside the nine falls back to the plain body text rather than
  // drawing in the platform's default font.
  const body = TypographyTokens.body[type] ?? TypographyTokens.body.BodyMediumRegular;
  return (
    <Text {...rest} style={[body, style]}>
      {children}
    </Text>
  );
}
