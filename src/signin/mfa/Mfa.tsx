import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { setAccessToken } from '../../state/agent/userinfoSlice';
import { isAuthenticatorMethod, MFA_CODE_REFUSED, mfaCheckApi } from '../../state/session';
import { BrandedSwitch } from '../../ui/forms/BrandedSwitch';
import { isIOS } from '../../ui/platform';
import { Typography } from '../../ui/Typography';
import { Colors } from '../../ui/tokens';
import { ButtonSubmit } from '../ButtonSubmit';
import type { SubmitStatus } from '../ButtonSubmit';
import { Logo } from '../Logo';
import { loginStyles } from '../loginStyles';
import { WallPaper } from '../WallPaper';
import { acceptedCode } from './codeFilter';

/** What the step that leads here hands over: the password of the first step, for the login record. */
export interface MfaParams {
  password?: string;
}

/**
 * The second factor of a sign-in: the code mailed to the agent or shown by
 * an authenticator app. While the check is open the store holds no access
 * token and no password: the screen keeps the sign-in's token and the first
 * step's password until the code is accepted. The password comes as the
 * route's parameter and is taken out of it at once, so that only this
 * screen holds it.
 */
export function Mfa(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const params = useRoute().params as MfaParams | undefined;
  const password = useRef(params?.password);
  const accessToken = useAppSelector(state => state.userinfo.accessToken);
  const agentEmail = useAppSelector(state => state.userinfo.agentEmail);
  const authenticator = useAppSelector(state =>
    isAuthenticatorMethod(state.userinfo.userMfaMethod, state.userinfo.agentMfaMethod),
  );
  // The token at the first showing; later renders see none in the store.
  const signInToken = useRef(accessToken);
  const [code, setCode] = useState('');
  const [status, setStatus] = useState<SubmitStatus>('');
  const [trustDevice, setTrustDevice] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    dispatch(setAccessToken(undefined));
    navigation.setParams({ password: undefined } as never);
    return () => {
      live.current = false;
    };
  }, [dispatch, navigation]);

  const onChangeCode = (text: string) => {
    const accepted = acceptedCode(text);
    if (accepted !== null) {
      setCode(accepted);
    }
  };

  const onSubmit = () => {
    setStatus('processing');
    dispatch(mfaCheckApi({ code, signInToken: signInToken.current, trustDevice, password: password.current })).then(action => {
      if (!live.current) {
        return;
      }
      if (mfaCheckApi.fulfilled.match(action)) {
        setStatus('success');
      } else if (action.payload?.reason === MFA_CODE_REFUSED) {
        setCode('');
        setStatus('failed');
      }
    });
  };

  return (
    <WallPaper>
      <KeyboardAvoidingView behavior={isIOS() ? 'padding' : undefined} style={styles.fill}>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.fill}>
            <Logo />
            <View style={loginStyles.formContainer}>
              <View style={loginStyles.innerContainer}>
                <Typography type="BodyLargeSemiBold">Enter verification code.</Typography>
                <Typography testID="mfa-info" type="BodyMediumRegular" style={styles.info}>
                  {authenticator ? 'Check your authentication app and enter the code for' : 'Check your inbox for the verification code sent to'}{' '}
                  <Typography type="BodyMediumSemiBold">{agentEmail}</Typography>
                  {authenticator ? null : ' and enter it below'}
                </Typography>
                <TextInput
                  testID="mfa-code"
                  style={loginStyles.input}
                  value={code}
                  onChangeText={onChangeCode}
                  placeholder="Verification code"
                  placeholderTextColor={Colors.neutral.s5}
                  autoCorrect={false}
                  autoCapitalize="none"
                  autoComplete="one-time-code"
                  textContentType="oneTimeCode"
                  returnKeyType="done"
                />
                <View style={loginStyles.switchContainer}>
                  <Text style={loginStyles.switchTitle}>Trust this device</Text>
                  <BrandedSwitch
                    testID="mfa-trust"
                    accessibilityLabel="Trust this device"
                    style={loginStyles.switch}
                    value={trustDevice}
                    onValueChange={setTrustDevice}
                  />
                </View>
                <ButtonSubmit testID="mfa-submit" status={status} onPress={onSubmit} />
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
  info: {
    marginTop: 14,
    marginBottom: 14,
  },
});
