import { createAsyncThunk } from '@reduxjs/toolkit';
import { Message } from '../../../core/protocol/Message';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';

/** A customer contact as the contact picker or a chat's history gives it; this store reads only `id`. */
export interface ContactRecord {
  id: string | number;
  [field: string]: unknown;
}

/** Which contact is tied to which visitor conversation. */
export interface ChatContactLink {
  /** The visitor conversation's channel id, always as text. */
  channelId: string;
  contact: ContactRecord;
}

export interface TieContactChatsArg {
  contact: ContactRecord;
  channels: string[];
}

export interface UntieContactChatsArg {
  contactId: string | number;
  channelId: string;
}

type Config = { state: RootState; extra: ThunkExtra };

/** Ties the contact to the chats on the service; the store records the tie for the first channel. */
export const tieContactChats = createAsyncThunk<ChatContactLink, TieContactChatsArg, Config>(
  'chatContact/tieContactChats',
  async ({ contact, channels }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    await conn.rpc(Message.tieContactsChats(userId, agentId, accessToken, [{ id: contact.id }], channels));
    return { channelId: channels[0], contact };
  },
);

export const untieContactChats = createAsyncThunk<{ id: string | number; channelId: string }, UntieContactChatsArg, Config>(
  'chatContact/untieContactChats',
  async ({ contactId, channelId }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    await conn.rpc(Message.untieContactsChats(userId, agentId, accessToken, [{ id: contactId }], [channelId]));
    return { id: contactId, channelId };
  },
);
