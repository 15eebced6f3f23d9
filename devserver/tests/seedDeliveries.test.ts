import { startTestBackend, type TestBackend } from '../testkit';

// The business's seeded deliveries carry the time of each step their status
// is past, so their tracking pages show those steps done, with their times.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

const deliveries = () => backend.store.all('rides').filter((r) => r.kind === 'delivery' && r.scheduled_at === null);

describe('the seeded deliveries', () => {
  it.each<[string, boolean, boolean, boolean]>([
    ['requested', false, false, false],
    ['accepted', true, false, false],
    ['arrived', true, false, false],
    ['in_progress', true, true, false],
    ['completed', true, true, true],
    ['cancelled', false, false, false],
    ['no_driver', false, false, false],
  ])('%s: accepted %s, picked up %s, delivered %s, in that order', (status, accepted, started, completed) => {
    const rides = deliveries().filter((r) => r.status === status);
    expect(rides.length).toBeGreaterThan(0);
    for (const ride of rides) {
      expect([ride.accepted_at != null, ride.started_at != null, ride.completed_at != null]).toEqual([accepted, started, completed]);
      const times = [ride.created_at, ride.accepted_at, ride.started_at, ride.completed_at].filter((t) => t != null).map((t) => Date.parse(String(t)));
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(Math.max(...times)).toBeLessThanOrEqual(Date.now());
    }
  });

  it('a completed one shows every step with its time on its tracking page', async () => {
    const ride = deliveries().find((r) => r.status === 'completed')!;
    backend.store.update('rides', ride, { tracking_code: 'SEEDTRACK1' });
    const { data, error } = await backend.client().rpc('delivery_by_tracking_code', { p_code: 'SEEDTRACK1' });
    expect(error).toBeNull();
    expect(data).toMatchObject({ status: 'completed', accepted_at: expect.any(String), started_at: expect.any(String), completed_at: expect.any(String) });
  });
});
