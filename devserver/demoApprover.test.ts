/*
 * Each test inserts rows into a fresh store that the approver already watches, moves the clock by
 * hand, then reads the status back. What the approver logs is gathered in a shared list, so a test
 * can also prove that it did nothing.
 */
import { startDemoApprover, type DemoApprover } from './demoApprover';
import { Store } from './store/store';

// The demo's administrator on a fake clock: new businesses are approved a
// little after they sign up; the seeded and already decided ones stay as they are.

const OWNER = '00000000-0000-4000-8000-0000000000b1';

let store: Store;
let approver: DemoApprover;
let lines: string[];

beforeEach(() => {
  // Faked before the approver starts, so that the timeouts it sets wait for the test's clock.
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
  // One step short of the 3,000 ms delay; the next 100 ms reach it exactly and the timer fires.
  jest.advanceTimersByTime(2_900);
  expect(status(id)).toBe('pending');
  jest.advanceTimersByTime(100);
  expect(status(id)).toBe('approved');
  expect(lines).toEqual(['demo administrator: approved the new business "Café Sol"']);
});

it('leaves a business decided meanwhile, one made already decided, and everything once stopped', () => {
  const rejected = store.insert('businesses', { owner_id: OWNER, name: 'Rechazado' }).id as string;
  const approved = store.insert('businesses', { owner_id: OWNER, name: 'Aprobado', status: 'suspended' }).id as string;
  // Its timer is already running, so the status is checked again when that fires.
  store.update('businesses', { id: rejected }, { status: 'rejected' });
  jest.advanceTimersByTime(3_000);
  expect([status(rejected), status(approved)]).toEqual(['rejected', 'suspended']);

  const late = store.insert('businesses', { owner_id: OWNER, name: 'Tarde' }).id as string;
  approver.stop();
  jest.advanceTimersByTime(3_000);
  expect(status(late)).toBe('pending');
  expect(lines).toEqual([]);
});
