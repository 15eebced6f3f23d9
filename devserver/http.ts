import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

// The plain HTTP layer: one parsed request in, one reply out.

export interface Incoming {
  method: string;
  url: URL;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The peer's address, to tell loopback callers apart. */
  remote: string;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  /** Sent as JSON; undefined sends no body. */
  body?: unknown;
  /** Sent as it is, in place of a JSON body (static files). */
  raw?: Buffer;
  /** Sent only after this long (a refusal of a client that asks too often). */
  holdMs?: number;
  /**
   * What it counts for against its address's budget, in place of its
   * reply's bytes: what it took to build when refused for its size, or
   * nothing beyond a request's cost for a file sent as it is.
   */
  costBytes?: number;
}

export const json = (status: number, body: unknown, headers?: Record<string, string>): Reply => ({ status, body, headers });

export const noContent = (headers?: Record<string, string>): Reply => ({ status: 204, headers });

export class TooLarge extends Error {}

/** The request body, refused once it grows past `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new TooLarge());
      return;
    }
    const parts: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        reject(new TooLarge());
        return;
      }
      parts.push(chunk);
    });
    req.on('end', () => {
      if (!done) {
        done = true;
        resolve(Buffer.concat(parts));
      }
    });
    req.on('error', (err) => {
      if (!done) {
        done = true;
        reject(err);
      }
    });
  });
}

/** JSON of a body, or undefined for an empty body; throws on malformed text. */
export function parseJson(body: Buffer): unknown {
  const text = body.toString('utf8');
  if (text.trim() === '') return undefined;
  return JSON.parse(text) as unknown;
}

const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'content-range, x-supabase-api-version, x-relay-error, content-type',
};

export function corsPreflight(req: IncomingMessage): Reply {
  return {
    status: 204,
    headers: {
      'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
      'access-control-allow-headers':
        req.headers['access-control-request-headers'] ??
        'authorization, apikey, content-type, x-client-info, x-supabase-api-version, prefer, accept-profile, content-profile, range',
      'access-control-max-age': '600',
    },
  };
}

/** Sends the reply; answers the bytes of its body. */
export function send(res: ServerResponse, reply: Reply, method: string): number {
  // Every body is taken as the type it is sent under, never as what it looks like.
  const headers: Record<string, string> = { ...CORS, 'x-content-type-options': 'nosniff', ...reply.headers };
  let payload: string | Buffer | undefined;
  if (reply.raw !== undefined) payload = reply.raw;
  else if (reply.body !== undefined && reply.status !== 204) {
    payload = JSON.stringify(reply.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(method === 'HEAD' ? undefined : payload);
  return payload === undefined ? 0 : Buffer.byteLength(payload);
}

/**
 * The request target as a URL, or null when it is not a path the server
 * serves (an absolute or authority form, "//", or anything the parser refuses).
 */
export function targetOf(target: string | undefined): URL | null {
  // "//x" is read by URL parsers as a host, not a path.
  if (typeof target !== 'string' || !target.startsWith('/') || target.startsWith('//')) return null;
  try {
    // Read after a fixed origin, so that "//host" stays a path and never names a host.
    const url = new URL(`http://localhost${target}`);
    return url.host === 'localhost' ? url : null;
  } catch {
    return null;
  }
}

/** A percent-decoded path part, or null when its escapes are malformed. */
export function decodePart(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
