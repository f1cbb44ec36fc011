/*
 * Checks the password rule at its edges, and the texts shown for the reasons a password is
 * refused.
 */
import { humanifyPasswordErrorReaons, isPasswordValid } from './passwordRule';

describe('the password rule', () => {
  // The accented cases have 8 characters but lack a plain a-z or A-Z letter. "Ab1" with four emoji
  // is 7 characters though 11 UTF-16 units, so a check on `length` would wrongly let it through.
  it.each([
    ['exactly 8 characters with each kind', 'Abcdef12', true],
    ['long, with other characters', 'Correct horse 9 Battery!', true],
    ['no digit', 'Abcdefgh', false],
    ['no lower-case letter', 'ABCDEF12', false],
    ['no upper-case letter', 'abcdef12', false],
    ['7 characters with each kind', 'Abcde12', false],
    ['empty', '', false],
    ['accented letters only as the lower-case kind', 'ÄBCDÉF12', false],
    ['accented letters only as the upper-case kind', 'äbcdéf12', false],
    ['accented letters counting towards the length', 'Ab1ééééé', true],
    ['a letter outside the basic plane counted once', 'Ab1😀😀😀😀', false],
  ])('%s: %s → %s', (_case, password, valid) => {
    expect(isPasswordValid(password)).toBe(valid);
  });
});

// "toString" is there because plain objects inherit that name: a lookup that took inherited
// members would not return the fallback text.
describe('the texts of a refused password', () => {
  it.each([
    ['passwordNotMatch', 'Current password is incorrect.'],
    ['passwordPwned', 'Insecure password detected, please choose a new one.'],
    ['passwordAlreadyUsed', 'Password has already been used, please choose a new one.'],
    ['passwordInvalidFormat', 'Could not set password'],
    ['agentNotFound', 'Could not set password'],
    ['toString', 'Could not set password'],
    [undefined, 'Could not set password'],
    [null, 'Could not set password'],
    [42, 'Could not set password'],
  ])('%s → %s', (status, text) => {
    expect(humanifyPasswordErrorReaons(status)).toBe(text);
  });
});
