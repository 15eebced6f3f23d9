import {
  conceptKey,
  dayText,
  groupByDay,
  parseDay,
  periodRange,
  rangeDays,
  type DateRange,
} from '@/money/statementPeriods';

// The runs use New York time (jest.globalSetup): clocks go forward on
// 8 March 2026 and back on 1 November 2026.

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const days = (range: DateRange | null | undefined) =>
  range ? { from: dayText(range.from), to: dayText(range.to), midnights: [range.from, range.to].every(isMidnight) } : range;
const isMidnight = (d: Date) => d.getHours() === 0 && d.getMinutes() === 0;

it('runs under a zone with daylight-saving changes', () => {
  expect(local(2026, 3, 9).getTimezoneOffset()).not.toBe(local(2026, 3, 7).getTimezoneOffset());
});

describe('periodRange', () => {
  test.each([
    // name, now, from, to
    ['today', local(2026, 3, 8, 23, 30), '2026-03-08', '2026-03-09'],
    ['7d', local(2026, 3, 10, 1), '2026-03-04', '2026-03-11'],
    ['30d', local(2026, 11, 15, 12), '2026-10-17', '2026-11-16'],
    ['week', local(2026, 11, 4, 9), '2026-11-02', '2026-11-09'], // a Wednesday
    ['week', local(2026, 11, 8, 22), '2026-11-02', '2026-11-09'], // a Sunday: the six days before and itself
    ['week', local(2026, 3, 9, 0, 5), '2026-03-09', '2026-03-16'], // a Monday just after midnight
    ['week', local(2026, 3, 4), '2026-03-02', '2026-03-09'], // the week that springs forward
    ['lastWeek', local(2026, 11, 4), '2026-10-26', '2026-11-02'], // the week that falls back
    ['lastWeek', local(2026, 3, 11), '2026-03-02', '2026-03-09'],
    ['month', local(2026, 3, 31, 23, 59), '2026-03-01', '2026-04-01'],
    ['month', local(2026, 11, 1, 1, 30), '2026-11-01', '2026-12-01'],
    ['lastMonth', local(2026, 3, 31), '2026-02-01', '2026-03-01'],
    ['lastMonth', local(2027, 1, 15), '2026-12-01', '2027-01-01'],
    ['lastMonth', local(2026, 12, 2), '2026-11-01', '2026-12-01'],
  ])('%s at %s runs from %s to %s, both at local midnight', (name, now, from, to) => {
    expect(days(periodRange(name, now))).toEqual({ from, to, midnights: true });
  });

  test.each([
    ['2026-11-01', '2026-11-30', { from: '2026-11-01', to: '2026-12-01', midnights: true }],
    [' 2026-11-01 ', '2026-11-01', { from: '2026-11-01', to: '2026-11-02', midnights: true }],
    ['2026-03-01', '2026-03-31', { from: '2026-03-01', to: '2026-04-01', midnights: true }],
    ['2026-11-30', '2026-11-01', null], // reversed
    ['2026-01-01', '2027-02-05', null], // 401 days
    ['2026-01-01', '2027-02-04', { from: '2026-01-01', to: '2027-02-05', midnights: true }], // 400 days
    ['', '2026-11-30', null],
    ['2026-1-5', '2026-11-30', null],
  ])('custom %j to %j', (from, to, expected) => {
    expect(days(periodRange('custom', local(2026, 11, 15), from, to))).toEqual(expected);
  });

  it('gives no range at all for a name that is no period', () => {
    expect(periodRange('fortnight', new Date())).toBeUndefined();
  });
});

describe('rangeDays', () => {
  // The last day is the calendar day before `to`: 24 hours before `to`
  // would land on the Saturday in the week the clocks go forward.
  test.each([
    ['week', local(2026, 10, 28), '2026-10-26', '2026-11-01'],
    ['week', local(2026, 11, 4), '2026-11-02', '2026-11-08'],
    ['week', local(2026, 3, 4), '2026-03-02', '2026-03-08'],
    ['week', local(2026, 3, 10), '2026-03-09', '2026-03-15'],
    ['month', local(2026, 3, 20), '2026-03-01', '2026-03-31'],
    ['month', local(2026, 10, 20), '2026-10-01', '2026-10-31'],
  ])('%s at %s reads %s to %s', (name, now, first, last) => {
    const range = periodRange(name, now)!;
    const read = rangeDays(range);
    expect([dayText(read.first), dayText(read.last)]).toEqual([first, last]);
    expect(isMidnight(read.last)).toBe(true);
  });
});

describe('parseDay', () => {
  test.each([
    ['2026-11-01', '2026-11-01'],
    ['  2026-11-01\n', '2026-11-01'],
    ['2026-02-28', '2026-02-28'],
    ['2028-02-29', '2028-02-29'],
    ['2026-02-29', null],
    ['2026-02-30', null],
    ['2026-13-01', null],
    ['2026-01-00', null],
    ['0099-01-01', null],
    ['2026-1-5', null],
    ['2026/01/05', null],
    ['2026-01-05T00:00', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (text, expected) => {
    const read = parseDay(text);
    expect(read ? dayText(read) : null).toBe(expected);
    if (read) expect(isMidnight(read)).toBe(true);
  });
});

describe('groupByDay', () => {
  it('groups runs of the same local day and keeps the given order', () => {
    const rows = [
      { id: 'a', at: local(2026, 11, 1, 23, 30).toISOString() },
      { id: 'b', at: local(2026, 11, 1, 0, 30).toISOString() },
      { id: 'c', at: local(2026, 10, 31, 23, 30).toISOString() },
      { id: 'd', at: '2026-10-30 sometime' },
      { id: 'e', at: local(2026, 11, 1, 12).toISOString() },
    ];
    expect(groupByDay(rows).map((g) => [g.day, g.rows.map((r) => r.id).join('')])).toEqual([
      ['2026-11-01', 'ab'],
      ['2026-10-31', 'c'],
      ['2026-10-30', 'd'],
      ['2026-11-01', 'e'],
    ]);
  });

  it('puts 23:30 and 00:30 of two days in two groups', () => {
    const rows = [{ at: local(2026, 3, 7, 23, 30).toISOString() }, { at: local(2026, 3, 8, 0, 30).toISOString() }];
    expect(groupByDay(rows).map((g) => g.day)).toEqual(['2026-03-07', '2026-03-08']);
  });

  it('gives no groups for no movements', () => {
    expect(groupByDay([])).toEqual([]);
  });
});

test.each([
  [{ kind: 'ride', number: 41 }, { key: 'money.row.ride', n: 41 }],
  [{ kind: 'order', number: 0 }, { key: 'money.row.order', n: 0 }],
  [{ kind: 'delivery', number: null }, { key: 'money.kind.delivery' }],
  [{ kind: 'ride' }, { key: 'money.kind.ride' }],
  [{ kind: 'parcel', number: 3 }, { key: 'money.unknown', n: 3 }],
])('conceptKey of %j', (row, expected) => {
  expect(conceptKey(row)).toEqual(expected);
});
