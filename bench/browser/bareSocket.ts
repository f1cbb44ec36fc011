// The floor of the browser figures: a blank page on a plain websocket. It
// parses each frame and writes the message's text into the DOM as a row of
// its own, or, with ?keep=1, keeps the parsed frames in an array and draws
// nothing. Served on loopback from a free port, with the socket on the same
// port.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import type { WebSocket } from 'ws';

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>bare socket</title></head>
<body><div id="messages"></div>
<script>
  const keep = new URLSearchParams(location.search).get('keep') === '1';
  const kept = [];
  const list = document.getElementById('messages');
  const socket = new WebSocket('ws://' + location.host + '/socket');
  socket.addEventListener('message', event => {
    const message = JSON.parse(event.data);
    if (keep) {
      kept.push(message);
      return;
    }
    const row = document.createElement('div');
    row.textContent = message.msg;
    list.appendChild(row);
  });
  globalThis.__bare = { kept, open: new Promise(resolve => socket.addEventListener('open', resolve)) };
</script></body></html>
`;

export interface BareSocket {
  url: string;
  /** Sends the message, as JSON text, to every page connected. -> how many got it. */
  send(message: object): number;
  close(): Promise<void>;
}

export async function startBareSocket(): Promise<BareSocket> {
  const server = http.createServer((req, res) => {
    // Isolated, so that the page's clock reads to microseconds rather than to a tenth of a millisecond.
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    });
    res.end(PAGE);
  });
  const sockets = new WebSocketServer({ server, path: '/socket' });
  const open = new Set<WebSocket>();
  sockets.on('connection', socket => {
    open.add(socket);
    socket.on('close', () => open.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    send(message) {
      const text = JSON.stringify(message);
      open.forEach(socket => socket.send(text));
      return open.size;
    },
    async close() {
      open.forEach(socket => socket.terminate());
      await new Promise<void>(resolve => sockets.close(() => resolve()));
      await new Promise<void>(resolve => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
