import { useAppSelector } from '../core/hooks';
import { hasFeatureToggle } from '../state/tickets/settings/featureToggles';

/**
 * Whether the signed-in agent's feature toggles hold the name; follows the
 * toggles as every sync replaces them.
 */
export function useHasFeatureToggle(name: string): boolean {
  return useAppSelector(state => hasFeatureToggle(name, state.userinfo.featureToggles));
}
