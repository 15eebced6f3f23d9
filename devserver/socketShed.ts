import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

// An overall cap on open sockets, under the per-address one: many addresses
// each holding their share of half-sent requests would otherwise use up the
// process's descriptors, and then every new client is refused. At the cap a
// new socket makes room by closing the one that has waited longest without
// giving the server a whole request: idle between requests, or still sending
// its headers or body. Sockets whose request is being answered, and realtime
// sockets, are never closed for it; when only those are left, the new socket
// is the one closed.

/** Sockets that wait on their client, oldest first (a Map keeps the order sockets were put in). */
type Waiting = Map<Socket, true>;

export function capSockets(server: Server, max: number): { open(): number } {
  const waiting: Waiting = new Map();
  let open = 0;

  /** The socket now waits on its client: it goes to the back of the queue. */
  const waits = (socket: Socket) => {
    waiting.delete(socket);
    if (!socket.destroyed) waiting.set(socket, true);
  };

  server.on('connection', (socket: Socket) => {
    // Refused already by the per-address cap.
    if (socket.destroyed) return;
    if (open >= max) {
      const oldest = waiting.keys().next();
      if (oldest.done) {
        socket.destroy();
        return;
      }
      waiting.delete(oldest.value);
      oldest.value.destroy();
    }
    open += 1;
    waits(socket);
    socket.once('close', () => {
      open -= 1;
      waiting.delete(socket);
    });
  });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket;
    // Still waiting on the client until the body is in; its place in the
    // queue is from when it began the request.
    const answering = () => waiting.delete(socket);
    if (req.complete) answering();
    else req.once('end', answering);
    res.once('finish', () => waits(socket));
  });

  // A realtime socket leaves HTTP for good.
  server.on('upgrade', (req: IncomingMessage) => waiting.delete(req.socket));

  return { open: () => open };
}
