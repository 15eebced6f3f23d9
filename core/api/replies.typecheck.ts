// Compile-time check only (tsc reads this file; nothing runs it): every named
// operation of the call layer says what it answers. The generic rpc and invoke
// are left out: their caller names the reply.
import { api } from '@/core/api';

type Ops = Omit<typeof api, 'rpc' | 'invoke'>;
type ReplyOf<F> = F extends (...args: never[]) => Promise<infer R> ? R : never;
type Untyped = { [K in keyof Ops]: unknown extends ReplyOf<Ops[K]> ? K : never }[keyof Ops];

/** The operations still answering `unknown`; naming one here is a compile error. */
export const UNTYPED_REPLIES: [Untyped] extends [never] ? readonly [] : { untyped: Untyped } = [];
