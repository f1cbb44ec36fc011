/*
 * Checks that every family factory's requests sit on a `Connection`, that each connection has its
 * own copies, and that a request writes only through the connection it was built for. The key
 * comparison runs on connections that never connect. The other tests get a connected pair from
 * `openConnection` and read the fake socket's sent frames by type, and they disconnect their
 * connections at the end.
 */
import { Connection } from '../Connection';
import { fakeSocketFactory } from '../testing/fakeSocket';
import { groupChatRequests } from './groupChats';
import { internalChatRequests } from './internalChats';
import { sessionRequests } from './session';
import { socialsRequests } from './socials';
import { tagRequests } from './tags';
import { ticketRequests } from './tickets';
import { visitorChatRequests } from './visitorChats';

const families = [
  ['session', sessionRequests],
  ['visitorChats', visitorChatRequests],
  ['tags', tagRequests],
  ['internalChats', internalChatRequests],
  ['groupChats', groupChatRequests],
  ['tickets', ticketRequests],
  ['socials', socialsRequests],
] as const;

async function openConnection() {
  const factory = fakeSocketFactory();
  const conn = new Connection({ createSocket: factory });
  const opened = conn.connect('http://x', 1, 2, 'android', 'mobile', '1.0', 'tok');
  // The socket opens before `opened` is awaited; awaiting first would leave nobody to open it.
  factory.last().open();
  await opened;
  return { conn, socket: factory.last() };
}

describe('the request families on the connection', () => {
  test.each(families)('%s holds every request of its family, and each connection has its own', (name, make) => {
    const conn = new Connection();
    const other = new Connection();
    // `make(conn)` builds a second set just to read its names; sorting keeps declaration order out
    // of the comparison.
    expect(Object.keys(conn[name]).sort()).toEqual(Object.keys(make(conn)).sort());
    // Two empty families would pass the comparison above, so this asks for at least one request.
    expect(Object.keys(conn[name]).length).toBeGreaterThan(0);
    expect(conn[name]).not.toBe(other[name]);
  });

  test('a request taken off its family writes on the connection it was made with, and on no other', async () => {
    const mine = await openConnection();
    const other = await openConnection();
    // Taking the function off its object works because the factories close over `conn` and never
    // use `this`.
    const { ticketSubscribe } = mine.conn.tickets;
    ticketSubscribe(1, 2, 'Ada', 'tok', 77);
    expect(mine.socket.sent('ticketSubscribe')).toEqual([expect.objectContaining({ ticketId: 77 })]);
    expect(other.socket.sent('ticketSubscribe')).toEqual([]);
    mine.conn.disconnect();
    other.conn.disconnect();
  });

  test('a spy on one connection’s request replaces it there only and writes nothing', async () => {
    const { conn, socket } = await openConnection();
    const request = conn.session.goOnline;
    const spy = jest.spyOn(conn.session, 'goOnline').mockResolvedValue({ type: 'agentOnlineStatus' });
    await expect(conn.session.goOnline(1, 2, 'tok')).resolves.toEqual({ type: 'agentOnlineStatus' });
    expect(spy).toHaveBeenCalledWith(1, 2, 'tok');
    expect(socket.sent('goOnline')).toEqual([]);
    expect(jest.isMockFunction(new Connection().session.goOnline)).toBe(false);
    spy.mockRestore();
    // Restoring puts back the very function held in `request`, not an equal copy.
    expect(conn.session.goOnline).toBe(request);
    conn.disconnect();
  });
});
