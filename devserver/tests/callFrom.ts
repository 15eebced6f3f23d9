import { request } from 'node:http';

import type { TestBackend } from '../testkit';

// Requests sent from a chosen loopback address (any 127.0.0.x reaches the
// server), so that each test's per-address limits start afresh.

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** the reply's length as sent, in bytes */
  bytes: number;
}

export function callFrom(
  localAddress: string,
  url: string,
  path: string,
  { method = 'POST', headers = {}, body }: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<Answer> {
  const target = new URL(path, url);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: target.hostname, port: target.port, path: `${target.pathname}${target.search}`, method, localAddress, agent: false, headers: { 'content-type': 'application/json', ...headers } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          let parsed: unknown = text;
          try {
            parsed = text === '' ? null : (JSON.parse(text) as unknown);
          } catch {
            // kept as text
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: parsed, bytes: Buffer.byteLength(text) });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

let last = 10;

/** A loopback address no other test of this process has used. */
export function freshAddress(): string {
  last += 1;
  return `127.0.${Math.floor(last / 250)}.${(last % 250) + 1}`;
}

/** A remote procedure called from the address with the public key; `json` is its answer. */
export async function rpcFrom(backend: TestBackend, address: string, name: string, args: Record<string, unknown>) {
  const answer = await callFrom(address, backend.url, `/rest/v1/rpc/${name}`, {
    headers: { apikey: backend.anonKey, authorization: `Bearer ${backend.anonKey}` },
    body: args,
  });
  return { status: answer.status, json: answer.body, bytes: answer.bytes };
}
