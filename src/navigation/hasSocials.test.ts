/*
 * Checks that `hasSocials` is true only when the agent has the `facebookChat` permission and the
 * integration setting is on as well.
 */
import { rootReducer } from '../app/store/rootReducer';
import type { RootState } from '../app/store/rootReducer';
import { hasSocials } from './ProductTabBar';

/**
 * Starts from the reducer's own initial state and replaces two `userinfo` fields, so the rows
 * differ in nothing else.
 */
const state = (permissions: { name: string }[] | undefined, enabled: boolean | undefined): RootState => {
  const initial = rootReducer(undefined, { type: 'test/init' });
  return { ...initial, userinfo: { ...initial.userinfo, permissions, settings: { hasFacebookChatIntegrationEnabled: enabled } } };
};

describe('socials take the place of the Contacts tab', () => {
  it.each([
    ['permission and integration', [{ name: 'facebookChat' }], true, true],
    ['the permission alone', [{ name: 'facebookChat' }], false, false],
    ['the integration alone', [{ name: 'phoneCalls' }], true, false],
    ['nothing known yet', undefined, undefined, false],
  ])('with %s: %p', (_case, permissions, enabled, expected) => {
    expect(hasSocials(state(permissions, enabled))).toBe(expected);
  });
});
