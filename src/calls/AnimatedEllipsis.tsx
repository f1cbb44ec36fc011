/*
 * Draws a row of dots and runs their opacity as an endless chain of timed animations. One
 * `Animated.Value` per dot sits in a ref, and a single effect fades one dot at a time, the end of
 * each fade starting the next until cleanup stops the chain.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

export interface AnimatedEllipsisProps {
  numberOfDots?: number;
  minOpacity?: number;
  style?: StyleProp<TextStyle>;
}

/** Dots that appear one after another and then vanish one after another, 300 ms a dot. */
export const DOT_MS = 300;

export function AnimatedEllipsis({ numberOfDots = 3, minOpacity = 0, style }: AnimatedEllipsisProps): React.JSX.Element {
  const opacities = useRef<Animated.Value[]>([]);
  // Rebuilt during render, so the values already match the dots drawn when the effect indexes into
  // them.
  if (opacities.current.length !== numberOfDots) {
    opacities.current = Array.from({ length: numberOfDots }, () => new Animated.Value(minOpacity));
  }
  useEffect(() => {
    let stopped = false;
    let running: Animated.CompositeAnimation | null = null;
    const step = (index: number, target: number) => {
      if (stopped) {
        return;
      }
      running = Animated.timing(opacities.current[index], { toValue: target, duration: DOT_MS, useNativeDriver: false });
      running.start(({ finished }) => {
        if (!finished || stopped) {
          return;
        }
        // With three dots and `minOpacity` 0 the order is 0, 1, 2 to opacity 1, then 0, 1, 2 back
        // to 0, then over again: only the last dot flips the target.
        const last = index === numberOfDots - 1;
        step(last ? 0 : index + 1, last ? (target === 1 ? minOpacity : 1) : target);
      });
    };
    step(0, 1);
    return () => {
      stopped = true;
      running?.stop();
    };
  }, [numberOfDots, minOpacity]);
  return (
    <View style={styles.row}>
      {opacities.current.map((opacity, index) => (
        <Animated.Text key={index} testID={`ellipsis-dot-${index}`} style={[style, { opacity }]}>
          {' .'}
        </Animated.Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
