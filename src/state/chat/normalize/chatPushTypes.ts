/**
 * Store action types of the chat pushes: the socket bridge dispatches every
 * incoming message as "SOCKET_" followed by its `type`.
 */
export const SOCKET_MESSAGE = 'SOCKET_message';
/**
 * The name is the value in upper case without separators between its words, so agentMsg becomes
 * AGENTMSG. The value has to keep the exact case of the message type, since action types are
 * compared as whole texts.
 */
export const SOCKET_AGENTMSG = 'SOCKET_agentMsg';
export const SOCKET_FILE = 'SOCKET_file';
/**
 * Not interchangeable with "file": a "userFile" payload carries its name and address in `f` and
 * `fn`, a "file" payload in `body`.
 */
export const SOCKET_USERFILE = 'SOCKET_userFile';
export const SOCKET_SERVERMSG = 'SOCKET_serverMsg';
export const SOCKET_GROUPCHATMESSAGE = 'SOCKET_groupChatMessage';
export const SOCKET_GROUPCHATEVENT = 'SOCKET_groupChatEvent';
export const SOCKET_INTERNALCHATEVENT = 'SOCKET_internalChatEvent';
export const SOCKET_CHATPREVIEW = 'SOCKET_chatPreview';
export const SOCKET_PREVIEWSTOPPED = 'SOCKET_previewStopped';
export const SOCKET_INTERNALTYPING = 'SOCKET_internalTyping';
export const SOCKET_INTERNALSTOPPEDTYPING = 'SOCKET_internalStoppedTyping';
export const SOCKET_GROUPCHATTYPING = 'SOCKET_groupChatTyping';
/**
 * The wording differs from the internal counterpart: "StopTyping" here, "StoppedTyping" there.
 * Neither value can be derived from the other.
 */
export const SOCKET_GROUPCHATSTOPTYPING = 'SOCKET_groupChatStopTyping';
export const SOCKET_VISITORLOAD = 'SOCKET_visitorLoad';
export const SOCKET_VISITOREXIT = 'SOCKET_visitorExit';
export const SOCKET_VISITOREXITCLAIM = 'SOCKET_visitorExitClaim';
export const SOCKET_DISPLAYNAME = 'SOCKET_displayName';
export const SOCKET_INSERTITEM = 'SOCKET_insertItem';
export const SOCKET_REMOVEITEM = 'SOCKET_removeItem';
export const SOCKET_SETCARTITEMS = 'SOCKET_setCartItems';
export const SOCKET_INSERTCARD = 'SOCKET_insertCard';
export const SOCKET_DECORATEDMESSAGE = 'SOCKET_decoratedMessage';
export const SOCKET_DECORATEDINTERNALMESSAGE = 'SOCKET_decoratedInternalMessage';
export const SOCKET_DECORATEDGROUPCHATMESSAGE = 'SOCKET_decoratedGroupChatMessage';
export const SOCKET_EMAILCONVERSATION = 'SOCKET_emailConversation';
export const SOCKET_CHATFORMSUBMIT = 'SOCKET_chatFormSubmit';
/**
 * The "id" stays in lower case in this value and the next; "bankIdUpdate" would be another action
 * type, and the name check would not notice, as it compares in upper case.
 */
export const SOCKET_BANKIDUPDATE = 'SOCKET_bankidUpdate';
export const SOCKET_BANKIDRESULT = 'SOCKET_bankidResult';
export const SOCKET_INTERNALMESSAGEEDIT = 'SOCKET_internalMessageEdit';
export const SOCKET_INTERNALMESSAGEDELETE = 'SOCKET_internalMessageDelete';
export const SOCKET_FACEBOOKMESSAGE = 'SOCKET_facebookMessage';
export const SOCKET_ASSIGNFACEBOOKCHAT = 'SOCKET_assignFacebookChat';
export const SOCKET_TRANSFERCHATREQUEST = 'SOCKET_transferChatRequest';
export const SOCKET_TRANSFERCHATREQUESTSTOPPED = 'SOCKET_transferChatRequestStopped';
export const SOCKET_TRANSFERCHATTIMEOUT = 'SOCKET_transferChatTimeout';
export const SOCKET_TRANSFERCHATACCEPTED = 'SOCKET_transferChatAccepted';
export const SOCKET_TRANSFERCHATREJECTED = 'SOCKET_transferChatRejected';
/**
 * The only name here with underscores between its words. The name check has an exception for it,
 * so a rename has to change both.
 */
export const SOCKET_TRANSFER_CHAT_AUTOMATIC = 'SOCKET_transferChatAutomatic';

