import { Connection } from '../../../core/connection/Connection';
import { fakeSocketFactory } from '../../../core/connection/testing/fakeSocket';
import { createAppStore } from '../../../app/store/createAppStore';
import { setUserLoginData } from '../../agent/userinfoSlice';
import { setConversationOnScreen } from '../open/conversationViewSlice';
import type { ChannelId } from '../types';

/* The app's own store, with its whole middleware chain, signed in as Ada
 * over a fake socket: pushes go in through the socket bridge as the service
 * would send them, and the frames the app writes can be read back. */

export const ADA = { userId: 1001, agentId: 2001, agentName: 'Ada Demo', accessToken: 'tok-2001-7f3c9a1e' };

export async function signedInStore() {
  const factory = fakeSocketFactory();
  const conn = new Connection({ createSocket: factory, heartbeatInterval: 3_600_000 });
  const store = createAppStore(conn);
  const opened = conn.connect('http://rt.test', ADA.userId, ADA.agentId, 'android', 'mobile', '1.0', ADA.accessToken);
  const socket = factory.last();
  socket.open();
  await opened;
  store.dispatch(setUserLoginData(ADA));
  return {
    store,
    conn,
    socket,
    /** A message from the service, through the socket bridge. */
    push: (type: string, fields: Record<string, unknown>) => socket.deliver({ type, ...fields }),
    /** The conversation screen shows this channel (the reducers' part of opening it). */
    open: (channelId: ChannelId) => store.dispatch({ type: 'chat/changeActiveConversation/pending', meta: { arg: { channelId } } }),
    /** The conversation screen gains (true) or loses (false) the focus. */
    show: (onScreen: boolean) => store.dispatch(setConversationOnScreen(onScreen)),
    unread: (channelId: ChannelId) => store.getState().conversations.items.find(record => record.channelId === channelId)?.unreadCount,
    readStates: () => socket.sent('updateClientReadState'),
  };
}
