/*
 * Gathers the operations of five sibling modules into one object keyed by export name, and passes
 * on all exports of four of them. The object holds the same thunks those modules export, with no
 * wrapper, so dispatching one from either place runs the same code. The composer's three
 * operations are the exception: they are imported for the object but not re-exported, so from here
 * they are reached only through it. An operation added to a sibling module appears among the
 * re-exports by itself, but joins the object only when it is listed there by hand.
 */
import * as footer from './composerOperations';
import * as send from './chatSendOperations';
import * as tags from './chatTagOperations';
import * as groups from './groupChatOperations';
import * as visitor from './visitorChatOperations';

/* The "chat/" operations through which the conversation screens act on
 * visitor, internal and group conversations. Closing, the history pages,
 * rapid responses and transfers live beside their own state. */

export * from './chatSendOperations';
export * from './chatTagOperations';
export * from './groupChatOperations';
export * from './visitorChatOperations';

/** Every operation of this family by its exported name. */
export const chatOperations = {
  sendMessageApi: send.sendMessageApi,
  uploadFileApi: send.uploadFileApi,
  changeActiveConversationApi: send.changeActiveConversationApi,
  addTagApi: tags.addTagApi,
  removeTagApi: tags.removeTagApi,
  searchTagsApi: tags.searchTagsApi,
  addLabelApi: tags.addLabelApi,
  removeLabelApi: tags.removeLabelApi,
  changeNameApi: visitor.changeNameApi,
  sendBankIdRequestApi: visitor.sendBankIdRequestApi,
  cancelBankIdRequestApi: visitor.cancelBankIdRequestApi,
  sendSurveyApi: visitor.sendSurveyApi,
  banVisitorApi: visitor.banVisitorApi,
  createGroupChatPollApi: groups.createGroupChatPollApi,
  editGroupChatPollApi: groups.editGroupChatPollApi,
  addQuestionGroupChatPollApi: groups.addQuestionGroupChatPollApi,
  removeQuestionGroupChatPollApi: groups.removeQuestionGroupChatPollApi,
  voteGroupChatPollApi: groups.voteGroupChatPollApi,
  unVoteGroupChatPollApi: groups.unVoteGroupChatPollApi,
  editGroupChatMessageApi: groups.editGroupChatMessageApi,
  deleteGroupChatMessageApi: groups.deleteGroupChatMessageApi,
  addMessageReactionApi: groups.addMessageReactionApi,
  removeMessageReactionApi: groups.removeMessageReactionApi,
  setGroupChatMembersApi: groups.setGroupChatMembersApi,
  leaveGroupChatApi: groups.leaveGroupChatApi,
  archiveGroupConversation: groups.archiveGroupConversation,
  setMutedGroupConversationApi: groups.setMutedGroupConversationApi,
  sendTypingApi: footer.sendTypingApi,
  sendStopTypingApi: footer.sendStopTypingApi,
  internalMessageEditApi: footer.internalMessageEditApi,
};

/**
 * Derived from the object's keys, so the union follows the list above: "sendMessageApi" belongs to
 * it, "closeConversationApi" does not.
 */
export type ChatOperationName = keyof typeof chatOperations;
