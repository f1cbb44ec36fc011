import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Implements } from '../implements';
import { FullscreenControl } from './FullscreenControl';
import type { VideoPlayerFacility, VideoPlayerProps } from './types';

export type { VideoLoad, VideoPlayerFacility, VideoPlayerProps } from './types';

// Marks a <video> whose full-screen control the player draws itself.
const OWN_FULLSCREEN = 'data-own-fullscreen';
const RULES_ID = 'video-player-rules';

interface RulesElement {
  id: string;
  textContent: string | null;
}
interface RulesDocument {
  getElementById(id: string): unknown;
  createElement(tag: 'style'): RulesElement;
  head: { appendChild(node: RulesElement): unknown };
}

/**
 * Chromium answers `controlsList="nofullscreen"` with a greyed-out button
 * that does nothing; the browser's own button is hidden outright next to the
 * player's control.
 */
function addFullscreenButtonRule(): void {
  // Reached through globalThis: the phone build's compile, which checks this
  // file through its test, has no DOM types.
  const page = (globalThis as { document?: RulesDocument }).document;
  if (!page || page.getElementById(RULES_ID)) {
    return;
  }
  const rules = page.createElement('style');
  rules.id = RULES_ID;
  rules.textContent = `video[${OWN_FULLSCREEN}]::-webkit-media-controls-fullscreen-button { display: none; }`;
  page.head.appendChild(rules);
}

/**
 * The browser's own player. react-native-web renders through react-dom, so a
 * plain <video> element is drawn as it is; its style is flattened into a
 * DOM style because it bypasses react-native-web's style handling.
 * The silent switch and the bit-rate cap have no meaning in a browser, and
 * the browser draws its controls in its own colours, so `seekColor` is not
 * applied.
 *
 * With `onFullscreenPress` the browser's own full-screen button is left out
 * and the player draws a full-screen control of its own over the video,
 * which calls it; the player then fills the frame that `style` gives.
 */
export function VideoPlayer(props: VideoPlayerProps): React.JSX.Element {
  const { onFullscreenPress, style } = props;
  const ownsFullscreen = onFullscreenPress !== undefined;
  useEffect(() => {
    if (ownsFullscreen) {
      addFullscreenButtonRule();
    }
  }, [ownsFullscreen]);
  if (!onFullscreenPress) {
    const flat = StyleSheet.flatten(style) ?? {};
    const { width, height, borderRadius } = flat;
    return videoElement(props, { width, height, borderRadius, display: 'block' });
  }
  return (
    <View style={[styles.frame, style]}>
      {videoElement(props, { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', display: 'block' })}
      <FullscreenControl onPress={onFullscreenPress} />
    </View>
  );
}

function videoElement(
  { uri, paused = true, muted = false, repeat = false, onLoad, onError, onFullscreenPress, testID }: VideoPlayerProps,
  domStyle: Record<string, unknown>,
): React.ReactElement {
  return React.createElement('video', {
    src: uri,
    controls: true,
    controlsList: onFullscreenPress ? 'nofullscreen' : undefined,
    [OWN_FULLSCREEN]: onFullscreenPress ? '' : undefined,
    autoPlay: !paused,
    muted,
    loop: repeat,
    preload: 'metadata',
    playsInline: true,
    'data-testid': testID,
    style: { ...domStyle, backgroundColor: '#000000' },
    onLoadedMetadata: (event: { currentTarget: { videoWidth: number; videoHeight: number } }) =>
      onLoad?.({ naturalSize: { width: event.currentTarget.videoWidth, height: event.currentTarget.videoHeight } }),
    onError: (event: { currentTarget: { error: unknown } }) => onError?.(event.currentTarget.error),
  });
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000000' },
});

type _Implements = Implements<VideoPlayerFacility, typeof import('./index.web')>;
