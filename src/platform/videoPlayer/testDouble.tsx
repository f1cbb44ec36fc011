import React from 'react';
import { View } from 'react-native';
import type { Implements } from '../implements';
import type { VideoPlayerFacility, VideoPlayerProps } from './types';

export type { VideoLoad, VideoPlayerProps } from './types';

/**
 * Jest's stand-in for the video player. Use it as the module:
 *
 *     jest.mock('<path>/platform/videoPlayer', () => require('<path>/platform/videoPlayer/testDouble'));
 *
 * It draws a view that carries every prop, so a test finds it by its testID
 * (default "video-player") and plays the player's part by calling
 * `props.onLoad`, `props.onError` or `props.onFullscreenPress` itself.
 */
export function VideoPlayer({ testID = 'video-player', ...props }: VideoPlayerProps): React.JSX.Element {
  return <View testID={testID} {...props} />;
}

type _Implements = Implements<VideoPlayerFacility, typeof import('./testDouble')>;
