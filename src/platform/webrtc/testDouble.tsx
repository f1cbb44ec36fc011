import React from 'react';
import { View } from 'react-native';
import type { Implements } from '../implements';
import type { CallVideoViewProps, WebRtcFacility } from './types';

export type * from './types';
/**
 * Jest's stand-in for WebRTC. Use it as the module:
 *
 *     jest.mock('<path>/platform/webrtc', () => require('<path>/platform/webrtc/testDouble'));
 *
 * See fakes.ts for its controls.
 */
export * from './fakes';

export function CallVideoView({ stream, isLocal, style, testID }: CallVideoViewProps): React.JSX.Element {
  return <View style={style} testID={testID} accessibilityHint={stream ? (isLocal ? 'local' : 'remote') : 'none'} />;
}

type _Implements = Implements<WebRtcFacility, typeof import('./testDouble')>;
