/*
 * Runs the approver on a bare store with Jest's fake timers, so that its three-second wait can be
 * stepped through exactly. A new pending business or the claim of an invitation starts the wait,
 * and a status changed before it ends must be left alone. The store, the log and the approver are
 * made anew for each test.
 */
import { startDemoApprover, type DemoApprover } from '../demoApprover';
import { Store } from '../store/store';

// The demo's administrator on a fake clock: new businesses are approved a
// little after they sign up; the seeded and already decided ones stay as they are.

const OWNER = '00000000-0000-4000-8000-0000000000b1';

let store: Store;
let approver: DemoApprover;
let lines: string[];

beforeEach(() => {
  // The fake clock has to be in place before the approver starts, so that the waits it sets run on
  // that clock.
  jest.useFakeTimers();
  store = new Store();
  lines = [];
  approver = startDemoApprover(store, { approveAfterMs: 3_000, log: (line) => lines.push(line) });
});

afterEach(() => {
  approver.stop();
  jest.useRealTimers();
});

const status = (id: string) => store.get('businesses', { id })?.status;

it('approves a business that signs up, a few seconds later, and says so in the log', () => {
  const id = store.insert('businesses', { owner_id: OWNER, name: 'Café Sol' }).id as string;
  // 2,900 and 100 make up the 3,000 ms of the wait: still pending just before its end, approved on
  // the dot.
  jest.advanceTimersByTime(2_900);
  expect(status(id)).toBe('pending');
  jest.advanceTimersByTime(100);
  expect(status(id)).toBe('approved');
  expect(lines).toEqual(['demo administrator: approved the new business "Café Sol"']);
});

it('leaves a business decided meanwhile, one made already decided, and everything once stopped', () => {
  const rejected = store.insert('businesses', { owner_id: OWNER, name: 'Rechazado' }).id as string;
  const approved = store.insert('businesses', { owner_id: OWNER, name: 'Aprobado', status: 'suspended' }).id as string;
  // This one is decided after its wait has begun, while the suspended one was never pending at
  // all. Neither may be touched when the 3,000 ms are over.
  store.update('businesses', { id: rejected }, { status: 'rejected' });
  jest.advanceTimersByTime(3_000);
  expect([status(rejected), status(approved)]).toEqual(['rejected', 'suspended']);

  const late = store.insert('businesses', { owner_id: OWNER, name: 'Tarde' }).id as string;
  // The wait for the late business is already running, so stopping must also drop approvals that
  // are due and not just ignore new sign-ups.
  approver.stop();
  jest.advanceTimersByTime(3_000);
  expect(status(late)).toBe('pending');
  expect(lines).toEqual([]);
});

describe('an invited business', () => {
  const CLAIMER = '00000000-0000-4000-8000-0000000000c1';

  /** Made before the approver starts, as the seeded invitation is. */
  function invited(code: string, status: 'pending' | 'rejected' = 'pending'): string {
    // A running approver would take the insert below for a sign-up and approve it without a claim.
    // It is stopped first, and its replacement is stored in the same variable so that afterEach
    // stops that one.
    approver.stop();
    const id = store.insert('businesses', { owner_id: OWNER, name: `Colmado ${code}`, status }).id as string;
    store.insert('business_invites', { code, business_id: id, by_name: 'Carlos Méndez' });
    approver = startDemoApprover(store, { approveAfterMs: 3_000, log: (line) => lines.push(line) });
    return id;
  }

  it('waits for its owner, and is approved a few seconds after the claim', () => {
    const id = invited('Pz7Kq2Wm');
    jest.advanceTimersByTime(10_000);
    expect(status(id)).toBe('pending');
    store.update('business_invites', { code: 'Pz7Kq2Wm' }, { claimed_by: CLAIMER, claimed_at: new Date().toISOString() });
    jest.advanceTimersByTime(2_900);
    expect(status(id)).toBe('pending');
    jest.advanceTimersByTime(100);
    expect(status(id)).toBe('approved');
    expect(lines).toEqual(['demo administrator: approved the claimed business "Colmado Pz7Kq2Wm"']);
  });

  it.each([
    ['rejected before it was claimed', 'rejected' as const, () => undefined],
    ['suspended after the claim', 'pending' as const, (id: string) => store.update('businesses', { id }, { status: 'suspended' })],
  ])('stays as it is when %s', (_what, first, meanwhile) => {
    const id = invited('ABCD1234', first);
    store.update('business_invites', { code: 'ABCD1234' }, { claimed_by: CLAIMER });
    meanwhile(id);
    // Read after the change made meanwhile, so it holds "rejected" in the first case and
    // "suspended" in the second.
    const before = status(id);
    jest.advanceTimersByTime(3_000);
    expect(status(id)).toBe(before);
    expect(lines).toEqual([]);
  });

  it('is not approved by an edit of an invitation that is not a claim', () => {
    const id = invited('EFGH5678');
    // The invitation changes but claimed_by is not set, so no wait may start.
    store.update('business_invites', { code: 'EFGH5678' }, { phone: '+1 809 555 0199' });
    jest.advanceTimersByTime(3_000);
    expect(status(id)).toBe('pending');
  });
});
