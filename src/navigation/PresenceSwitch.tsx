import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { BrandedSwitch } from '../ui/forms/BrandedSwitch';
import { Colors, Sizing, Typography } from '../ui/tokens';
import { goAwayApi, goOnlineApi } from '../state/agent/presenceApi';

/** How long the failure text of an unconfirmed change stays when nothing else clears it. */
export const FAILURE_SHOWN_MS = 5000;

/**
 * "Available to chat": on is online, off is away. The switch shows the
 * confirmed presence (`isOnline`), which changes only when the service
 * confirms a change or tells of one.
 */
export function OnlineAwaySwitcher(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const isOnline = useAppSelector(state => state.userinfo.isOnline === true);
  const [failure, setFailure] = useState<string | undefined>();
  // The switch keeps the agent's flip until its value changes; a refused
  // change leaves the value as it was, so the switch is made anew to show it.
  const [generation, setGeneration] = useState(0);
  // A result that settles after the switch has left the screen changes nothing.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The failure text speaks of the last attempt only: it goes when the
  // presence is confirmed (by a reply or a push), on the next press, or
  // after a few seconds.
  useEffect(() => {
    setFailure(undefined);
  }, [isOnline]);
  useEffect(() => {
    if (failure === undefined) {
      return undefined;
    }
    const timer = setTimeout(() => setFailure(undefined), FAILURE_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [failure]);

  const onValueChange = async (next: boolean) => {
    setFailure(undefined);
    const result = await dispatch(next ? goOnlineApi({}) : goAwayApi({}));
    if (!mounted.current) {
      return;
    }
    if (result.meta.requestStatus === 'rejected') {
      setFailure(typeof result.payload === 'string' ? result.payload : undefined);
      setGeneration(value => value + 1);
    } else {
      setFailure(undefined);
    }
  };

  return (
    <View testID="presence-switch-row">
      <View style={styles.row}>
        <Text style={styles.label}>Available to chat</Text>
        <BrandedSwitch
          key={generation}
          testID="presence-switch"
          accessibilityLabel="Available to chat"
          value={isOnline}
          onValueChange={next => void onValueChange(next)}
          style={styles.switch}
        />
      </View>
      {failure !== undefined && (
        <Text testID="presence-failure" accessibilityRole="alert" style={styles.failure}>
          {failure}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Sizing.x15,
    paddingVertical: Sizing.x10,
  },
  label: {
    ...Typography.fontSize.x30,
    ...Typography.fontWeight.light,
    color: Colors.neutral.black,
  },
  switch: {
    transform: [{ scaleX: 0.75 }, { scaleY: 0.75 }],
  },
  failure: {
    ...Typography.body.x10,
    color: Colors.danger.base,
    paddingHorizontal: Sizing.x15,
    paddingBottom: Sizing.x5,
  },
});
