/**
 * Every route name of the app's navigators, in one place. Navigation from
 * outside the screens (operations, middlewares, push handlers) names routes by
 * text, often before the screen that answers to it exists, and a misspelt
 * name is silently ignored by the navigator: so code refers to these.
 */
export const Routes = {
  // The signed-out stack.
  AuthLoading: 'AuthLoading',
  Login: 'Login',
  ForgotPassword: 'ForgotPassword',
  ResetPassword: 'ResetPassword',
  Mfa: 'Mfa',

  // The product tabs.
  Conversations: 'Conversations',
  TicketsRoot: 'TicketsRoot',
  Socials: 'Socials',
  Phone: 'Phone',
  Contacts: 'Contacts',
  Account: 'Account',

  // Conversations: the tab's screen "Conversation" holds a screen
  // "Conversation", which holds the conversation screen "Conversation".
  Conversation: 'Conversation',
  EmailConversation: 'EmailConversation',
  Identification: 'Identification',
  SendSurvey: 'SendSurvey',
  TransferChat: 'TransferChat',
  Call: 'Call',

  // Tickets: TicketsRoot > TicketsDrawer > TicketsStack > TicketsList | Ticket > TicketContent,
  // and beside the drawer the new-ticket form "CreateTicket". The other screens of the stack
  // are opened from the list, the thread and the details drawer.
  TicketsDrawer: 'TicketsDrawer',
  TicketsStack: 'TicketsStack',
  TicketsList: 'TicketsList',
  Ticket: 'Ticket',
  TicketContent: 'TicketContent',
  TicketSearch: 'TicketSearch',
  EmailTicket: 'EmailTicket',
  MergeTicket: 'MergeTicket',
  ContactProfile: 'ContactProfile',
  ContactConversation: 'ContactConversation',
  CreateTicket: 'CreateTicket',

  // Socials: Socials > SocialsStack > SocialsList | SocialsConversation > SocialsConversationContent.
  SocialsStack: 'SocialsStack',
  SocialsList: 'SocialsList',
  SocialsConversation: 'SocialsConversation',
  SocialsConversationContent: 'SocialsConversationContent',

  // Contacts (a tab, or a screen of the account drawer): Contacts > Contacts, with the
  // profiles and the past chats above it; ContactProfile and ContactConversation also
  // stand in the tickets stack.
  AccountProfile: 'AccountProfile',
  ContactMakeCall: 'ContactMakeCall',

  // Phone: Phone > PhoneRoot > CallDetails; MakeCall from the dial-pad button.
  PhoneRoot: 'PhoneRoot',
  CallDetails: 'CallDetails',
  MakeCall: 'MakeCall',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * The screens over the conversation that code opens by their bare name, with
 * the navigators that lead to them from the root: the Conversations tab, then
 * its drawer's "Conversation" route, whose stack holds them.
 */
export const NESTED_ROUTE_PATHS: Readonly<Record<string, readonly string[]>> = {
  [Routes.EmailConversation]: [Routes.Conversations, Routes.Conversation],
  [Routes.TransferChat]: [Routes.Conversations, Routes.Conversation],
  [Routes.SendSurvey]: [Routes.Conversations, Routes.Conversation],
  [Routes.Identification]: [Routes.Conversations, Routes.Conversation],
};
