const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/**
 * The address to open, or null when it may not be opened. Only absolute
 * addresses of the allowed schemes pass; the scheme is read by the URL parser
 * so that case tricks and leading blanks ("  JavaScript:…") are judged the
 * way a browser would read them.
 */
export function allowedUrl(url: unknown): string | null {
  if (typeof url !== 'string') {
    return null;
  }
  const trimmed = url.trim();
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return null;
  }
  if (!ALLOWED_SCHEMES.has(parsed.protocol)) {
    return null;
  }
  if (parsed.protocol !== 'mailto:' && !parsed.hostname) {
    return null;
  }
  return trimmed;
}

/** A tel address for a phone number: digits with an optional leading "+", or null when none are left. */
export function telUrl(phoneNumber: unknown): string | null {
  if (typeof phoneNumber !== 'string') {
    return null;
  }
  const trimmed = phoneNumber.trim();
  if (!/^\+?[\d\s().-]+$/.test(trimmed)) {
    return null;
  }
  const digits = trimmed.replace(/[^\d]/g, '');
  if (digits.length === 0) {
    return null;
  }
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
