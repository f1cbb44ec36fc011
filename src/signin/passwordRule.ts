export { humanifyPasswordErrorReaons, REQUEST_FAILED_TEXT } from '../state/session/passwordRecovery';
export type { PasswordReplyStatus } from '../state/session/passwordRecovery';

/** What the recovery and renewal screens say of a password that breaks the rule. */
export const PASSWORD_RULE_TEXT =
  'Password must contain one lowercase letter, one uppercase letter, one number, and at least 8 characters.';

const MIN_LENGTH = 8;

/**
 * The rule for a new password: at least 8 characters, among them a digit
 * 0-9, a letter a-z and a letter A-Z. Any other character (accented letters
 * too) counts towards the length but not as one of the three kinds.
 */
export function isPasswordValid(password: string): boolean {
  // Characters, not UTF-16 units: a letter outside the basic plane is one.
  return [...password].length >= MIN_LENGTH && /[0-9]/.test(password) && /[a-z]/.test(password) && /[A-Z]/.test(password);
}

/**
 * What is wrong with a chosen password and its confirmation, the rule first
 * (a weak password that also differs from its confirmation is reported as
 * weak); undefined when both are fine.
 */
export function newPasswordProblem(password: string, confirmation: string, mismatchText: string): string | undefined {
  if (!isPasswordValid(password)) {
    return PASSWORD_RULE_TEXT;
  }
  return password === confirmation ? undefined : mismatchText;
}
