import React from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { openUrl } from '../../platform/urlOpener';

export interface TextLinkProps {
  /** The normalised address of the link. */
  href: string;
  linkStyle?: StyleProp<TextStyle>;
}

/**
 * A link inside a message text. The address was written by whoever sent the
 * message, so it opens only through the URL opener, which refuses every
 * scheme but http, https and mailto.
 */
export function TextLink({ href, linkStyle }: TextLinkProps): React.JSX.Element {
  return (
    <Text accessibilityRole="link" style={linkStyle} onPress={() => void openUrl(href)}>
      {href}
    </Text>
  );
}
