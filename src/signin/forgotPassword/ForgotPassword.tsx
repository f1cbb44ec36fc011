/*
 * Holds the state of a three-step recovery and renders the one step component that matches it.
 * Each step does its own request and reports success through a callback; `advance` then stores the
 * next state together with the values that later steps must send. `leave` is the shared way out,
 * for "Cancel" in each step and for the saved password. After it has run, the `left` ref blocks
 * further changes of step.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Routes } from '../../core/navigation';
import { isIOS } from '../../ui/platform';
import { loginStyles } from '../loginStyles';
import { Logo } from '../Logo';
import { WallPaper } from '../WallPaper';
import { StepCode } from './StepCode';
import { StepEmail } from './StepEmail';
import { StepPassword } from './StepPassword';

/**
 * Each variant carries just what its step needs, so the password step can't be built without both
 * the address and the confirmed code.
 */
type Recovery =
  | { step: 'start' }
  | { step: 'code'; email: string }
  | { step: 'password'; email: string; code: string };

/**
 * Forgotten-password recovery on one screen: the address, the mailed
 * security code, the new password; then back to the login screen. The steps
 * only move forward, and each starts empty.
 */
export function ForgotPassword(): React.JSX.Element {
  const navigation = useNavigation();
  const [recovery, setRecovery] = useState<Recovery>({ step: 'start' });
  // Once the agent has left, a request still on its way decides nothing.
  const left = useRef(false);

  const leave = () => {
    if (left.current) {
      return;
    }
    // Set before the dispatch, so a second call, say from a double press on "Cancel", returns
    // early and doesn't navigate twice.
    left.current = true;
    navigation.dispatch(StackActions.popTo(Routes.Login));
  };
  // `useStepRequest` drops late results only once the step has unmounted; this check also covers
  // the time between leaving and unmounting.
  const advance = (next: Recovery) => {
    if (!left.current) {
      setRecovery(next);
    }
  };

  let step: React.JSX.Element;
  // Each case renders a different component type, so React unmounts the previous step and its
  // typed text and error go with it.
  switch (recovery.step) {
    case 'start':
      step = <StepEmail onCancel={leave} onSubmitSuccess={email => advance({ step: 'code', email })} />;
      break;
    case 'code':
      step = (
        <StepCode
          email={recovery.email}
          onCancel={leave}
          onSubmitSuccess={code => advance({ step: 'password', email: recovery.email, code })}
        />
      );
      break;
    case 'password':
      step = <StepPassword email={recovery.email} code={recovery.code} onCancel={leave} onSubmitSuccess={leave} />;
      break;
  }

  return (
    <WallPaper>
      <KeyboardAvoidingView behavior={isIOS() ? 'padding' : undefined} style={styles.fill}>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View testID="forgot-password-screen" style={styles.fill}>
            <Logo />
            <View style={loginStyles.formContainer}>
              <View style={loginStyles.innerContainer}>
                {step}
              </View>
            </View>
          </View>
        </TouchableWithoutFeedback>
      </KeyboardAvoidingView>
    </WallPaper>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
