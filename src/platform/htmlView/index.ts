import React from 'react';
import { View } from 'react-native';
import type { Implements } from '../implements';
import type { HtmlViewFacility, HtmlViewProps } from './types';

export type { HtmlViewFacility, HtmlViewProps } from './types';

// The phone's view is react-native-webview 17.2.0 (JavaScript off, no
// scrolling or bouncing, scaled to fit, every navigation but "about:blank"
// stopped and reported), which this build does not link: it keeps the
// space the content would take and draws nothing in it.
export function HtmlView({ height, testID }: HtmlViewProps): React.JSX.Element {
  return React.createElement(View, { testID, style: { height: height ?? 0 } });
}

type _Implements = Implements<HtmlViewFacility, typeof import('./index')>;
