import { overQuota } from '../quotas';
import type { ProcContext } from './registry';

// An account's writes of its own profile, counted against one budget: each
// changes rows that other readers' kept replies are built from, so a loop of
// them must not cost everyone else.

/** Spends one of the account's profile writes, or refuses with "RATE_LIMIT". */
export function profileWrite(ctx: ProcContext, uid: string): void {
  if (!ctx.backend.quotas.take('profileWritesPerAccount', uid, 1, ctx.now.getTime())) throw overQuota();
}
