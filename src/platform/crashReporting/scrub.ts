// Keys whose values are secrets wherever they appear in a report: the access
// token ("token" on the wire), the password, the push token and the
// trusted-device token.
const SECRET_KEYS = ['token', 'accessToken', 'password', 'deviceToken', 'authToken'];
const SECRET_FIELD = new RegExp(`("(?:${SECRET_KEYS.join('|')})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'g');

const knownSecrets = new Set<string>();

/** Remembers a secret value so that it is blanked wherever it shows up in a report. */
export function addSecret(value: string | null | undefined): void {
  // Very short values would blank ordinary words; real tokens are long.
  if (value && value.length >= 6) {
    knownSecrets.add(value);
  }
}

export function forgetSecrets(): void {
  knownSecrets.clear();
}

/** Blanks secrets in a text: JSON fields named like secrets, and every known secret value. */
export function scrubSecrets(text: string): string {
  let result = text.replace(SECRET_FIELD, '$1""');
  knownSecrets.forEach(secret => {
    result = result.split(secret).join('');
  });
  return result;
}
