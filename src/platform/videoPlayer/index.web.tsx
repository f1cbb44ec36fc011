import React from 'react';
import { StyleSheet } from 'react-native';
import type { Implements } from '../implements';
import type { VideoPlayerFacility, VideoPlayerProps } from './types';

export type { VideoLoad, VideoPlayerFacility, VideoPlayerProps } from './types';

/**
 * The browser's own player. react-native-web renders through react-dom, so a
 * plain <video> element is drawn as it is; its style is flattened into a
 * DOM style because it bypasses react-native-web's style handling.
 * The silent switch and the bit-rate cap have no meaning in a browser.
 */
export function VideoPlayer({ uri, paused = true, muted = false, repeat = false, style, onLoad, onError, testID }: VideoPlayerProps): React.JSX.Element {
  const flat = StyleSheet.flatten(style) ?? {};
  const { width, height, borderRadius } = flat;
  return React.createElement('video', {
    src: uri,
    controls: true,
    autoPlay: !paused,
    muted,
    loop: repeat,
    preload: 'metadata',
    playsInline: true,
    'data-testid': testID,
    style: { width, height, borderRadius, display: 'block', backgroundColor: '#000000' },
    onLoadedMetadata: (event: { currentTarget: { videoWidth: number; videoHeight: number } }) =>
      onLoad?.({ naturalSize: { width: event.currentTarget.videoWidth, height: event.currentTarget.videoHeight } }),
    onError: (event: { currentTarget: { error: unknown } }) => onError?.(event.currentTarget.error),
  });
}

type _Implements = Implements<VideoPlayerFacility, typeof import('./index.web')>;
