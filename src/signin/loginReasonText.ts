/**
 * The line the login screen shows under the form for the reason of the last
 * failed sign-in. `undefined` means no line at all; "" an empty line of the
 * same height (the multi-factor step is not a failure the agent needs to read).
 */
export function loginReasonText(reason: string | null | undefined): string | undefined {
  switch (reason) {
    case undefined:
    case null:
    case '':
      return undefined;
    case 'AUTH_FAILED':
      return 'Wrong username or password';
    case 'NOTIFICATION_FAIL':
      return 'You need to accept notifications before logging in';
    case 'HISTORY_FAIL':
      return 'Failed to sync Vesko';
    case 'RENEW_PASSWORD':
      return 'You need to renew your password';
    case 'MFA_CHECK':
      return '';
    default:
      return 'Failed to connect to service';
  }
}
