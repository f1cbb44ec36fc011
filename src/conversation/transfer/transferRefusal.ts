/** The alert text for the service's refusal of a transfer to a group, by its code. */
const GROUP_REFUSALS: Readonly<Record<string, string>> = {
  ALREADY_REQUESTING_TRANSFER: 'An active transfer is already in progress for this visitor',
  NO_AVAILABLE_AGENTS: 'No available agents',
  TRANSFER_GROUP_FETCH_FAILED: 'Something went wrong while fetching groups, please try again',
};

export const GROUP_REFUSAL_FALLBACK = 'An error has occurred, please try again';

export const AGENT_REFUSAL_TEXT = 'Could not transfer chat, please try again';

/** Any other code, and a failure without one (no answer in time), reads the same. */
export function groupRefusalText(code: string | undefined): string {
  return (code !== undefined && Object.prototype.hasOwnProperty.call(GROUP_REFUSALS, code) && GROUP_REFUSALS[code]) || GROUP_REFUSAL_FALLBACK;
}
