import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MessageReaction } from '../../state/chat/types';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { Emojify } from '../richText/Emojify';
import type { ReactionAgent } from './reactionRules';

/** One step of the rolling column: the chip's height plus the gaps around it. */
export const ROLL_STEP = Sizing.layout.x40 + Sizing.x5 + Sizing.x3;
/** The column rests here, its middle line (the shown count) in view. */
export const REST_OFFSET = -ROLL_STEP / 2;
export const ROLL_MS = 150;

/** Lines of the column are half a step apart, so a slide of half a step brings the next one into view. */
const LINE = ROLL_STEP / 2;
const COLUMN_BOX = 22;
/** Places the middle line in the middle of the column's box while the offset rests. */
const COLUMN_SHIFT = COLUMN_BOX / 2 - LINE * 1.5 - REST_OFFSET;

export interface ReactionItemProps {
  reaction: MessageReaction;
  own: ReactionAgent | undefined;
  /**
   * The toggle. When it returns a promise, the chip takes taps again once it
   * settles, whether the toggle worked or not.
   */
  onPress: (reaction: MessageReaction, own: ReactionAgent | undefined) => unknown;
  onLongPress: (reaction: MessageReaction, own: ReactionAgent | undefined) => void;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * One reaction chip: the emoji and a count that rolls up when it grows and
 * down when it shrinks. Every new record of the reaction (the store replaces
 * a message's whole list on any change) slides the column; the slide's end
 * shows the record's count at rest.
 */
function ReactionItemView({ reaction, own, onPress, onLongPress }: ReactionItemProps): React.JSX.Element {
  const [shownCount, setShownCount] = useState(reaction.count);
  const offset = useRef(new Animated.Value(REST_OFFSET)).current;
  const previousCount = useRef(reaction.count);
  const firstRecord = useRef(reaction);
  const busy = useRef(false);
  // The count of the record whose slide is running, and that slide's token.
  const sliding = useRef<{ count: number; token: number } | null>(null);
  const tokens = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      offset.stopAnimation();
    };
  }, [offset]);

  useEffect(() => {
    if (reaction === firstRecord.current) {
      return;
    }
    firstRecord.current = reaction;
    const count = reaction.count;
    if (sliding.current) {
      // A newer record takes over: the running slide ends where it was headed.
      const interrupted = sliding.current;
      sliding.current = null;
      offset.stopAnimation();
      setShownCount(interrupted.count);
      offset.setValue(REST_OFFSET);
    }
    const before = previousCount.current;
    const target = before > count ? 0 : before < count ? -ROLL_STEP : REST_OFFSET;
    previousCount.current = count;
    const token = ++tokens.current;
    sliding.current = { count, token };
    Animated.timing(offset, {
      toValue: target,
      duration: ROLL_MS,
      easing: Easing.quad,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (!finished || !mounted.current || sliding.current?.token !== token) {
        return;
      }
      sliding.current = null;
      setShownCount(count);
      busy.current = false;
      offset.setValue(REST_OFFSET);
    });
  }, [reaction, offset]);

  const press = (): void => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    const result = onPress(reaction, own);
    if (isThenable(result)) {
      const free = (): void => {
        busy.current = false;
      };
      result.then(free, free);
    }
  };

  const translateY = Animated.add(offset, COLUMN_SHIFT);
  return (
    <Pressable
      testID={`reaction-chip-${reaction.emoji}`}
      accessibilityRole="button"
      accessibilityLabel={`${reaction.emoji} ${reaction.count}`}
      accessibilityState={{ selected: own !== undefined }}
      onPress={press}
      onLongPress={() => onLongPress(reaction, own)}
      style={[styles.chip, own ? styles.chipOwn : styles.chipOther]}
    >
      <Emojify unicode={reaction.emoji} />
      <View style={styles.columnBox}>
        <Animated.View style={{ transform: [{ translateY }] }}>
          {[shownCount - 1, shownCount, shownCount + 1].map((line, index) => (
            <Text
              key={index}
              allowFontScaling={false}
              style={[styles.line, own ? styles.numberOwn : styles.numberOther]}
              testID={index === 1 ? 'reaction-count' : undefined}
            >
              {line}
            </Text>
          ))}
        </Animated.View>
      </View>
    </Pressable>
  );
}

export const ReactionItem = React.memo(ReactionItemView);

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Sizing.layout.x40,
    borderWidth: Outlines.borderWidth.thin,
    borderRadius: Outlines.borderRadius.base,
    padding: Sizing.x5,
    overflow: 'hidden',
  },
  chipOwn: { backgroundColor: Colors.info.light1, borderColor: Colors.info.base },
  chipOther: { backgroundColor: Colors.neutral.s2, borderColor: Colors.neutral.s3 },
  columnBox: {
    height: COLUMN_BOX,
    marginLeft: Sizing.x5,
    overflow: 'hidden',
  },
  line: {
    ...Typography.body.x20,
    height: LINE,
    textAlign: 'center',
  },
  numberOwn: { color: Colors.info.base },
  numberOther: { color: Colors.neutral.s5 },
});
