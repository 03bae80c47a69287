// The yardstick: a plain ws server that only forwards HTTP-posted messages to sockets, with no
// accounts, storage or mailbox.
import { randomUUID } from 'node:crypto';
import { createServer } from 'node:http';

import { WebSocketServer, type WebSocket } from 'ws';

const sockets = new Map<string, WebSocket>();
const server = createServer((request, response) => {
  let body = '';
  request.on('data', (chunk) => (body += chunk));
  request.on('end', () => {
    const parsed = JSON.parse(body) as { to: string }[] | { to: string };
    const messages = Array.isArray(parsed) ? parsed : [parsed];
    const tickets = messages.map((message) => {
      const id = randomUUID();
      sockets.get(message.to)?.send(JSON.stringify({ type: 'push', id, message }));
      return { status: 'ok', id };
    });
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify({ data: Array.isArray(parsed) ? tickets : tickets[0] }));
  });
});
const wss = new WebSocketServer({ server });
wss.on('connection', (socket, request) => {
  const token = new URL(request.url ?? '/', 'http://x').searchParams.get('pushToken') ?? '';
  sockets.set(token, socket);
  socket.on('message', () => undefined);
  socket.on('close', () => sockets.delete(token));
});
server.listen(Number(process.env.PORT), '127.0.0.1', () => console.log('listening'));
// Exits on the benchmark's gentle stop, so a profile asked for with BENCH_SERVER_ARGS gets written.
process.on('SIGTERM', () => process.exit(0));
