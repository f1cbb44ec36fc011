/*
 * Draws the local picture of an upload and, depending on `state`, a spinner over it or an error
 * text below it.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../ui/tokens';
import { messageStyles } from '../bubble/messageStyles';

export interface UploadProgressImageProps {
  /** The local address of the picture being sent. */
  sourceUri: string;
  /**
   * The `string` member widens the type to any text, so a misspelt state still compiles; a value
   * other than the two named draws the bare picture.
   */
  state: 'progress' | 'failed' | string;
}

/** The picture of an upload that is still running or has failed. */
export function UploadProgressImage({ sourceUri, state }: UploadProgressImageProps): React.JSX.Element {
  return (
    <View>
      <View style={messageStyles.image}>
        <Image testID="upload-picture" source={{ uri: sourceUri }} resizeMode="contain" style={[messageStyles.image, styles.picture]} />
        {state === 'progress' ? (
          <View style={styles.overlay}>
            <ActivityIndicator testID="upload-spinner" size="large" color={Colors.primary.brand} />
          </View>
        ) : null}
      </View>
      {state === 'failed' ? <Text>Something went wrong, please try again</Text> : null}
    </View>
  );
}

/**
 * Both fill the box absolutely, so the spinner lies over the picture without moving it.
 */
const styles = StyleSheet.create({
  picture: StyleSheet.absoluteFill,
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
