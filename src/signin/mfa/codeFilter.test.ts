/*
 * Pins which texts the code field takes, and in what form, and which it refuses with null.
 */
import { acceptedCode } from './codeFilter';

describe('the verification code field', () => {
  // `Number` ignores blanks at the ends and reads "  " as 0, so these pass the integer test and
  // are then trimmed.
  test.each([
    ['digits', '123456', '123456'],
    ['an emptied field', '', ''],
    ['blanks around the code, which are dropped', ' 4711 ', '4711'],
    ['a pasted code with a line break', '246810\n', '246810'],
    ['only blanks, which leave the field empty', '  ', ''],
  ])('takes %s', (_case, typed, held) => {
    expect(acceptedCode(typed)).toBe(held);
  });

  test.each([
    ['a letter after digits', '12a'],
    ['a letter alone', 'a'],
    ['a decimal fraction', '12.5'],
    ['digits with a blank inside', '12 34'],
  ])('refuses %s, keeping what the field holds', (_case, typed) => {
    expect(acceptedCode(typed)).toBeNull();
  });
});
