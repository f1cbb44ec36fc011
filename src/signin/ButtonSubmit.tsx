/*
 * Turns a status owned by the parent into the look of a button. An effect follows the status and
 * moves two pieces of local state together: a flag that picks spinner or text, and an animated
 * fraction that sets the width. The way in is animated, the way out is immediate, and "success"
 * changes neither.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Buttons, Colors } from '../ui/tokens';

/** The submit status of a signed-out screen: "" (idle), "processing", "success" or "failed". */
export type SubmitStatus = '' | 'processing' | 'success' | 'failed';

export interface ButtonSubmitProps {
  status: SubmitStatus;
  onPress: () => void;
  testID?: string;
}

const COLLAPSE_MS = 200;

/**
 * The submit bar of the signed-out screens. While an attempt runs it shrinks
 * to a spinner; a failure brings it back at full width as "Retry". Presses
 * during an attempt are ignored.
 */
export function ButtonSubmit({ status, onPress, testID = 'button-submit' }: ButtonSubmitProps): React.JSX.Element {
  const [collapsed, setCollapsed] = useState(false);
  const fraction = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // A "failed" that arrives without a collapse before it leaves the width alone and only changes
    // the text.
    if (collapsed && status === 'failed') {
      fraction.stopAnimation();
      fraction.setValue(0);
      setCollapsed(false);
    } else if (!collapsed && status === 'processing') {
      // Width is a layout property, which the native driver cannot animate.
      Animated.timing(fraction, {
        toValue: 1,
        duration: COLLAPSE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
      setCollapsed(true);
    }
  }, [collapsed, status, fraction]);

  // Linear between the ends: at 100 of the 200 ms the fraction is 0.5 and the width 55%. In a
  // container 300 wide the end would be 30, but the bar's minWidth holds it at 40.
  const width = fraction.interpolate({ inputRange: [0, 1], outputRange: ['100%', '10%'] });
  return (
    <View style={styles.container}>
      <Animated.View style={[styles.bar, { width }]}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityState={{ busy: collapsed }}
          onPress={() => {
            // The prop is checked rather than the flag, which the effect sets only after a render.
            if (status !== 'processing') {
              onPress();
            }
          }}
          style={({ pressed }) => [Buttons.bar.primary, styles.press, pressed && styles.pressed]}
        >
          {collapsed ? (
            <ActivityIndicator testID={`${testID}-busy`} color={Colors.neutral.white} />
          ) : (
            <Text numberOfLines={1} style={Buttons.barText.primary}>
              {status === 'failed' ? 'Retry' : 'Login'}
            </Text>
          )}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    alignItems: 'center',
  },
  bar: {
    minWidth: 40,
  },
  press: {
    height: 44,
  },
  pressed: {
    opacity: 0.8,
  },
});
