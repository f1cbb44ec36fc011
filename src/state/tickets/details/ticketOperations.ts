/*
 * Gathers the functions of the two ticket API modules in one object, so that an operation can be
 * picked by its name as a key and called without importing its module.
 */
import * as changes from './ticketChangeApi';
import { getTicketsDetails, subscribeFromTicket, unsubscribeFromTicket } from './ticketDetailsApi';

/** Every operation on one open ticket or on picked tickets, by its exported name. */
export const ticketOperations = {
  getTicketsDetails,
  subscribeFromTicket,
  unsubscribeFromTicket,
  updateSubject: changes.updateSubject,
  updateStatus: changes.updateStatus,
  updateStatuses: changes.updateStatuses,
  changeRequester: changes.changeRequester,
  updatePriority: changes.updatePriority,
  updateLabels: changes.updateLabels,
  updateNotes: changes.updateNotes,
  updateTags: changes.updateTags,
  addLinkedTickets: changes.addLinkedTickets,
  removeLinkedTickets: changes.removeLinkedTickets,
  removeAgents: changes.removeAgents,
  makeMessagePrivate: changes.makeMessagePrivate,
  makeMessagePublic: changes.makeMessagePublic,
  createNewTicketFromMessage: changes.createNewTicketFromMessage,
  deleteTicketsApi: changes.deleteTicketsApi,
};

/**
 * Derived from the object itself, so adding or removing an entry there changes this union with no
 * second edit.
 */
export type TicketOperationName = keyof typeof ticketOperations;
