import React from 'react';
import { View } from 'react-native';
import type { VideoPlayerProps } from './types';

export type { VideoLoad, VideoPlayerProps } from './types';

/**
 * The phone's video player comes with the native build. Until then it holds
 * the place it is given and never loads, so the caller keeps its size
 * before loading.
 */
export function VideoPlayer({ style, testID }: VideoPlayerProps): React.JSX.Element {
  return <View style={style} testID={testID} />;
}
