import React from 'react';
import { View } from 'react-native';
import type { Implements } from '../implements';
import { FullscreenControl } from './FullscreenControl';
import type { VideoPlayerFacility, VideoPlayerProps } from './types';

export type { VideoLoad, VideoPlayerFacility, VideoPlayerProps } from './types';

/**
 * The phone build links no video player: this holds the place it is given
 * and never loads, so the caller keeps its size before loading. A caller
 * that takes over the full-screen control still gets it, so a view that
 * closes by that control can be closed.
 */
export function VideoPlayer({ style, testID, onFullscreenPress }: VideoPlayerProps): React.JSX.Element {
  return (
    <View style={style} testID={testID}>
      {onFullscreenPress ? <FullscreenControl onPress={onFullscreenPress} /> : null}
    </View>
  );
}

type _Implements = Implements<VideoPlayerFacility, typeof import('./index')>;
