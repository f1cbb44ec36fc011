import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fitContainer, ResumableZoom, useImageResolution } from 'react-native-zoom-toolkit';
import { MaterialIcon } from '../icons';
import { Colors } from '../tokens';

export interface ZoomableImageViewerProps {
  /** Address of the one picture. */
  url: string;
  backgroundColor?: string;
  /** Shown until the picture has arrived. */
  loadingView?: React.ReactNode;
}

/**
 * One picture that the agent can pinch to zoom and pan (double tap zooms in
 * and out as well). A picture that cannot be loaded shows a broken-image mark
 * instead of a loading view that never ends.
 */
export function ZoomableImageViewer({
  url,
  backgroundColor = Colors.neutral.white,
  loadingView = null,
}: ZoomableImageViewerProps): React.JSX.Element {
  const { isFetching, resolution, error } = useImageResolution({ uri: url });
  const [room, setRoom] = useState<{ width: number; height: number } | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setRoom(current => (current && current.width === width && current.height === height ? current : { width, height }));
  };

  let body: React.ReactNode = null;
  if (isFetching) {
    body = loadingView;
  } else if (error || !resolution || resolution.width <= 0 || resolution.height <= 0) {
    body = (
      <View testID="zoomable-image-failed" style={styles.centre}>
        <MaterialIcon name="broken-image" size={48} color={Colors.neutral.s4} />
      </View>
    );
  } else if (room) {
    const size = fitContainer(resolution.width / resolution.height, room);
    body = (
      <ResumableZoom maxScale={resolution}>
        <Image testID="zoomable-image" source={{ uri: url }} style={size} resizeMode="contain" />
      </ResumableZoom>
    );
  }

  return (
    // A modal is a window of its own on a phone; gestures inside it need
    // their own root.
    <GestureHandlerRootView testID="zoomable-image-viewer" style={[styles.fill, { backgroundColor }]} onLayout={onLayout}>
      {body}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    overflow: 'hidden',
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
