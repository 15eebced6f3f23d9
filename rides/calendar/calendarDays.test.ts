import {
  addDays,
  addMonths,
  atTime,
  dayKey,
  dayLong,
  dayShort,
  deviceTimeZone,
  fromDayKey,
  monthGrid,
  monthTitle,
  startOfDay,
  startOfMonth,
  suggestedTime,
  timeShort,
} from '@/rides/calendar/calendarDays';

// The run's zone is America/New_York: clocks go forward on 9 March 2025 at 2:00
// and back on 2 November 2025 at 2:00.
const SPRING = new Date(2025, 2, 9, 12);
const AUTUMN = new Date(2025, 10, 2, 12);

function atMidnight(date: Date): boolean {
  return date.getHours() === 0 && date.getMinutes() === 0 && date.getSeconds() === 0 && date.getMilliseconds() === 0;
}

it('runs in a zone with daylight-saving changes', () => {
  expect(new Date(2025, 2, 8).getTimezoneOffset()).not.toBe(new Date(2025, 2, 10).getTimezoneOffset());
  expect(deviceTimeZone()).toBe('America/New_York');
});

describe('day keys', () => {
  it.each([
    ['2025-03-09', new Date(2025, 2, 9)],
    ['2025-03', new Date(2025, 2, 1)],
    ['2025-00-00', new Date(2025, 0, 1)],
    ['2025-07-x', new Date(2025, 6, 1)],
  ])('%p is the local midnight %p', (key, date) => {
    expect(fromDayKey(key)).toEqual(date);
  });

  it('gives an invalid date for a key without a year', () => {
    expect(Number.isNaN(fromDayKey('').getTime())).toBe(true);
    expect(Number.isNaN(atTime('abc', '10:00').getTime())).toBe(true);
  });

  it('writes two-digit months and days and reads its own keys back', () => {
    expect(dayKey(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
    expect(fromDayKey(dayKey(SPRING))).toEqual(startOfDay(SPRING));
  });
});

describe('addDays', () => {
  it.each([
    // from, days, day key of the result
    [new Date(2025, 2, 8, 23, 30), 1, '2025-03-09'],
    [new Date(2025, 2, 8, 23, 30), 2, '2025-03-10'],
    [new Date(2025, 2, 10, 0, 0), -2, '2025-03-08'],
    [new Date(2025, 10, 1, 23, 30), 1, '2025-11-02'],
    [new Date(2025, 10, 1, 0, 0), 2, '2025-11-03'],
    [new Date(2025, 11, 31, 8), 1, '2026-01-01'],
  ])('%p plus %p days is the local midnight of %p', (from, n, key) => {
    const result = addDays(from, n);
    expect(dayKey(result)).toBe(key);
    expect(atMidnight(result)).toBe(true);
  });

  it('leaves the given date alone', () => {
    const from = new Date(2025, 2, 8, 23, 30);
    addDays(from, 3);
    expect(from).toEqual(new Date(2025, 2, 8, 23, 30));
  });
});

describe('months', () => {
  it('takes the first of a month and moves by months', () => {
    expect(startOfMonth(SPRING)).toEqual(new Date(2025, 2, 1));
    expect(addMonths(new Date(2025, 0, 31), 1)).toEqual(new Date(2025, 1, 1));
    expect(addMonths(new Date(2025, 0, 31), -1)).toEqual(new Date(2024, 11, 1));
    expect(addMonths(AUTUMN, 14)).toEqual(new Date(2027, 0, 1));
  });

  it.each([
    // a day of the month, the grid's first and last day keys
    [new Date(2025, 5, 17), '2025-06-01', '2025-07-12'], // June 2025 begins on a Sunday
    [new Date(2025, 1, 28), '2025-01-26', '2025-03-08'], // February 2025 begins on a Saturday
    [SPRING, '2025-02-23', '2025-04-05'], // March 2025 holds the spring change
    [AUTUMN, '2025-10-26', '2025-12-06'],
  ])('the grid of %p runs from %p to %p at local midnights', (date, first, last) => {
    const grid = monthGrid(date);
    expect(grid).toHaveLength(42);
    expect(dayKey(grid[0])).toBe(first);
    expect(dayKey(grid[41])).toBe(last);
    expect(grid[0].getDay()).toBe(0);
    expect(grid.every(atMidnight)).toBe(true);
    // 42 consecutive calendar days: no day skipped or doubled by a clock change.
    expect(new Set(grid.map(dayKey)).size).toBe(42);
    expect(grid.every((d, i) => i === 0 || dayKey(addDays(grid[i - 1], 1)) === dayKey(d))).toBe(true);
  });
});

describe('atTime', () => {
  it.each([
    ['2025-03-09', '09:05', new Date(2025, 2, 9, 9, 5)],
    ['2025-03-09', '03:30', new Date(2025, 2, 9, 3, 30)],
    ['2025-11-02', '23:45', new Date(2025, 10, 2, 23, 45)],
    ['2025-03-10', '', new Date(2025, 2, 10, 0, 0)],
    ['2025-03-10', '7', new Date(2025, 2, 10, 7, 0)],
    ['2025-03-10', 'xx:15', new Date(2025, 2, 10, 0, 15)],
  ])('%p at %p', (key, time, expected) => {
    expect(atTime(key, time)).toEqual(expected);
  });
});

describe('suggestedTime', () => {
  it.each([
    [new Date(2025, 5, 2, 10, 50), '13:00'],
    [new Date(2025, 5, 2, 10, 0, 40), '12:00'],
    [new Date(2025, 5, 2, 22, 20), '00:30'],
    [new Date(2025, 5, 2, 9, 46, 59), '12:00'],
    // Two real hours after 00:30 on the spring-forward night is 03:30.
    [new Date(2025, 2, 9, 0, 30), '03:30'],
    // Two real hours after 00:30 on the fall-back night is the second 01:30.
    [new Date(2025, 10, 2, 0, 30), '01:30'],
  ])('at %p suggests %p', (now, time) => {
    expect(suggestedTime(now)).toBe(time);
    expect(suggestedTime(now.getTime())).toBe(time);
  });

  it('starts from the current time by default', () => {
    jest.useFakeTimers({ now: new Date(2025, 5, 2, 10, 50) });
    try {
      expect(suggestedTime()).toBe('13:00');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('texts', () => {
  const day = new Date(2025, 2, 9, 15, 30);

  it.each([
    ['es', 'Marzo de 2025', 'Domingo, 9 de marzo'],
    ['en', 'March 2025', 'Sunday, March 9'],
    ['pt', 'Março de 2025', 'Domingo, 9 de março'],
  ])('in %p the month title is %p and the long day %p', (lang, title, long) => {
    expect(monthTitle(day, lang)).toBe(title);
    expect(dayLong(day, lang)).toBe(long);
  });

  it('writes short days and times in the language', () => {
    expect(dayShort(day, 'en')).toBe('Sun, Mar 9');
    expect(timeShort(day, 'en')).toMatch(/^3:30\sPM$/);
    expect(timeShort(day, 'pt')).toBe('15:30');
  });
});

describe('deviceTimeZone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives null when the platform cannot tell', () => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new Error('no zone data');
    });
    expect(deviceTimeZone()).toBeNull();
  });
});

describe('kept date formatters', () => {
  it('are built once per language and style, and again once the device zone changes', () => {
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    const instant = new Date(Date.UTC(2026, 2, 2, 15, 30));
    const first = timeShort(instant, 'pt');
    timeShort(new Date(), 'pt');
    dayShort(instant, 'pt');
    const built = made.mock.calls.length;
    expect(timeShort(instant, 'pt')).toBe(first);
    expect(made.mock.calls.length).toBe(built);
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-540);
    try {
      timeShort(instant, 'pt');
      expect(made.mock.calls.length).toBe(built + 1);
    } finally {
      offset.mockRestore();
      made.mockRestore();
    }
  });
});
