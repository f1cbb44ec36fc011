import React from 'react';
import { View } from 'react-native';
import type { Implements } from '../implements';
import type { HtmlViewFacility, HtmlViewProps } from './types';

/**
 * Jest's stand-in for the HTML view. Use it as the module:
 *
 *     jest.mock('<path>/platform/htmlView', () => require('<path>/platform/htmlView/testDouble'));
 *
 * It is a view (test id "html-view" unless given one) that carries the
 * props as its own, so a test reads `getByTestId(id).props.html` and
 * presses a link inside with `.props.onLinkPress(address)`.
 */
export function HtmlView({ testID, ...props }: HtmlViewProps): React.JSX.Element {
  return <View testID={testID ?? 'html-view'} style={{ height: props.height ?? 0 }} {...props} />;
}

type _Implements = Implements<HtmlViewFacility, typeof import('./testDouble')>;
