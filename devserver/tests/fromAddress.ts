/*
 * Sends one HTTP request to the backend from a given local address and collects the reply, so
 * tests can act as several clients on one machine. The second helper wraps it for remote
 * procedures.
 */
import { request } from 'node:http';

import type { TestBackend } from '../testkit';

// Requests sent from a chosen loopback address, for the limits kept per address.

export interface AddressReply {
  status: number;
  /**
   * Null when the reply has no body.
   */
  json: unknown;
  bytes: number;
}

export function fromAddress(backend: TestBackend, address: string, method: string, path: string, body?: unknown): Promise<AddressReply> {
  const url = new URL(path, backend.url);
  return new Promise((resolve, reject) => {
    // Node binds the socket to the given address before connecting. An address the machine does
    // not have ends in the error handler, which rejects the promise.
    const req = request(
      url,
      {
        method,
        localAddress: address,
        headers: { apikey: backend.anonKey, authorization: `Bearer ${backend.anonKey}`, 'content-type': 'application/json' },
      },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => {
          // The chunks are joined before decoding, because a character of several bytes may be
          // split between two of them.
          const text = Buffer.concat(parts).toString('utf8');
          resolve({ status: res.statusCode ?? 0, json: text ? (JSON.parse(text) as unknown) : null, bytes: Buffer.byteLength(text) });
        });
      },
    );
    req.on('error', reject);
    // Only undefined means no body; a null is sent as JSON.
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** A remote procedure called from the address with the public key. */
export const rpcFrom = (backend: TestBackend, address: string, name: string, args: Record<string, unknown>) =>
  fromAddress(backend, address, 'POST', `/rest/v1/rpc/${name}`, args);
