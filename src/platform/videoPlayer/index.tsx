import React from 'react';
import { View } from 'react-native';
import type { Implements } from '../implements';
import type { VideoPlayerFacility, VideoPlayerProps } from './types';

export type { VideoLoad, VideoPlayerFacility, VideoPlayerProps } from './types';

/**
 * The phone build links no video player: this holds the place it is given
 * and never loads, so the caller keeps its size before loading.
 */
export function VideoPlayer({ style, testID }: VideoPlayerProps): React.JSX.Element {
  return <View style={style} testID={testID} />;
}

type _Implements = Implements<VideoPlayerFacility, typeof import('./index')>;
