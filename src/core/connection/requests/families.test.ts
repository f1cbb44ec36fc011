import { Connection } from '../Connection';
import { fakeSocketFactory } from '../testing/fakeSocket';
import { groupChatRequests } from './groupChats';
import { internalChatRequests } from './internalChats';
import { sessionRequests } from './session';
import { socialsRequests } from './socials';
import { tagRequests } from './tags';
import { ticketRequests } from './tickets';
import { visitorChatRequests } from './visitorChats';

const families: [string, object][] = [
  ['session', sessionRequests],
  ['visitor chats', visitorChatRequests],
  ['tags', tagRequests],
  ['internal chats', internalChatRequests],
  ['group chats', groupChatRequests],
  ['tickets', ticketRequests],
  ['socials', socialsRequests],
];

describe('the request families on the connection', () => {
  test.each(families)('every request of %s is a method of each connection, as a class method is', (_name, family) => {
    const conn = new Connection();
    Object.entries(family).forEach(([name, request]) => {
      expect([name, Reflect.get(conn, name)]).toEqual([name, request]);
      expect([name, Object.getOwnPropertyDescriptor(Connection.prototype, name)?.enumerable]).toEqual([name, false]);
    });
    expect(Object.keys(conn).filter(key => key in family)).toEqual([]);
  });

  test('a spy on one connection’s request replaces it there only and writes nothing', async () => {
    const factory = fakeSocketFactory();
    const conn = new Connection({ createSocket: factory });
    const opened = conn.connect('http://x', 1, 2, 'android', 'mobile', '1.0', 'tok');
    factory.last().open();
    await opened;
    const spy = jest.spyOn(conn, 'goOnline').mockResolvedValue({ type: 'agentOnlineStatus' });
    await expect(conn.goOnline(1, 2, 'tok')).resolves.toEqual({ type: 'agentOnlineStatus' });
    expect(spy).toHaveBeenCalledWith(1, 2, 'tok');
    expect(factory.last().sent('goOnline')).toEqual([]);
    expect(new Connection().goOnline).toBe(sessionRequests.goOnline);
    spy.mockRestore();
    expect(conn.goOnline).toBe(sessionRequests.goOnline);
    conn.disconnect();
  });
});
