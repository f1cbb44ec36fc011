/**
 * Console notices that libraries print in a normal session and that the app
 * cannot end without giving up a behaviour it must keep. The Jest setup and
 * the browser flows accept exactly these texts and nothing else; every other
 * console warning or error stays in the output (and fails a browser flow).
 */
export const KNOWN_LIBRARY_NOTICES: readonly string[] = [
  // React Native's notice, printed once when the drawer's gesture layer loads
  // (react-native-drawer-layout still schedules through InteractionManager).
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
  // React Navigation's notice about the route table: "Conversation" is the
  // name of the conversation drawer, of its chat stack and of the chat screen,
  // as the product's routes and the push routing address them.
  'Found screens with the same name nested inside one another. Check:\n' +
    '\n' +
    'Conversations > Conversation, Conversations > Conversation > Conversation,\n' +
    'Conversations > Conversation > Conversation, Conversations > Conversation > Conversation > Conversation\n' +
    '\n' +
    'This can cause confusing behavior during navigation. Consider using unique names for each screen instead.',
  // The same notice once the Contacts tab has been shown: the tab "Contacts"
  // holds the contacts stack, whose first screen is "Contacts", as the
  // visitor details drawer addresses it.
  'Found screens with the same name nested inside one another. Check:\n' +
    '\n' +
    'Conversations > Conversation, Conversations > Conversation > Conversation,\n' +
    'Conversations > Conversation > Conversation, Conversations > Conversation > Conversation > Conversation,\n' +
    'Contacts, Contacts > Contacts\n' +
    '\n' +
    'This can cause confusing behavior during navigation. Consider using unique names for each screen instead.',
];

/** Whether a console message is, word for word, one of the known library notices. */
export function isKnownLibraryNotice(text: string): boolean {
  return KNOWN_LIBRARY_NOTICES.includes(text);
}
