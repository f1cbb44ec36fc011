import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Sizing, Typography } from '../../ui/tokens';

export interface LoadOlderMessagesProps {
  /** Asks for the next older page; a returned promise settles when the page has come or failed. */
  fetchPage: () => PromiseLike<unknown> | void;
}

/**
 * "Load older messages" above the oldest message. While a page is being
 * asked it says so and a press asks nothing, so that one press reads one
 * page. A page that fails makes the control pressable again.
 */
export function LoadOlderMessages({ fetchPage }: LoadOlderMessagesProps): React.JSX.Element {
  const [asking, setAsking] = useState(false);
  // Two presses within one frame both see `asking` false: the ref decides.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(() => {
    if (inFlight.current) {
      return;
    }
    const page = fetchPage();
    if (!page || typeof page.then !== 'function') {
      return;
    }
    inFlight.current = true;
    setAsking(true);
    const done = () => {
      inFlight.current = false;
      if (mounted.current) {
        setAsking(false);
      }
    };
    page.then(done, done);
  }, [fetchPage]);

  if (asking) {
    return (
      <View testID="load-older-messages" accessibilityState={{ busy: true, disabled: true }} style={[styles.older, styles.row]}>
        <ActivityIndicator size="small" color={Colors.neutral.s5} />
        <Text style={styles.askingText}>Loading older messages…</Text>
      </View>
    );
  }
  return (
    <Pressable testID="load-older-messages" accessibilityRole="button" onPress={press} style={styles.older}>
      <Text style={styles.olderText}>Load older messages</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  older: {
    alignItems: 'center',
    paddingVertical: Sizing.x10,
    minHeight: 44,
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  olderText: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.info.base,
  },
  askingText: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s5,
    marginLeft: Sizing.x7,
  },
});
