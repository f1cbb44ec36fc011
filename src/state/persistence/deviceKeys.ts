/** Keys of the plain device storage. */
export const LOGIN_KEY = 'login';
export const HAS_SIGNED_OUT_KEY = 'hasSignedOut';
export const LOCAL_SETTINGS_KEY = 'localSettings';

/** Entries of secure storage. */
export const AUTH_TOKEN_KEY = 'authToken';
export const LOGIN_PASSWORD_KEY = 'login.password';
export const LOGIN_ACCESS_TOKEN_KEY = 'login.accessToken';
