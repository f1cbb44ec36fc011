/** One of the agent's permissions; fields beside `name` are carried along unread. */
export interface Permission {
  name: string;
  [field: string]: unknown;
}

/** One feature switched on for the account; fields beside `name` are carried along unread. */
export interface FeatureToggle {
  name: string;
  [field: string]: unknown;
}

export const PERMISSION_FACEBOOK_CHAT = 'facebookChat';
export const PERMISSION_RAPID_RESPONSE_ADMIN = 'usersRapidResp';
export const PERMISSION_ANSWERS = 'usersHelpCenter';
export const PERMISSION_CONFERENCE = 'enableConference';
export const PERMISSION_TICKET_SETTINGS_IMAP = 'ticketAdmin';

/** True when the list holds an entry with that name; an absent list grants nothing. */
export function hasPermission(name: string, permissions: readonly Permission[] | null | undefined): boolean {
  if (!Array.isArray(permissions)) {
    return false;
  }
  return permissions.some(permission => permission?.name === name);
}
