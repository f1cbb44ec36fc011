/*
 * Guards the merge of the builder families into Message. The families are listed by hand, so a new
 * one is checked only once it is added here.
 */
import { internalChatMessages, transferMessages, visitorChatMessages } from './chatMessages';
import { groupChatMessages, pollMessages, reactionMessages } from './groupChatMessages';
import { Message } from './Message';
import { sessionMessages, settingsMessages } from './sessionMessages';
import { socialMessages } from './socialMessages';
import { telephonyMessages, webRtcMessages } from './telephonyMessages';
import { contactMessages, ticketMessages } from './ticketMessages';

test('every family reaches Message, and no builder hides another of the same name', () => {
  const families = [
    sessionMessages,
    settingsMessages,
    visitorChatMessages,
    transferMessages,
    internalChatMessages,
    groupChatMessages,
    pollMessages,
    reactionMessages,
    ticketMessages,
    contactMessages,
    telephonyMessages,
    webRtcMessages,
    socialMessages,
  ];
  const names = families.flatMap(family => Object.keys(family));
  // A set drops repeats: a name used by two families makes the list one longer than the set.
  expect(names.length).toBe(new Set(names).size);
  const builders = Message as unknown as Record<string, unknown>;
  // Compares the functions themselves, since an overwritten builder would still leave its name on
  // Message.
  families.forEach(family =>
    Object.entries(family).forEach(([name, builder]) => expect(builders[name]).toBe(builder)),
  );
});
