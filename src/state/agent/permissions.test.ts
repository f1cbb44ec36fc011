/*
 * Checks that a permission is found by its exact name and that a missing list grants nothing.
 */
import { hasPermission, PERMISSION_FACEBOOK_CHAT } from './permissions';

// Extra fields such as `level` do not matter, but letter case does: `FacebookChat` misses
// `facebookChat`.
test.each([
  ['facebookChat', [{ name: 'phoneCalls' }, { name: 'facebookChat', level: 2 }], true],
  ['facebookChat', [{ name: 'phoneCalls' }], false],
  ['facebookChat', [], false],
  ['facebookChat', undefined, false],
  ['facebookChat', null, false],
  ['FacebookChat', [{ name: 'facebookChat' }], false],
])('hasPermission(%p, %j) is %p', (name, permissions, expected) => {
  expect(hasPermission(name, permissions)).toBe(expected);
});

test('the constant names the permission the socials gate tests', () => {
  expect(PERMISSION_FACEBOOK_CHAT).toBe('facebookChat');
});
