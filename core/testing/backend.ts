/**
 * A stand-in for the backend client in tests: it records every procedure and server
 * function call that reaches it and answers each with the next queued reply (null when
 * none is queued). Test files route `getSupabase` to it with
 * `jest.mock('@/core/api/client', () => jest.requireActual('@/core/testing/backend').clientStandIn())`,
 * so the operations under test still go through the real `rpc` and `invoke`.
 */

export type Sent =
  | { rpc: string; params: Record<string, unknown> | undefined }
  | { fn: string; body: unknown };

const sent: Sent[] = [];
const replies: unknown[] = [];

function nextReply(): { data: unknown; error: null } {
  return { data: replies.length > 0 ? replies.shift() : null, error: null };
}

const client = {
  rpc: (name: string, params?: Record<string, unknown>) => {
    sent.push({ rpc: name, params });
    return Promise.resolve(nextReply());
  },
  functions: {
    invoke: (name: string, options: { body?: unknown }) => {
      sent.push({ fn: name, body: options.body });
      return Promise.resolve(nextReply());
    },
  },
};

/** The client module's stand-in: `getSupabase` gives the recording client. */
export const clientStandIn = () => ({ getSupabase: () => client });

/** Queues the data of the next replies, in order. */
export function reply(...data: unknown[]): void {
  replies.push(...data);
}

/** Runs one operation on a fresh record and gives what it sent and what it answered. */
export async function record(run: () => Promise<unknown>): Promise<{ sent: Sent[]; result: unknown }> {
  sent.length = 0;
  const result = await run();
  replies.length = 0;
  return { sent: [...sent], result };
}

export const procedure = (name: string, params?: Record<string, unknown>): Sent => ({ rpc: name, params });
export const serverFunction = (name: string, body: unknown): Sent => ({ fn: name, body });

/** A table of operations with the one call each must send. */
export type WireCase = readonly [label: string, run: () => Promise<unknown>, expected: Sent];
