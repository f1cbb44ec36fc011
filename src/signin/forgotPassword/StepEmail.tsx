/*
 * Takes the account's address, checks its form on the device and then asks the service to mail a
 * code to it. A malformed address stops at an error text and sends nothing. On success the address
 * goes to the parent, which keeps it for the two later steps.
 */
import React, { useState } from 'react';
import { TextInput, View } from 'react-native';
import { validateEmail } from '../../core/helpers';
import { useAppDispatch } from '../../core/hooks';
import { REQUEST_FAILED_TEXT, resetPasswordApi } from '../../state/session/passwordRecovery';
import { Typography } from '../../ui/Typography';
import { Colors } from '../../ui/tokens';
import { loginStyles } from '../loginStyles';
import { forgotPasswordStyles } from './forgotPasswordStyles';
import { StepButtons, StepError, useStepRequest } from './stepParts';
import type { StepCallbacks } from './stepParts';

export interface StepEmailProps extends StepCallbacks {
  /** The address the code was mailed to. */
  onSubmitSuccess: (email: string) => void;
}

/** Step 1: the account's address, to which the service mails a security code. */
export function StepEmail({ onCancel, onSubmitSuccess }: StepEmailProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { busy, run } = useStepRequest();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);

  // The order is busy check, validation, request. With the busy check first, a press during a
  // running request can't put a validation error on the screen for text that was edited meanwhile.
  const onSubmit = () => {
    if (busy) {
      return;
    }
    if (!validateEmail(email)) {
      setError('Please type a valid email address');
      return;
    }
    // The success callback hands on the address this request was made with, not what the field may
    // hold by the time the answer arrives. Whatever the failure was, the agent sees the one
    // general text.
    run(
      () => dispatch(resetPasswordApi({ emailAddress: email })).unwrap(),
      () => onSubmitSuccess(email),
      () => setError(REQUEST_FAILED_TEXT),
    );
  };

  return (
    <View>
      <Typography type="BodyLargeSemiBold" style={loginStyles.title}>
        Reset password.
      </Typography>
      <TextInput
        testID="forgot-email"
        style={forgotPasswordStyles.input}
        value={email}
        onChangeText={setEmail}
        placeholder="Email"
        placeholderTextColor={Colors.neutral.s5}
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <StepError testID="forgot-error" text={error} />
      <StepButtons testID="forgot-email" label="Reset password" busy={busy} onSubmit={onSubmit} onCancel={onCancel} />
    </View>
  );
}
