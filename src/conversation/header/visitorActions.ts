/** The visitor actions of the conversation header, in menu order. */
export const ACTIONS = [
  'End chat',
  'Change name',
  'Email conversation',
  'Identification',
  'Send survey',
  'Transfer',
  'Video chat',
  'Ban visitor',
] as const;

export type VisitorAction = (typeof ACTIONS)[number];

/** A visitor tied to a contact is named by the contact, so the chat cannot rename it. */
export function shownActions(tiedToContact: boolean): readonly VisitorAction[] {
  return tiedToContact ? ACTIONS.filter(label => label !== 'Change name') : ACTIONS;
}
