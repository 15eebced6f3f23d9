import type { Store } from './store/store';

// The demo's administrator: a business that signs up is approved a few
// seconds later, as a person at the service would after a look at it, so one
// person can walk a new business's first steps by hand.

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

  const approve = (id: string) => {
    if (stopped) return;
    const business = store.get('businesses', { id });
    // an administrator's own decision in the meantime stands
    if (!business || business.status !== 'pending') return;
    store.update('businesses', business, { status: 'approved' });
    options.log?.(`demo administrator: approved the new business "${String(business.name)}"`);
  };

  const unsubscribe = store.onChange((change) => {
    if (stopped || change.table !== 'businesses' || change.type !== 'INSERT' || change.record?.status !== 'pending') return;
    const id = String(change.record.id);
    const timer = setTimeout(() => {
      timers.delete(timer);
      approve(id);
    }, approveAfterMs);
    timers.add(timer);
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
