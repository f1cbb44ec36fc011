// The product's address rule: an RFC 822 address (local part, "@", domain)
// without comments and without white space between tokens, where every
// character above U+00FF is an ordinary character. No dot is needed in the
// domain and there is no length limit. Each alternative below excludes the
// characters that end it, so the expression never backtracks over the same
// text twice.

/** One or more characters that are neither controls, blanks, specials nor U+007F..U+00FF. */
const ATOM = '[^\\x00-\\x20"(),.:;<>@\\[\\\\\\]\\x7F-\\xFF]+';
/** Quotation marks around characters other than CR, quote, backslash and U+0080..U+00FF, or escaped ASCII. */
const QUOTED_STRING = '"(?:[^\\r"\\\\\\x80-\\xFF]|\\\\[\\x00-\\x7F])*"';
/** Square brackets around characters other than CR, brackets, backslash and U+0080..U+00FF, or escaped ASCII. */
const DOMAIN_LITERAL = '\\[(?:[^\\r\\[\\\\\\]\\x80-\\xFF]|\\\\[\\x00-\\x7F])*\\]';

const WORD = `(?:${ATOM}|${QUOTED_STRING})`;
const SUB_DOMAIN = `(?:${ATOM}|${DOMAIN_LITERAL})`;

const ADDRESS = new RegExp(`^${WORD}(?:\\.${WORD})*@${SUB_DOMAIN}(?:\\.${SUB_DOMAIN})*$`, 'u');

/** True when the whole text is an e-mail address by the product's rule. */
export function isValidEmail(text: string): boolean {
  return typeof text === 'string' && ADDRESS.test(text);
}
