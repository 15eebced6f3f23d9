import { isFar, todayFigures, todayGroups } from '@/business/home/todayGroups';
import { delivery } from '@/business/shipments/fixtures';

const NOW = Date.parse('2025-03-12T10:00:00.000Z');
const MIN = 60_000;
const ahead = (ms: number) => new Date(NOW + ms).toISOString();

const ids = (rows: { ride_id: string }[]) => rows.map((d) => d.ride_id);

describe("today's groups and figures", () => {
  const day = [
    delivery('looking', { status: 'requested' }),
    delivery('going', { status: 'accepted' }),
    delivery('soon', { status: 'accepted', scheduled_at: ahead(40 * MIN) }),
    delivery('far', { status: 'accepted', scheduled_at: ahead(3 * 60 * MIN) }),
    delivery('edge', { status: 'accepted', scheduled_at: ahead(45 * MIN) }),
    delivery('held', { status: 'requested', scheduled_at: ahead(2 * 60 * MIN), released: false }),
    delivery('released', { status: 'requested', scheduled_at: ahead(30 * MIN), released: true }),
    delivery('there', { status: 'arrived' }),
    delivery('riding', { status: 'in_progress' }),
    delivery('done1', { status: 'completed' }),
    delivery('done2', { status: 'completed' }),
    delivery('gone', { status: 'cancelled' }),
    delivery('nobody', { status: 'no_driver' }),
  ];

  it('puts each delivery in its group in reply order, and none of the ended badly', () => {
    const groups = todayGroups(day, NOW);
    expect(ids(groups.now)).toEqual(['looking', 'going', 'soon', 'edge', 'released', 'there', 'riding']);
    expect(ids(groups.later)).toEqual(['far', 'held']);
    expect(ids(groups.done)).toEqual(['done1', 'done2']);
    expect(todayFigures(groups)).toEqual({ searching: 2, onTheWay: 5, later: 2, done: 2 });
  });

  it('moves a far delivery to right now once its time comes within 45 minutes', () => {
    const far = [delivery('far', { status: 'accepted', scheduled_at: ahead(60 * MIN) })];
    expect(todayFigures(todayGroups(far, NOW))).toEqual({ searching: 0, onTheWay: 0, later: 1, done: 0 });
    expect(todayFigures(todayGroups(far, NOW + 16 * MIN))).toEqual({ searching: 0, onTheWay: 1, later: 0, done: 0 });
  });

  it('counts nothing on a day of only cancelled deliveries', () => {
    const groups = todayGroups([delivery('a', { status: 'cancelled' }), delivery('b', { status: 'no_driver' })], NOW);
    expect(todayFigures(groups)).toEqual({ searching: 0, onTheWay: 0, later: 0, done: 0 });
  });

  it('takes only accepted deliveries for far', () => {
    expect(isFar({ status: 'requested', scheduled_at: ahead(3 * 60 * MIN) }, NOW)).toBe(false);
    expect(isFar({ status: 'accepted', scheduled_at: null }, NOW)).toBe(false);
    expect(isFar({ status: 'accepted', scheduled_at: ahead(46 * MIN) }, NOW)).toBe(true);
  });
});
