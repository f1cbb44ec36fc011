import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Button } from '../../ui/buttons/Button';
import { Colors } from '../../ui/tokens';
import { forgotPasswordStyles } from './forgotPasswordStyles';

/** What a recovery step hands to its screen. */
export interface StepCallbacks {
  /** Leaves recovery for the login screen, dropping everything typed. */
  onCancel: () => void;
}

/**
 * One request at a time for a step. A press while the step is busy does
 * nothing; a result that arrives after the step is gone (the agent left with
 * "Cancel" or the back gesture) changes nothing.
 */
export function useStepRequest(): {
  busy: boolean;
  run: (request: () => Promise<unknown>, onSuccess: () => void, onFailure: (error: unknown) => void) => void;
} {
  const [busy, setBusy] = useState(false);
  // The flag of this render can be stale when two presses come before a new render.
  const running = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const run = useCallback(
    (request: () => Promise<unknown>, onSuccess: () => void, onFailure: (error: unknown) => void) => {
      if (running.current) {
        return;
      }
      running.current = true;
      setBusy(true);
      const settle = (then: () => void) => {
        running.current = false;
        if (live.current) {
          setBusy(false);
          then();
        }
      };
      request().then(
        () => settle(onSuccess),
        (error: unknown) => settle(() => onFailure(error)),
      );
    },
    [],
  );
  return { busy, run };
}

/** The step's error line, when it has one. */
export function StepError({ text, testID }: { text: string | undefined; testID: string }): React.JSX.Element | null {
  if (text === undefined) {
    return null;
  }
  return (
    <View style={forgotPasswordStyles.errorContainer}>
      <Text testID={testID} style={forgotPasswordStyles.error}>
        {text}
      </Text>
    </View>
  );
}

export interface StepButtonsProps {
  label: string;
  busy: boolean;
  onSubmit: () => void;
  onCancel: () => void;
  testID: string;
}

/** The step's action, a white spinner in its place while busy, and "Cancel". */
export function StepButtons({ label, busy, onSubmit, onCancel, testID }: StepButtonsProps): React.JSX.Element {
  return (
    <View>
      <Button
        testID={`${testID}-submit`}
        type="primary"
        text={label}
        textStyle={forgotPasswordStyles.buttonSubmitText}
        onPress={onSubmit}
        style={forgotPasswordStyles.buttonContainer}
      >
        {busy ? <ActivityIndicator testID={`${testID}-busy`} color={Colors.neutral.white} /> : null}
      </Button>
      <Button testID={`${testID}-cancel`} type="secondary" text="Cancel" onPress={onCancel} style={forgotPasswordStyles.buttonContainer} />
    </View>
  );
}
