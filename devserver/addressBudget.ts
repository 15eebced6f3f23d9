import type { Backend } from './context';
import { CROWD_REQUEST_FLOOR_BYTES, REQUEST_FLOOR_BYTES } from './quotas';

// One budget for everything an address asks of the server, beside the
// budgets each path names: requests, realtime sockets and their messages
// all spend from it, by their bytes, so that no path is left unbounded.

/** True while the address has something left of its budget. */
export function mayAsk(backend: Backend, address: string): boolean {
  return backend.quotas.allows('requestBytesPerAddress', address, backend.now().getTime());
}

/**
 * Counts what was asked (or answered): its bytes, at least the cost of a
 * request, more when asked by an address holding a crowd of sockets.
 */
export function asked(backend: Backend, address: string, bytes: number, crowd = false): void {
  const floor = crowd ? CROWD_REQUEST_FLOOR_BYTES : REQUEST_FLOOR_BYTES;
  backend.quotas.spend('requestBytesPerAddress', address, Math.max(floor, bytes), backend.now().getTime());
}
