/*
 * Takes the new password twice, checks it on the device and sends it with the address and code
 * gathered by the steps before. `newPasswordProblem` must find nothing before a request starts. A
 * failure from the service is shown in its own words where it has any, and the typed passwords
 * stay in place for another try.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useAppDispatch } from '../../core/hooks';
import { REQUEST_FAILED_TEXT, setForgottenPasswordApi } from '../../state/session/passwordRecovery';
import { newPasswordProblem } from '../passwordRule';
import { forgotPasswordStyles } from './forgotPasswordStyles';
import { StepButtons, StepError, useStepRequest } from './stepParts';
import type { StepCallbacks } from './stepParts';
import { NewPasswordInput } from '../NewPasswordInput';

export interface StepPasswordProps extends StepCallbacks {
  email: string;
  /** The security code the service confirmed in step 2. */
  code: string;
  onSubmitSuccess: () => void;
}

/**
 * Picks a text to show from a rejection of unknown shape. `{ message: 'Expired' }` gives
 * "Expired"; an empty message, a message that isn't a string, a bare string or undefined gives the
 * general text. The null check is needed because `typeof null` is "object" too.
 */
function messageOf(error: unknown): string {
  const message = error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : REQUEST_FAILED_TEXT;
}

/** Step 3: the new password, twice. */
export function StepPassword({ email, code, onCancel, onSubmitSuccess }: StepPasswordProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { busy, run } = useStepRequest();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);

  const onSubmit = () => {
    if (busy) {
      return;
    }
    // "abc" with "abd" reports the rule, not the mismatch; "Abcdef12" with "Abcdef13" passes the
    // rule and reports the mismatch.
    const problem = newPasswordProblem(password, confirmation, 'Passwords must match.');
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    // `unwrap()` makes a failed action reject, which is how its error reaches `messageOf`.
    run(
      () => dispatch(setForgottenPasswordApi({ agentEmail: email, securityCode: code, password })).unwrap(),
      onSubmitSuccess,
      failure => setError(messageOf(failure)),
    );
  };

  return (
    <View>
      <NewPasswordInput testID="forgot-password" style={forgotPasswordStyles.input} value={password} onChangeText={setPassword} placeholder="Password" />
      <NewPasswordInput testID="forgot-password-confirm" style={forgotPasswordStyles.input} value={confirmation} onChangeText={setConfirmation} placeholder="Confirm password" />
      <StepError testID="forgot-error" text={error} />
      <StepButtons testID="forgot-password" label="Save password" busy={busy} onSubmit={onSubmit} onCancel={onCancel} />
    </View>
  );
}
