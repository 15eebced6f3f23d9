import type { Store } from './store/store';

// The demo's administrator: a business that signs up, or an invited business
// once its owner claims it, is approved a few seconds later, as a person at
// the service would after a look at it, so one person can walk a new
// business's first steps by hand.

export interface DemoApproverOptions {
  approveAfterMs?: number;
  log?: (line: string) => void;
}

export interface DemoApprover {
  stop(): void;
}

export function startDemoApprover(store: Store, options: DemoApproverOptions = {}): DemoApprover {
  const approveAfterMs = options.approveAfterMs ?? 3_000;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let stopped = false;

  const approve = (id: string, what: string) => {
    if (stopped) return;
    const business = store.get('businesses', { id });
    // an administrator's own decision in the meantime stands
    if (!business || business.status !== 'pending') return;
    store.update('businesses', business, { status: 'approved' });
    options.log?.(`demo administrator: approved the ${what} "${String(business.name)}"`);
  };

  const later = (id: string, what: string) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      approve(id, what);
    }, approveAfterMs);
    timers.add(timer);
  };

  const unsubscribe = store.onChange((change) => {
    if (stopped || !change.record) return;
    if (change.table === 'businesses' && change.type === 'INSERT' && change.record.status === 'pending') {
      later(String(change.record.id), 'new business');
    }
    // An invitation taken by an account: its business now has an owner to look at.
    const claimed = change.table === 'business_invites' && change.type === 'UPDATE' && change.record.claimed_by && !change.old?.claimed_by;
    if (claimed && typeof change.record.business_id === 'string') later(change.record.business_id, 'claimed business');
  });

  return {
    stop() {
      stopped = true;
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
