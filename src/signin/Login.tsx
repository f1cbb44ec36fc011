/*
 * Keeps the credentials and the status of the attempt locally and takes the reason of a failure
 * from the store. On mount it reads the stored record and fills in the fields the person has not
 * touched. The button and the keyboard's submit key end in the same handler, which dispatches the
 * sign-in: the outcome sets the button's status here, while the reason comes back through the
 * store. Outside production builds an invisible area at the top starts the test flow.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { Routes } from '../core/navigation';
import { getHasSignedOut, loadLoginInfo } from '../state/persistence';
import { loginApi } from '../state/session';
import { getConfig } from '../platform/config';
import { BrandedSwitch } from '../ui/forms/BrandedSwitch';
import { isIOS } from '../ui/platform';
import { Typography } from '../ui/Typography';
import { ButtonSubmit } from './ButtonSubmit';
import type { SubmitStatus } from './ButtonSubmit';
import { Form } from './Form';
import { Logo } from './Logo';
import { loginReasonText } from './loginReasonText';
import { loginStyles } from './loginStyles';
import { startTestFlow } from './startTestFlow';
import { WallPaper } from './WallPaper';

/** The login form: credentials, "Log in as away", and the reason of the last failure. */
export function Login(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Nothing here clears it when a new attempt begins, so the last reason can stay on screen while
  // the attempt runs.
  const reason = useAppSelector(state => state.login.reason);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [loginAsAway, setLoginAsAway] = useState(false);
  const [status, setStatus] = useState<SubmitStatus>('');
  const [passwordFromDevice, setPasswordFromDevice] = useState(false);
  // What was typed before the stored record arrived must not be overwritten by it.
  const typed = useRef({ username: false, password: false });

  useEffect(() => {
    let live = true;
    // Both reads are awaited together, because the password may not be filled in before it is
    // known whether the agent signed out. If either read fails, both fields stay as they are and
    // can be filled in by hand.
    Promise.all([loadLoginInfo(), getHasSignedOut()])
      .then(([record, hasSignedOut]) => {
        // The reads can finish after the screen has gone; the cleanup below clears the flag, and
        // the late record is then dropped.
        if (!live || !record) {
          return;
        }
        // This closure belongs to the first render and would still see the empty strings of that
        // render, so the ref is asked instead. Each field is judged alone: with a name typed and
        // the password untouched, only the password is filled in.
        if (!typed.current.username && typeof record.username === 'string') {
          setUsername(record.username);
        }
        // After an explicit sign-out the phone may be in anybody's hands:
        // the stored password stays out of the form, only the user name helps.
        if (hasSignedOut !== 'yes' && !typed.current.password && record.password) {
          setPassword(record.password);
          setPasswordFromDevice(true);
        }
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const onChangeUsername = (text: string) => {
    // Stays set even if the field is emptied again, so a late record does not refill what the
    // person has cleared.
    typed.current.username = true;
    setUsername(text);
  };
  const onChangePassword = (text: string) => {
    typed.current.password = true;
    setPassword(text);
    // The stored password stays hidden for as long as any of it is in the
    // field; once the field has been emptied, what follows is the person's own.
    if (text === '') {
      setPasswordFromDevice(false);
    }
  };

  const onSubmit = () => {
    // The texts are compared untrimmed, so a single space counts as filled in. Returning before
    // the status changes leaves the button as it was.
    if (username === '' || password === '') {
      return;
    }
    setStatus('processing');
    // The promise of a dispatched async thunk resolves after a failure as well, with a rejected
    // action. The kind of action therefore decides the status, and a catch would not see the
    // failure.
    dispatch(loginApi({ username, password, loginAsAway })).then(action => {
      setStatus(loginApi.fulfilled.match(action) ? 'success' : 'failed');
    });
  };

  const onForgotPassword = () => {
    navigation.navigate(Routes.ForgotPassword as never);
  };

  // Undefined leaves the line out, while an empty text still draws it. The margin above the switch
  // row follows the same test, so it is added only when there is no line between the form and the
  // switch.
  const reasonText = loginReasonText(reason);
  return (
    <WallPaper>
      <KeyboardAvoidingView behavior={isIOS() ? 'padding' : undefined} style={styles.fill}>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.fill}>
            <Logo />
            <View style={loginStyles.formContainer}>
              <View style={loginStyles.innerContainer}>
                <Typography type="BodyLargeSemiBold" style={loginStyles.title}>
                  Log in.
                </Typography>
                <Form
                  username={username}
                  password={password}
                  onChangeUsername={onChangeUsername}
                  onChangePassword={onChangePassword}
                  onSubmitForm={onSubmit}
                  passwordFromDevice={passwordFromDevice}
                />
                {reasonText === undefined ? null : (
                  <Text testID="login-reason" style={loginStyles.error}>
                    {reasonText}
                  </Text>
                )}
                <View style={[loginStyles.switchContainer, reasonText === undefined && styles.afterForm]}>
                  <Text style={loginStyles.switchTitle}>Log in as away</Text>
                  <BrandedSwitch
                    testID="login-away"
                    accessibilityLabel="Log in as away"
                    style={loginStyles.switch}
                    value={loginAsAway}
                    onValueChange={setLoginAsAway}
                  />
                </View>
                <ButtonSubmit testID="login-submit" status={status} onPress={onSubmit} />
              </View>
              <Pressable testID="login-forgot" accessibilityRole="link" onPress={onForgotPassword} style={loginStyles.forgotContainer}>
                <Text style={loginStyles.forgotText}>Forgot your password?</Text>
              </Pressable>
            </View>
            {getConfig().buildEnvironment !== 'production' ? (
              <Pressable
                testID="login-test-flow"
                accessible={false}
                style={styles.testArea}
                onPress={() => dispatch(startTestFlow())}
              />
            ) : null}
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
  afterForm: {
    marginTop: 10,
  },
  // Invisible, over everything at the top of the screen (drawn last for that).
  testArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 150,
  },
});
