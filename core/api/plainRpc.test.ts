/*
 * Compares `plainRpc` with the real Supabase client by giving both the same address, arguments and
 * canned reply through a fake fetch. `viaClient` and `viaPlain` each return the recorded request
 * together with the data read, so the tests can set one against the other without a network.
 * Failures are checked on the plain call alone, since it rejects where the client resolves with an
 * `error` field.
 */
import { createClient } from '@supabase/supabase-js';

import { plainRpc, rpcAddress } from '@/core/api/plainRpc';

// The plain call stands in for the backend client's own for a visitor signed
// out: what goes out and what a reply reads as are checked against the client.

const KEY = 'anon-key-0123456789abcdefghij';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Takes a function that makes the reply, not a ready `Response`, because a response body can be
 * read only once and both sides need their own.
 */
function recorder(reply: () => Response) {
  const sent: Sent[] = [];
  const send = (input: RequestInfo | URL, init?: RequestInit) => {
    // Passing through `Headers` accepts any form of header input and lower-cases the names, so the
    // two sides compare regardless of spelling.
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, name) => {
      headers[name] = value;
    });
    // The body is parsed so that key order and spacing do not matter. It must be JSON text: a
    // request without a body would throw here.
    sent.push({ url: String(input), method: init?.method ?? 'GET', headers, body: JSON.parse(String(init?.body)) });
    return Promise.resolve(reply());
  };
  return { sent, send };
}

async function viaClient(url: string, reply: () => Response) {
  const { sent, send } = recorder(reply);
  // Session storage and token refresh are off, so the client acts as a signed-out visitor and
  // leaves no timer running.
  const client = createClient(url, KEY, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: { fetch: send as typeof fetch },
    // never opened: a stand-in so the client can be made
    realtime: { transport: class {} as never },
  });
  const { data, error } = await client.rpc('shop_public', { p_code: 'esquina' });
  return { sent: sent[0], data, error };
}

async function viaPlain(url: string, reply: () => Response) {
  const { sent, send } = recorder(reply);
  const data = await plainRpc(url, KEY, 'shop_public', { p_code: 'esquina' }, send);
  return { sent: sent[0], data };
}

describe('plainRpc', () => {
  // The addresses include one with a trailing slash and one with surrounding spaces, which must
  // lead to the same URL as the client's.
  it.each(['http://127.0.0.1:54321', 'http://127.0.0.1:54321/', ' https://abc.example.co '])('sends what the client sends to %j', async (url) => {
    const reply = () => new Response('null', { status: 200 });
    const client = await viaClient(url, reply);
    const plain = await viaPlain(url, reply);
    // the client also names itself, which the backend does not read
    const { 'x-client-info': _named, ...clientHeaders } = client.sent.headers;
    expect(plain.sent).toEqual({ ...client.sent, headers: clientHeaders });
    expect(plain.sent.url).toBe(rpcAddress(url, 'shop_public'));
  });

  it.each([
    ['an object', '{"name":"Café","items":[{"id":"1"}]}'],
    ['null', 'null'],
    ['an empty body', ''],
    ['a list', '[1,2]'],
  ])('reads a successful reply of %s as the client does', async (_, body) => {
    const reply = () => new Response(body, { status: 200 });
    const client = await viaClient('http://127.0.0.1:54321', reply);
    // Checked first because a failed client call also carries null data, which could match a null
    // from the plain call by accident.
    expect(client.error).toBeNull();
    expect((await viaPlain('http://127.0.0.1:54321', reply)).data).toEqual(client.data);
  });

  // The last row has status 200, so a good status alone must not be enough for success.
  it.each([
    ['an error status', () => new Response('{"message":"boom"}', { status: 500 })],
    ['a refusal', () => new Response('{"message":"no"}', { status: 401 })],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('rejects %s', async (_, reply) => {
    await expect(viaPlain('http://127.0.0.1:54321', reply)).rejects.toThrow();
  });

  // Matching the message shows that the network error itself comes through, not a later failure
  // while reading a reply.
  it('rejects when the network fails', async () => {
    const send = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(plainRpc('http://127.0.0.1:54321', KEY, 'shop_public', {}, send)).rejects.toThrow('Failed to fetch');
  });
});
