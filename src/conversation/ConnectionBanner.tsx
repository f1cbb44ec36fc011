import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useAppSelector } from '../core/hooks';
import { Colors, Typography } from '../ui/tokens';

const HEIGHT = 40;

/**
 * The strip over the conversation while the connection is down or a sync
 * is running. The text follows the connection even while the strip slides
 * away, so the agent never reads "Reconnecting" after it came back.
 */
export function Status(): React.JSX.Element {
  const connection = useAppSelector(state => state.connection.status);
  const sync = useAppSelector(state => state.syncstatus.status);
  const reconnecting = connection === 'reconnect' || connection === 'end';
  const shown = reconnecting || sync === 'fetch';
  const offset = useRef(new Animated.Value(-HEIGHT)).current;
  // The strip starts out of sight and moves only when it is to show or hide.
  const placedShown = useRef(false);

  useEffect(() => {
    if (placedShown.current === shown) {
      return;
    }
    placedShown.current = shown;
    Animated.timing(offset, { toValue: shown ? 0 : -HEIGHT, duration: 200, useNativeDriver: false }).start();
  }, [offset, shown]);

  return (
    <Animated.View
      testID="connection-banner"
      pointerEvents="none"
      accessibilityElementsHidden={!shown}
      style={[
        styles.strip,
        { backgroundColor: reconnecting ? Colors.primary.brand : Colors.secondary.brand, transform: [{ translateY: offset }] },
      ]}
    >
      <Text style={styles.text}>{reconnecting ? 'Reconnecting to service' : 'Syncing with Vesko'}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEIGHT,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.neutral.white,
  },
});
