import type { Server } from 'node:net';

// A say over each accepted connection before Node builds a socket and an
// HTTP parser for it: a refusal then costs the server an accept and a close,
// no objects, timers or listeners, so a crowd reconnecting thousands of
// times a second cannot keep the event loop from other clients' requests.

/** The system's connection before it becomes a socket. */
export interface RawConnection {
  getpeername(out: { address?: string }): number;
  close(done?: () => void): void;
  /** Closes with a reset: nothing is left waiting out its time on either side. */
  reset?(done?: () => void): number;
}

interface ListeningHandle {
  onconnection(this: ListeningHandle, status: number, connection?: RawConnection): void;
}

/** The peer's address of a raw connection, as `socket.remoteAddress` gives it. */
export function peerOf(connection: RawConnection): string {
  const out: { address?: string } = {};
  return connection.getpeername(out) === 0 ? (out.address ?? '') : '';
}

/** Closes a raw connection with a reset where the system allows it. */
export function resetConnection(connection: RawConnection): void {
  if (typeof connection.reset !== 'function' || connection.reset() !== 0) connection.close();
}

/**
 * Calls `admit` for every connection the server accepts, before it becomes a
 * socket; a connection it answers false to is the caller's to hold or close.
 */
export function gateAccepts(server: Server, admit: (connection: RawConnection) => boolean): void {
  server.on('listening', () => {
    const handle = (server as unknown as { _handle?: Partial<ListeningHandle> })._handle;
    if (typeof handle?.onconnection !== 'function') throw new Error('the server accepts connections in a way the socket cap cannot see');
    const accept = handle.onconnection;
    handle.onconnection = function (this: ListeningHandle, status, connection) {
      if (status === 0 && connection && !admit(connection)) return;
      accept.call(this, status, connection);
    };
  });
}
