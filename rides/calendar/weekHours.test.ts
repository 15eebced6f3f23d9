/*
 * Runs the weekday, clock and week-shape functions over tables of inputs and compares the results
 * with fixed texts, numbers and objects. Every table row becomes a test of its own, and the odd
 * rows pin what happens to values out of range, unreadable texts and languages without a table.
 * Texts from the platform's formatter go through `plain` before an exact comparison, while
 * `withBrokenIntl` reaches the fallbacks that a working formatter hides. The schedule tests build
 * their legs with `trip`, which makes a new object per call, so they compare by value.
 */
import type { ScheduleTrip } from '@/core/api/types/rides';
import { clockText, dateLabel, dayName, daysText, isValidTime, minutesToTime, normalizeTime, sortWeekdays, timeText, timeToMinutes, WEEK_ORDER, weekdayLetters } from '@/rides/calendar/weekdays';
import { scheduleShape, tripsByDay } from '@/rides/calendar/weekHours';

// Platforms differ in the space before the day half (U+0020 or U+202F).
const plain = (text: string) => text.replace(/\s/g, ' ');

/** The module loaded afresh on a platform whose date formatting always fails. */
function withBrokenIntl<T>(run: (mod: typeof import('@/rides/calendar/weekdays')) => T): T {
  const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
    throw new RangeError('no locale data');
  });
  try {
    let result: T | undefined;
    // The module keeps its formatters in a map, so a fresh copy is needed: one cached by an
    // earlier test would still work and the fallback would not run. The failures stored as null
    // stay in this copy too.
    jest.isolateModules(() => {
      result = run(jest.requireActual('@/rides/calendar/weekdays'));
    });
    return result as T;
  } finally {
    // Restored even when `run` throws, or later tests would also get the failing constructor.
    spy.mockRestore();
  }
}

describe('weekdayLetters', () => {
  // `namesOf` looks at own keys alone, so "toString", which each object inherits, counts as an
  // unknown language just like "fr" and gives an empty list.
  it.each([
    ['es', ['D', 'L', 'M', 'M', 'J', 'V', 'S']],
    ['en', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
    ['pt', ['D', 'S', 'T', 'Q', 'Q', 'S', 'S']],
    ['fr', []],
    ['toString', []],
  ])('%p from Sunday: %p', (lang, letters) => {
    expect(weekdayLetters(lang)).toEqual(letters);
  });

  it('hands out a copy, so callers cannot change the table', () => {
    weekdayLetters('en').reverse();
    expect(weekdayLetters('en')[0]).toBe('S');
    expect(WEEK_ORDER).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('dayName', () => {
  // Out-of-range weekdays wrap: -1 % 7 is -1, plus 7 is 6, hence "Sáb"; 13 % 7 is 6 as well.
  // Fractions and NaN fail the integer check and give the empty text, and an undefined form takes
  // the default, "short".
  it.each([
    [0, 'en', undefined, 'Sun'],
    [3, 'es', 'long', 'Miércoles'],
    [1, 'pt', 'long', 'Segunda-feira'],
    [4, 'pt', 'letter', 'Q'],
    [7, 'en', 'long', 'Sunday'],
    [-1, 'es', 'short', 'Sáb'],
    [13, 'en', 'short', 'Sat'],
    [1, 'fr', 'short', 'Lun'],
    [1.5, 'en', 'short', ''],
    [NaN, 'en', 'short', ''],
  ] as const)('%p in %p (%p) is %p', (weekday, lang, form, name) => {
    expect(dayName(weekday, lang, form)).toBe(name);
  });
});

describe('sortWeekdays and daysText', () => {
  it('keeps each weekday once, Sunday first, and drops what is no weekday', () => {
    // The result is WEEK_ORDER filtered by membership, so order and uniqueness come from that
    // table, and 9 and -1 match nothing in it.
    expect(sortWeekdays([5, 1, 1, 0, 9, -1])).toEqual([0, 1, 5]);
  });

  // The sorted days joined by commas are the lookup key: [5, 1, 2, 3, 4] becomes "1,2,3,4,5",
  // which has a name. Sunday to Friday has none and lists short names. [2, 2] shrinks to one day
  // and so gets the long name.
  it.each([
    [[5, 1, 2, 3, 4], 'en', 'Monday to Friday'],
    [[3], 'en', 'Wednesday'],
    [[1, 3], 'en', 'Mon, Wed'],
    [[6, 0], 'en', 'Saturday and Sunday'],
    [[6, 5, 4, 3, 2, 1, 0, 3], 'es', 'Todos los días'],
    [[6, 1, 2, 3, 4, 5], 'pt', 'Segunda a sábado'],
    [[2, 2], 'pt', 'Terça-feira'],
    [[0, 1, 2, 3, 4, 5], 'es', 'Dom, Lun, Mar, Mié, Jue, Vie'],
    [[], 'en', ''],
  ])('%p in %p: %p', (days, lang, text) => {
    expect(daysText(days, lang)).toBe(text);
  });
});

describe('dateLabel', () => {
  // The pattern reads the leading date and ignores the hour after it. It needs two-digit months
  // and days, so "2025-3-10" comes back as typed.
  it.each([
    ['2025-03-10', 'en', 'Mon, Mar 10'],
    // the US clocks jump that morning; the day must not slip
    ['2024-03-10T02:30', 'en', 'Sun, Mar 10'],
    ['2024-11-03', 'en', 'Sun, Nov 3'],
    ['soon', 'en', 'soon'],
    ['2025-3-10', 'en', '2025-3-10'],
  ])('%p in %p: %p', (text, lang, label) => {
    expect(plain(dateLabel(text, lang))).toBe(label);
  });

  it('null gives the empty text', () => {
    expect(dateLabel(null, 'en')).toBe('');
  });

  it('shows the weekday and month in the language', () => {
    // Fragments are enough here, because the order and punctuation around them belong to the
    // platform's locale data.
    expect(dateLabel('2025-03-10', 'es')).toMatch(/lun/);
    expect(dateLabel('2025-03-10', 'es')).toMatch(/mar/);
  });

  it('without date formatting: table weekday and month/day digits', () => {
    // The month and day digits are copied from the text, which keeps the zero in "03/10". Both
    // labels are built inside the callback, while the constructor still throws.
    expect(withBrokenIntl((m) => [m.dateLabel('2025-03-10', 'es'), m.dateLabel('2024-03-10', 'en')])).toEqual([
      'Lun 03/10',
      'Sun 03/10',
    ]);
  });
});

describe('timeText and clockText', () => {
  // Matching starts at the front and stops after the minutes, so " later" is dropped from the
  // shown time. "7:5" lacks a second minute digit and is returned unchanged.
  it.each([
    ['13:05', 'en', '1:05 PM'],
    ['7:30', 'en', '7:30 AM'],
    ['00:30', 'en', '12:30 AM'],
    ['21:00', 'pt', '21:00'],
    ['07:05 later', 'pt', '7:05'],
    ['noon', 'en', 'noon'],
    ['7:5', 'en', '7:5'],
  ])('%p in %p: %p', (text, lang, shown) => {
    expect(plain(timeText(text, lang))).toBe(shown);
  });

  it('null gives the empty text', () => {
    expect(timeText(null, 'en')).toBe('');
  });

  // The minutes pass through "HH:MM" first: 425 is 7 * 60 + 5, so "07:05", then "7:05" in
  // Portuguese. 1440 wraps to "00:00" before it is formatted.
  it.each([
    [425, 'pt', '7:05'],
    [1440, 'pt', '0:00'],
    [1260, 'en', '9:00 PM'],
  ])('clockText(%p, %p) is %p', (minutes, lang, shown) => {
    expect(plain(clockText(minutes, lang))).toBe(shown);
  });

  it('without date formatting: the fixed 12-hour form', () => {
    // 0 % 12 and 12 % 12 are both 0, which the fallback turns into 12; the half of the day comes
    // from hour < 12. Spanish gets this form too.
    expect(withBrokenIntl((m) => ['13:05', '00:30', '12:00', '9:07'].map((x) => m.timeText(x, 'es')))).toEqual([
      '1:05 PM',
      '12:30 AM',
      '12:00 PM',
      '9:07 AM',
    ]);
  });
});

describe('clock text and minutes', () => {
  // Rounding comes before wrapping: 1439.6 becomes 1440 and then 0. The other way round it would
  // end as "24:00". For -1, adding 1440 after the remainder gives 1439.
  it.each([
    [0, '00:00'],
    [425, '07:05'],
    [1439, '23:59'],
    [1440, '00:00'],
    [1500, '01:00'],
    [-1, '23:59'],
    [425.4, '07:05'],
    [1439.6, '00:00'],
  ])('minutesToTime(%p) is %p', (minutes, text) => {
    expect(minutesToTime(minutes)).toBe(text);
  });

  it.each([
    ['7:05', 425],
    ['07:05', 425],
    ['23:59 tonight', 1439],
    ['0:00', 0],
    ['24:00', NaN],
    ['12:60', NaN],
    ['7:5', NaN],
    ['', NaN],
    [null, NaN],
  ])('timeToMinutes(%p) is %p', (text, minutes) => {
    // `toBe` compares with Object.is, so NaN equals NaN here; a comparison with === would fail
    // those rows.
    expect(timeToMinutes(text)).toBe(minutes);
  });

  // Stricter than `timeToMinutes`: the pattern must reach the end of the text, so a trailing space
  // is refused, although "23:59 tonight" can be read as minutes.
  it.each([
    ['07:05', true],
    ['7:05', true],
    ['23:59', true],
    ['0:00', true],
    ['24:00', false],
    ['12:60', false],
    ['7:5', false],
    ['07:05 ', false],
    ['007:05', false],
    [null, false],
  ])('isValidTime(%p) is %p', (text, valid) => {
    expect(isValidTime(text)).toBe(valid);
  });

  // At most two minute digits are taken, so "7:123" splits into 7, 12 and a leftover 3 that is put
  // back. Ranges are not checked here.
  it.each([
    ['7:5', '07:05'],
    ['9:45', '09:45'],
    ['07:30', '07:30'],
    ['7:123', '07:123'],
    ['abc', 'abc'],
    ['', ''],
  ])('normalizeTime(%p) is %p', (text, normal) => {
    expect(normalizeTime(text)).toBe(normal);
  });
});

function trip(weekday: number, leg: 'out' | 'back', over: Partial<ScheduleTrip> = {}): ScheduleTrip {
  const home = { address: '12 Elm St', lat: 40.71, lng: -74.0 };
  const work = { address: '400 Main St', lat: 40.75, lng: -73.98 };
  // A return leg swaps the two ends, so it differs from the outbound leg in place as well as time.
  // `over` is spread last and wins over both.
  const [from, to] = leg === 'out' ? [home, work] : [work, home];
  return {
    weekday,
    leg,
    time: leg === 'out' ? '07:30' : '17:00',
    price: 12,
    toll: null,
    toll_status: 'none',
    is_estimate: false,
    distance_miles: 4.2,
    pickup_address: from.address,
    pickup_lat: from.lat,
    pickup_lng: from.lng,
    dropoff_address: to.address,
    dropoff_lat: to.lat,
    dropoff_lng: to.lng,
    ...over,
  };
}

describe('tripsByDay', () => {
  it('one entry per weekday with a trip, Sunday first, each with its first leg of each kind', () => {
    // The legs are passed out of order on purpose. The 09:00 Monday leg comes after the other
    // Monday outbound leg, so `find` never reaches it.
    const wedBack = trip(3, 'back');
    const monOut = trip(1, 'out');
    const monOutLater = trip(1, 'out', { time: '09:00' });
    const wedOut = trip(3, 'out');
    expect(tripsByDay([wedBack, monOut, wedOut, monOutLater])).toEqual([
      { weekday: 1, out: monOut, back: null },
      { weekday: 3, out: wedOut, back: wedBack },
    ]);
  });
});

describe('scheduleShape', () => {
  // Each day is compared with the first one, and a missing leg equals nothing but another missing
  // leg. `out` and `back` are searched separately, so they may come from different days, as in the
  // Sunday and Monday case. Without trips `uniform` is false, although `every` on an empty list
  // would be true.
  it.each([
    {
      name: 'the same two legs on every day',
      trips: [trip(3, 'out'), trip(3, 'back'), trip(1, 'out'), trip(1, 'back')],
      shape: { days: [1, 3], uniform: true, out: trip(1, 'out'), back: trip(1, 'back'), hasReturn: true },
    },
    {
      name: 'equal outbound legs but Wednesday without a return',
      trips: [trip(1, 'out'), trip(1, 'back'), trip(3, 'out')],
      shape: { days: [1, 3], uniform: false, out: trip(1, 'out'), back: trip(1, 'back'), hasReturn: true },
    },
    {
      name: 'a pickup moved on Wednesday',
      trips: [trip(1, 'out'), trip(3, 'out', { pickup_lat: 40.72 })],
      shape: { days: [1, 3], uniform: false, out: trip(1, 'out'), back: null, hasReturn: false },
    },
    {
      name: 'a later time on Wednesday',
      trips: [trip(1, 'out'), trip(3, 'out', { time: '08:00' })],
      shape: { days: [1, 3], uniform: false, out: trip(1, 'out'), back: null, hasReturn: false },
    },
    {
      name: 'only outbound legs, alike',
      trips: [trip(5, 'out'), trip(2, 'out')],
      shape: { days: [2, 5], uniform: true, out: trip(2, 'out'), back: null, hasReturn: false },
    },
    {
      name: 'Sunday only a return, Monday only an outbound leg',
      trips: [trip(1, 'out'), trip(0, 'back')],
      shape: { days: [0, 1], uniform: false, out: trip(1, 'out'), back: trip(0, 'back'), hasReturn: true },
    },
    {
      name: 'no trips',
      trips: [],
      shape: { days: [], uniform: false, out: null, back: null, hasReturn: false },
    },
  ])('$name', ({ trips, shape }) => {
    expect(scheduleShape(trips)).toEqual(shape);
  });
});
