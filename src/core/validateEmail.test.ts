/*
 * Pins down which strings validateEmail accepts, as a table of a label, the text and the expected
 * verdict.
 */
import { validateEmail } from './helpers';

describe('the e-mail rule', () => {
  // Surrounding blanks are not trimmed away but make the address invalid, while a blank inside a
  // quoted local part is allowed. The last label must be longer than one letter and free of
  // digits: 'uk' passes, 't' and 't3' fail.
  it.each([
    ['a plain address', 'ada@vesko.test', true],
    ['dots in the local part and sub-domains', 'ada.demo@mail.vesko.co.uk', true],
    ['a quoted local part', '"ada demo"@vesko.test', true],
    ['an IPv4 literal', 'ada@[10.0.0.1]', true],
    ['hyphens and digits in labels', 'a+b@mail-1.example.com', true],
    ['"x"', 'x', false],
    ['blanks around it', ' ada@vesko.test ', false],
    ['a blank inside', 'ada demo@vesko.test', false],
    ['no dot in the domain', 'ada@vesko', false],
    ['a one-letter last label', 'ada@vesko.t', false],
    ['digits in the last label', 'ada@vesko.t3', false],
    ['two dots in a row', 'ada..demo@vesko.test', false],
    ['a leading dot', '.ada@vesko.test', false],
    ['two at signs', 'ada@demo@vesko.test', false],
    ['an empty local part', '@vesko.test', false],
    ['an empty quoted local part', '""@vesko.test', false],
    ['a bracketed literal of three groups', 'ada@[10.0.0]', false],
    ['empty', '', false],
  ])('%s: %s → %s', (_case, text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});
