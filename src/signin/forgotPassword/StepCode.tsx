/*
 * Asks for the mailed code and has the service confirm it against the address from the step
 * before. The field, the error and the request state live in this component; only a confirmed code
 * goes up to the parent, which needs it again when the new password is saved.
 */
import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { useAppDispatch } from '../../core/hooks';
import { confirmCodedApi } from '../../state/session/passwordRecovery';
import { Colors } from '../../ui/tokens';
import { forgotPasswordStyles } from './forgotPasswordStyles';
import { StepButtons, StepError, useStepRequest } from './stepParts';
import type { StepCallbacks } from './stepParts';

export interface StepCodeProps extends StepCallbacks {
  /** The address the code was mailed to. */
  email: string;
  /** The code the service confirmed. */
  onSubmitSuccess: (code: string) => void;
}

/** Step 2: the security code from the mail. */
export function StepCode({ email, onCancel, onSubmitSuccess }: StepCodeProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { busy, run } = useStepRequest();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);

  // `unwrap()` turns a refused action into a rejected promise; without it the dispatch would
  // resolve either way and a wrong code would count as success. The callbacks use the `code` of
  // the render in which the button was pressed: if "1234" is sent and the field is edited to
  // "12345" during the wait, "1234" is what was confirmed and what moves on.
  const onSubmit = () => {
    // The button stays pressable while its spinner shows, so the handler has to ignore the press
    // itself.
    if (busy) {
      return;
    }
    // The code goes as typed, an empty one too: the service is the judge.
    run(
      () => dispatch(confirmCodedApi({ agentEmail: email, code })).unwrap(),
      () => onSubmitSuccess(code),
      () => setError('Invalid security code'),
    );
  };

  return (
    <View>
      <View style={forgotPasswordStyles.infoContainer}>
        <Text testID="forgot-code-info" style={forgotPasswordStyles.infoText}>
          Check your inbox for the security code sent to{' '}
          <Text style={forgotPasswordStyles.infoTextBold}>{email}</Text> and enter it below.
        </Text>
      </View>
      <TextInput
        testID="forgot-code"
        style={forgotPasswordStyles.input}
        value={code}
        onChangeText={setCode}
        placeholder="Code"
        placeholderTextColor={Colors.neutral.s5}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
      />
      <StepError testID="forgot-error" text={error} />
      <StepButtons testID="forgot-code" label="Verify code" busy={busy} onSubmit={onSubmit} onCancel={onCancel} />
    </View>
  );
}
