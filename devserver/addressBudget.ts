import type { Backend } from './context';
import { REQUEST_FLOOR_BYTES } from './quotas';

// One budget for everything an address asks of the server, beside the
// budgets each path names: requests, realtime sockets and their messages
// all spend from it, by their bytes, so that no path is left unbounded;
// HTTP requests count by their number too, however small.

/** True while the address has something left of its budget. */
export function mayAsk(backend: Backend, address: string): boolean {
  return backend.quotas.allows('requestBytesPerAddress', address, backend.now().getTime());
}

/**
 * True, counting it, when the address may make one more HTTP request: it has
 * bytes left, and requests left at once. Decided before the request is read.
 */
export function mayRequest(backend: Backend, address: string): boolean {
  return mayAsk(backend, address) && backend.quotas.take('requestsPerAddress', address, 1, backend.now().getTime());
}

/** Counts what was asked (or answered): its bytes, at least the cost of a request. */
export function asked(backend: Backend, address: string, bytes: number): void {
  backend.quotas.spend('requestBytesPerAddress', address, Math.max(REQUEST_FLOOR_BYTES, bytes), backend.now().getTime());
}
