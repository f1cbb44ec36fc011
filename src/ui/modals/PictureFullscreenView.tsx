/*
 * Puts a close button and a zoomable picture in a safe-area container that fills its parent. The
 * address goes to the viewer, which loads the picture and decides between the loading view given
 * here, a failure mark and the picture. Closing is left to the caller: the button only calls
 * `handleClosePress`, and no open or closed state is kept here.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CommunityIcon } from '../icons';
import { isAndroid } from '../platform';
import { Colors } from '../tokens';
import { hitSlopFor, TouchSlop } from '../touchTarget';

const CLOSE_SIZE = 32;
/**
 * Used by both the Pressable and the `TouchSlop` inside it, so the two areas agree: 6 points on
 * each side make 32 + 6 + 6 = 44.
 */
const CLOSE_SLOP = hitSlopFor(CLOSE_SIZE);
import { ZoomableImageViewer } from './ZoomableImageViewer';

export interface PictureFullscreenViewProps {
  /** Address of the picture. */
  src: string;
  handleClosePress: () => void;
}

/** One picture over the whole window, with pinch zoom and a close button at the top left. */
export function PictureFullscreenView({ src, handleClosePress }: PictureFullscreenViewProps): React.JSX.Element {
  // The loading view has no flex of its own; the window height gives it room in which to centre
  // the spinner.
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.fill}>
      <Pressable
        testID="picture-fullscreen-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={CLOSE_SLOP}
        onPress={handleClosePress}
        style={[styles.close, isAndroid() ? styles.closeAndroid : null]}
      >
        <CommunityIcon name="close" size={CLOSE_SIZE} color={Colors.neutral.white} />
        <TouchSlop hitSlop={CLOSE_SLOP} />
      </Pressable>
      <ZoomableImageViewer
        url={src}
        backgroundColor={Colors.neutral.white}
        loadingView={
          <View testID="picture-fullscreen-loading" style={[styles.loading, { height }]}>
            <ActivityIndicator size="large" color={Colors.secondary.brand} />
          </View>
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: Colors.neutral.s6,
  },
  close: {
    alignSelf: 'flex-start',
  },
  closeAndroid: {
    marginTop: 10,
    marginLeft: 10,
  },
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
