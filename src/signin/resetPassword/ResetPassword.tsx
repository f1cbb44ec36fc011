/*
 * Asks for a new password during a sign-in, checks it on the device and sends it with
 * `renewPasswordApi`. It borrows the one-request-at-a-time hook and the buttons from the recovery
 * steps, and the check from `passwordRule`. One area under the fields shows the hint until there
 * is an error to show instead. Success causes no navigation from here; only "Cancel" moves to
 * another screen by itself.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { useAppDispatch } from '../../core/hooks';
import { Routes } from '../../core/navigation';
import { renewPasswordApi } from '../../state/session';
import { REQUEST_FAILED_TEXT } from '../../state/session/passwordRecovery';
import { isIOS } from '../../ui/platform';
import { StepButtons, useStepRequest } from '../forgotPassword/stepParts';
import { loginStyles } from '../loginStyles';
import { Logo } from '../Logo';
import { newPasswordProblem } from '../passwordRule';
import { WallPaper } from '../WallPaper';
import { styles } from './resetPasswordStyles';
import { NewPasswordInput } from '../NewPasswordInput';

/**
 * Spells out the rule that `isPasswordValid` enforces. The text isn't derived from it, so a change
 * to the minimum of 8 or to the required kinds has to be made here as well.
 */
const HINT = 'Must contain 1 lowercase letter, 1 uppercase letter, 1 number, and at least 8 characters.';
const MISMATCH = 'New password and confirm password must match.';

/**
 * Accepts any rejected value: a non-empty string in `message` is shown as it stands, anything else
 * becomes the general text. So `{ message: '' }`, null and undefined all end in
 * `REQUEST_FAILED_TEXT`.
 */
function messageOf(error: unknown): string {
  const message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : REQUEST_FAILED_TEXT;
}

/**
 * The new password that the sign-in demanded. A successful renewal signs the
 * agent in (or goes on to the second factor); "Cancel" goes back to the
 * login screen, which still says why the sign-in stopped.
 */
export function ResetPassword(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { busy, run } = useStepRequest();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);

  // Runs the local check first and sends only a password that passes it. The confirmation is
  // compared here and never sent.
  const onSave = () => {
    if (busy) {
      return;
    }
    // "abcdef12" typed twice matches but has no upper-case letter, so the rule's text replaces the
    // hint and no request is made.
    const problem = newPasswordProblem(password, confirmation, MISMATCH);
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    // `unwrap()` turns a failed action into a rejection, so the failure callback runs. On success,
    // clearing the error brings the hint back in case an earlier try had failed.
    run(
      () => dispatch(renewPasswordApi({ newPassword: password })).unwrap(),
      () => setError(undefined),
      failure => setError(messageOf(failure)),
    );
  };

  // Not blocked while a request runs. Once this screen has unmounted, `useStepRequest` skips the
  // callbacks of a request that settles later.
  const onCancel = () => navigation.dispatch(StackActions.popTo(Routes.Login));

  return (
    <WallPaper>
      <KeyboardAvoidingView behavior={isIOS() ? 'padding' : undefined} style={local.fill}>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={local.fill}>
            <Logo />
            <View style={loginStyles.formContainer}>
              <View style={loginStyles.innerContainer}>
                <Text style={styles.infoText}>Please select a new secure password</Text>
                <NewPasswordInput testID="renew-password" style={styles.input} value={password} onChangeText={setPassword} placeholder="New password" />
                <NewPasswordInput testID="renew-password-confirm" style={styles.input} value={confirmation} onChangeText={setConfirmation} placeholder="Confirm password" />
                {/* The hint and the error share one place. */}
                <View style={styles.errorContainer}>
                  {error === undefined ? (
                    <Text testID="renew-hint" style={styles.subText}>
                      {HINT}
                    </Text>
                  ) : (
                    <Text testID="renew-error" style={styles.error}>
                      {error}
                    </Text>
                  )}
                </View>
                <StepButtons testID="renew" label="Save password" busy={busy} onSubmit={onSave} onCancel={onCancel} />
              </View>
            </View>
          </View>
        </TouchableWithoutFeedback>
      </KeyboardAvoidingView>
    </WallPaper>
  );
}

/**
 * Kept apart from the imported `styles`, whose entries are largely shared with recovery. `flex: 1`
 * is set on both nested containers, so the area that dismisses the keyboard on a tap fills the
 * screen.
 */
const local = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
