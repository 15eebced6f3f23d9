import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { handleTestDoor } from './testDoor';
import { Accounts } from './auth/accounts';
import { handleAuth } from './auth/routes';
import type { Backend } from './context';
import { Downloads } from './downloads';
import { handleFunctions } from './functions/routes';
import { handlePayPage } from './payments/page';
import { apiKeyRefusal } from './gateway';
import { corsPreflight, decodePart, json, readBody, send, targetOf, TooLarge, type Incoming, type Reply } from './http';
import { attachRealtime } from './realtime/socket';
import { startOrderExpiry } from './rpc/orderExpiry';
import { handleRest } from './rest/routes';
import { handleVendor } from './vendor';
import { capSockets, type SocketShed } from './socketShed';
import { seed, type SeedAccount } from './store/seed';
import { recordFinishedRides } from './store/rideMoves';
import { Store } from './store/store';
import { CROWD_SOCKETS, overQuota, Quotas, refusalHoldMs } from './quotas';
import { asked, mayAsk } from './addressBudget';
import { Throttle } from './throttle';

export interface BackendOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The seed accounts' password; a random one when not given. */
  seedPassword?: string;
  /** The token signing secret; random per start when not given. */
  jwtSecret?: string;
  /** The public project key; random per start when not given. */
  anonKey?: string;
  jwtExpirySeconds?: number;
  bodyLimitBytes?: number;
  /** Time a client has to send its request's headers. */
  headersTimeoutMs?: number;
  /** Time a client has to send its whole request, body included. */
  requestTimeoutMs?: number;
  /** Sockets one address may hold open at once, realtime ones included. */
  maxSocketsPerAddress?: number;
  /** Sockets open at once over all addresses; past it the longest-waiting ones are closed. */
  maxSockets?: number;
  /** Time a client has to take a reply whole before its socket is closed. */
  replyTimeoutMs?: number;
  /** Opens the test-only door under /__test. */
  testMode?: boolean;
  /**
   * The seed's and the procedures' clock; the real one when not given. Tests
   * of a day's figures run it at a fixed hour, so the seed's hours stay in one day.
   */
  now?: () => Date;
  log?: (line: string) => void;
}

export interface RunningBackend {
  url: string;
  anonKey: string;
  adminToken: string;
  seedPassword: string;
  seedAccounts: SeedAccount[];
  store: Store;
  downloads: Downloads;
  close(): Promise<void>;
}

/** HTTP limits against clients that hold sockets without finishing their requests. */
export const HTTP_LIMITS = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  /** Realtime sockets (at most 100 an address) and requests share this. */
  maxSocketsPerAddress: 200,
  /** Over all addresses, well under the descriptors a process may open. */
  maxSockets: socketCapOf(openFileLimit()),
  /** Refused connections held unread, from the descriptors left over. */
  maxHeldSockets: heldCapOf(openFileLimit()),
} as const;

/**
 * Held refusals one socket may have in a row: the last of them closes it,
 * since a client that asks again at once, on the same socket, is not
 * waiting for its budget to refill.
 */
export const REFUSALS_PER_SOCKET = 2;

/** Connections waiting to be accepted; the system holds it to its own ceiling. */
const LISTEN_BACKLOG = 4096;

const THROWAWAY_DOMAINS = ['mailinator.com', 'yopmail.com', 'guerrillamail.com', '10minutemail.com', 'trashmail.com', 'tempmail.com'];

/** A random text of letters and digits, for generated passwords and keys. */
export function randomText(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

function route(backend: Backend, req: Incoming): Promise<Reply> | Reply {
  const path = req.url.pathname;
  if (path.startsWith('/__test/')) return handleTestDoor(backend, req, path.slice('/__test'.length));
  // The site's downloads are public files: no project key.
  const download = /^\/descargas\/([^/]+)$/.exec(path);
  if (download) return backend.downloads.handle(req.method, decodePart(download[1]) ?? '');
  if (path.startsWith('/vendor/') && (req.method === 'GET' || req.method === 'HEAD')) {
    const file = handleVendor(path);
    if (file) return file;
  }
  // The processor's hosted pages stand in here; they need no project key.
  if (path.startsWith('/stand-in-pay/')) return handlePayPage(backend, req, path);
  const service = /^\/(auth|rest|functions)\/v1(\/.*)?$/.exec(path);
  if (!service) return json(404, { message: 'no Route matched with those values' });
  const refusal = apiKeyRefusal(req, backend);
  if (refusal) return refusal;
  const rest = service[2] ?? '/';
  if (service[1] === 'auth') return handleAuth(backend, req, rest);
  if (service[1] === 'rest') return handleRest(backend, req, rest);
  return handleFunctions(backend, req, decodePart(rest.slice(1)) ?? rest.slice(1));
}

/** The refusal of an address past its one budget for everything it asks. */
function overBudget(): Reply {
  return { status: 429, body: overQuota().body(), headers: { 'retry-after': '1' }, holdMs: refusalHoldMs() };
}

// The gateway refuses oversized bodies before any service sees them.
const tooLarge = (): Reply => json(413, { message: 'Request size limit exceeded' }, { connection: 'close' });

/** A path with its query values hidden, for the request log. */
function logged(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const keys = [...new URLSearchParams(url.slice(q + 1)).keys()];
  return `${url.slice(0, q)}?${keys.join('&')}`;
}

/** The host part of an address clients can reach: "any address" is reached on loopback. */
export function reachableHost(bound: AddressInfo): string {
  if (bound.address === '0.0.0.0') return '127.0.0.1';
  if (bound.address === '::') return '[::1]';
  return bound.family === 'IPv6' ? `[${bound.address}]` : bound.address;
}

/** The overall socket cap for a process that may open `files` descriptors: half of them, and at most 4,000. */
export function socketCapOf(files: number | null): number {
  return files === null ? 4000 : Math.max(64, Math.min(4000, Math.floor(files / 2)));
}

/**
 * Refused connections a process that may open `files` descriptors holds
 * unread: what the open sockets leave of seven eighths of them, at most
 * 20,000 (2,000 where the system does not say).
 */
export function heldCapOf(files: number | null): number {
  return files === null ? 2000 : Math.max(0, Math.min(20_000, Math.floor((files * 7) / 8) - socketCapOf(files)));
}

/** The process's limit on open descriptors, where the system tells it. */
function openFileLimit(): number | null {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return line ? Number(line[1]) : null;
  } catch {
    return null;
  }
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const log = options.log ?? ((line: string) => console.log(line));
  const seedPassword = options.seedPassword ?? randomText(12);
  const backend: Backend = {
    store: new Store(),
    accounts: new Accounts(),
    anonKey: options.anonKey ?? `sb_publishable_${randomText(24)}`,
    jwtSecret: options.jwtSecret ?? randomText(32),
    jwtExpirySeconds: options.jwtExpirySeconds ?? 3600,
    url: '',
    testMode: options.testMode === true,
    adminToken: randomText(24),
    bodyLimitBytes: options.bodyLimitBytes ?? 2 * 1024 * 1024,
    blockedEmailDomains: THROWAWAY_DOMAINS,
    throttle: new Throttle(),
    quotas: new Quotas(),
    log,
    downloads: new Downloads(),
    mailbox: [],
    now: options.now ?? (() => new Date()),
  };
  const seedAccounts = await seed(backend, seedPassword);
  recordFinishedRides(backend.store);

  // Filled in once the server exists: the shedder hears of held refusals and of sockets closed for them.
  let shed: Pick<SocketShed, 'closedForRefusals' | 'holdingRefusal'> = { closedForRefusals: () => undefined, holdingRefusal: () => undefined };
  /** Open sockets for requests of each address (realtime ones leave it once upgraded). */
  const requestSockets = new Map<string, number>();
  const countSocket = (address: string, n: number) => {
    const left = (requestSockets.get(address) ?? 0) + n;
    if (left > 0) requestSockets.set(address, left);
    else requestSockets.delete(address);
  };
  /** Held refusals each socket has had in a row. */
  const refusedInARow = new WeakMap<Socket, number>();

  /**
   * Sends the reply, once held for as long as it asks, and counts it against
   * the address's budget. `spent` closes the socket after it, at the first
   * refusal: the address has nothing left of its one budget.
   */
  async function answer(req: IncomingMessage, res: ServerResponse, reply: Reply, method: string, spent = false): Promise<void> {
    const socket = req.socket;
    const remote = socket.remoteAddress ?? '';
    if (reply.holdMs) {
      shed.holdingRefusal(socket);
      await new Promise((resolve) => setTimeout(resolve, reply.holdMs));
      const times = (refusedInARow.get(socket) ?? 0) + 1;
      refusedInARow.set(socket, times);
      if (spent || times >= REFUSALS_PER_SOCKET) {
        res.shouldKeepAlive = false;
        shed.closedForRefusals(remote);
      }
    } else refusedInARow.delete(socket);
    if (res.destroyed || socket.destroyed) return;
    const bytes = send(res, reply, method);
    if (!harness(req)) asked(backend, remote, reply.costBytes ?? bytes, (requestSockets.get(remote) ?? 0) > CROWD_SOCKETS);
  }

  /** The test door of a run for tests: the tests' own hand, not a client, and counted against no address. */
  const harness = (req: IncomingMessage) => backend.testMode && (req.url ?? '').startsWith('/__test/');

  async function serve(req: IncomingMessage, res: ServerResponse, method: string): Promise<void> {
    // One budget for all an address asks, before anything of the request is read.
    if (!harness(req) && !mayAsk(backend, req.socket.remoteAddress ?? '')) return answer(req, res, overBudget(), method, true);
    if (method === 'OPTIONS') return answer(req, res, corsPreflight(req), method);
    let body: Buffer;
    try {
      body = await readBody(req, backend.bodyLimitBytes);
    } catch (err) {
      if (err instanceof TooLarge) {
        res.shouldKeepAlive = false;
        await answer(req, res, tooLarge(), method);
        req.resume();
      } else res.destroy();
      return;
    }
    const url = targetOf(req.url);
    if (!url) return answer(req, res, json(400, { message: 'Bad Request' }), method);
    const incoming: Incoming = { method, url, headers: req.headers, body, remote: req.socket.remoteAddress ?? '' };
    return answer(req, res, await route(backend, incoming), method);
  }

  const headersTimeout = options.headersTimeoutMs ?? HTTP_LIMITS.headersTimeoutMs;
  const requestTimeout = options.requestTimeoutMs ?? HTTP_LIMITS.requestTimeoutMs;
  const server = createServer({
    headersTimeout,
    requestTimeout,
    // how often the server looks for requests past their time
    connectionsCheckingInterval: Math.max(100, Math.min(1000, headersTimeout / 4)),
  }, (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    const method = req.method ?? 'GET';
    res.on('finish', () => log(`${method} ${logged(req.url ?? '/')} ${res.statusCode} ${Date.now() - started}ms`));
    // Whatever goes wrong inside stays with this request.
    serve(req, res, method).catch((err: unknown) => {
      log(`${method} ${logged(req.url ?? '/')} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      if (!res.headersSent) send(res, json(500, { message: 'internal error' }), method);
      else res.end();
    });
  });

  const counted = new WeakMap<Socket, string>();
  const uncount = (socket: Socket) => {
    const address = counted.get(socket);
    if (address === undefined) return;
    counted.delete(socket);
    countSocket(address, -1);
  };
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    counted.set(socket, address);
    countSocket(address, 1);
    socket.once('close', () => uncount(socket));
  });
  server.on('upgrade', (req: IncomingMessage) => uncount(req.socket));

  const overall = options.maxSockets ?? HTTP_LIMITS.maxSockets;
  const caps = capSockets(server, {
    perAddress: options.maxSocketsPerAddress ?? HTTP_LIMITS.maxSocketsPerAddress,
    overall,
    held: options.maxSockets === undefined ? HTTP_LIMITS.maxHeldSockets : Math.floor(overall / 2),
    replyTimeoutMs: options.replyTimeoutMs,
  });
  shed = caps;
  const realtime = attachRealtime(server, backend, caps.closedForRefusals);
  const expiry = startOrderExpiry(backend.store, backend.now);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // A deep queue of connections waiting to be accepted, so that a crowd
    // opening socket after socket does not crowd new clients out of it.
    server.listen({ port: options.port ?? 54321, host: options.host ?? '127.0.0.1', backlog: LISTEN_BACKLOG }, () => resolve());
  });
  const bound = server.address() as AddressInfo;
  backend.url = `http://${reachableHost(bound)}:${bound.port}`;

  return {
    url: backend.url,
    anonKey: backend.anonKey,
    adminToken: backend.adminToken,
    seedPassword,
    seedAccounts,
    store: backend.store,
    downloads: backend.downloads,
    close: async () => {
      expiry.stop();
      await realtime.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
