import type { FeatureToggle } from '../../agent/permissions';

/** The feature toggle with which ticket priorities exist for the agent. */
export const TICKET_PRIORITY_TOGGLE = 'TicketPriority';

/** True when the list holds a toggle of exactly that name (letter case counts); an absent list holds none. */
export function hasFeatureToggle(name: string, toggles: readonly FeatureToggle[] | null | undefined): boolean {
  if (!Array.isArray(toggles)) {
    return false;
  }
  return toggles.some(toggle => toggle?.name === name);
}
