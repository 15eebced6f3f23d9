import type { Ride } from '@/core/api/types';
import { splitActivity } from '@/rides/activity/activityRules';

const ride = (id: string, status: Ride['status'], scheduled_at: string | null = null) => ({ id, status, scheduled_at }) as Ride;
const ids = (rides: Ride[]) => rides.map((r) => r.id);

describe('splitActivity', () => {
  it('puts an immediate ride first, then the planned ones by pickup, and keeps the past in the order read', () => {
    const rides = [
      ride('late', 'accepted', '2027-03-02T10:00:00Z'),
      ride('done', 'completed'),
      ride('now', 'requested'),
      ride('early', 'requested', '2027-03-01T08:00:00Z'),
      ride('nobody', 'no_driver'),
      ride('gone', 'cancelled', '2027-02-01T08:00:00Z'),
      ride('going', 'in_progress'),
    ];
    const { upcoming, past } = splitActivity(rides);
    expect(ids(upcoming)).toEqual(['now', 'going', 'early', 'late']);
    expect(ids(past)).toEqual(['done', 'nobody', 'gone']);
  });

  it('counts a status it does not know as past', () => {
    expect(ids(splitActivity([ride('x', 'refunded' as Ride['status'])]).past)).toEqual(['x']);
  });
});
