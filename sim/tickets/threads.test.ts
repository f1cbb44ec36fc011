/** @jest-environment node */
// The sim's fixture threads as "get-ticket" answers them, and the open
// internet's stand-in that their mails point into.
export {};

const { startSim } = require('../server.js');

type Msg = Record<string, any>;

const account = require('../fixtures/account.json');
const ada = account.agents.find((agent: Msg) => agent.agentId === 2001);

/**
 * One server is shared by all tests here: it starts once, is reset before each test and closes at
 * the end. Port 0 lets the system pick a free port, so addresses are built from sim.baseUrl.
 */
let sim: any;

beforeAll(async () => {
  sim = await startSim({ port: 0 });
});

afterAll(async () => {
  await sim.close();
});

beforeEach(() => sim.control.reset());

/**
 * A status other than 200 fails the calling test right here, so callers can use the messages
 * without checking the reply themselves.
 */
async function thread(ticketId: number, base: string = sim.baseUrl): Promise<Msg[]> {
  const response = await fetch(`${base}/ticket-go/get-ticket`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1001, agentId: 2001, ticketId, accessToken: ada.accessToken }),
  });
  expect(response.status).toBe(200);
  return (await response.json()).data.messages;
}

test('mails name the CDN under the host the request came to, and the internet under "localhost" on the same port', async () => {
  const port = new URL(sim.baseUrl).port;
  const messages = await thread(1002);
  const hostile = messages.find(message => message.id === '100202');
  expect(hostile?.message).toContain(`http://localhost:${port}/outside/product.png`);
  // Searching the serialized list covers every field of every message, including JSON texts nested
  // in fields such as attachment.
  expect(JSON.stringify(messages)).not.toMatch(/\{\{(CDN|OUTSIDE)\}\}/);
  const first = await thread(1001);
  // The attachment field is itself JSON text inside the message, so it has to be parsed once more
  // before its address can be read.
  expect(JSON.parse(first[1].attachment)[0].attachment).toBe(`${sim.baseUrl}/cdn/files/1001/tickets/invoice-request.pdf`);
});

test('a generated thread has its 200 entries, log lines and notes among them, oldest first', async () => {
  const messages = await thread(1003);
  expect(messages).toHaveLength(200);
  // Every tenth entry is a log line, so 200 entries give 200 / 10 = 20. Entries 70 and 140 are
  // multiples of seven too, but the log branch runs first and takes them.
  expect(messages.filter(message => message.ticketType === 'log')).toHaveLength(20);
  expect(messages.some(message => message.ticketType === 'internal')).toBe(true);
  // ISO times in UTC have a fixed width, so sorting them as text is sorting by time.
  expect(messages.map(message => message.createdDate)).toEqual([...messages.map(message => message.createdDate)].sort());
});

// The row with ".." is resolved by fetch's URL parsing before anything is sent: the server sees
// /fixtures/account.json, which is why that row expects no hit under /outside/.
test.each([
  ['/outside/product.png', 200, 'image/png'],
  ['/outside/tracker.gif', 200, 'image/gif'],
  ['/outside/style.css', 200, 'text/css; charset=utf-8'],
  ['/outside/../fixtures/account.json', 404, 'application/json; charset=utf-8'],
  ['/outside/nothing.bin', 404, 'application/json; charset=utf-8'],
])('the internet answers %s with %p; only hits under /outside/ are its own', async (path, status, type) => {
  const base = sim.baseUrl.replace('127.0.0.1', 'localhost');
  const response = await fetch(`${base}${path}`);
  expect([response.status, response.headers.get('content-type')]).toEqual([status, type]);
  expect(sim.control.log().filter((entry: Msg) => entry.kind === 'http' && String(entry.data.path).startsWith('/outside/'))).toHaveLength(
    path.includes('..') ? 0 : 1,
  );
});
