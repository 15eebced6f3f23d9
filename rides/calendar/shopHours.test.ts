/*
 * Exercises the shop-hours functions along the path their data takes: stored day entries are
 * validated, an instant is turned into a weekday and minute on a zone's clock, the two together
 * give an open state, and that state becomes text. Weeks are seven entries indexed from Sunday as
 * 0, with times in minutes since midnight. Cases that depend on the time pass their own instant,
 * so the date of the run doesn't matter. Two groups replace globals, Intl.DateTimeFormat and
 * Temporal, and must put them back, because the later state and text cases read clocks through the
 * same functions.
 */
import type { HoursDay, WeekHours } from '@/core/api/types/business';
import type { NearbyShop } from '@/core/api/types/public';
import { translate, type Lang, type TFunction } from '@/core/i18n';
import { describeHours, hoursLabel, isAllDay, isValidHoursDay, isValidWeek, rangeText, shopHoursState, shortHoursLine, suggestedWeek, tomorrowLine, weekSummary, zonedParts, type HoursState } from '@/rides/calendar/shopHours';

// Tests run with the device in America/New_York; most shops below keep UTC,
// so a function reading the device's clock instead of the shop's fails.

const en: TFunction = (key, params) => translate('en', key, params);
/**
 * Intl may put a no-break or narrow no-break space before AM or PM, and \s matches both, so
 * expected texts can be typed with ordinary spaces. Null stays null and undefined stays undefined:
 * the optional call gives undefined for either, and ?? then returns the original value.
 */
const plain = (text: string | null | undefined) => text?.replace(/\s/g, ' ') ?? text;

/** 13 May 2024 is a Monday: day 13..19 runs Monday..Sunday. */
const utc = (day: number, hour: number, minute = 0) => new Date(Date.UTC(2024, 4, day, hour, minute));
/**
 * These are days of the month for utc(), not weekday numbers: utc(MON + 1, 23) is Tuesday 14 May
 * at 23:00, while week() takes Tuesday as key 2.
 */
const MON = 13;
const WED = 15;
const FRI = 17;
const SAT = 18;

function week(days: Partial<Record<number, HoursDay | null>>): WeekHours {
  // Array.from visits each of the seven indexes, so a day left out becomes an explicit null, a
  // closed day, and not a hole. Cases that need a hole build their array with new Array(7)
  // instead.
  return Array.from({ length: 7 }, (_, d) => days[d] ?? null);
}

/**
 * 480 / 60 = 8 and 1020 / 60 = 17, so this day runs from 08:00 to 17:00, which is why the expected
 * texts say 8:00 AM.
 */
const NINE_TO_FIVE = { o: 480, c: 1020 };
/**
 * A closing of 1440 is the midnight that ends the day. Closing 0 is not valid, so a full day has
 * just this one spelling.
 */
const ALL_DAY = { o: 0, c: 1440 };
const WORK_WEEK = week({ 1: NINE_TO_FIVE, 2: NINE_TO_FIVE, 3: NINE_TO_FIVE, 4: NINE_TO_FIVE, 5: NINE_TO_FIVE });
/**
 * A closing smaller than the opening means the day runs past midnight: Friday 20:00 to Saturday
 * 02:00. The entry sits at Friday's index only, so Saturday's first two hours are found by looking
 * back at the day before.
 */
const FRIDAY_NIGHT = week({ 5: { o: 1200, c: 120 } });
/**
 * Seven entries but none open: isValidWeek rejects it, yet shopHoursState still counts it as a set
 * week that is closed with no next opening.
 */
const CLOSED_WEEK = week({});

describe('isValidHoursDay, isValidWeek, suggestedWeek, isAllDay', () => {
  // The rows sit on both sides of each limit: opening 0 to 1439, closing 1 to 1440, whole numbers,
  // and the two not equal. { o: 1439, c: 1 } passes as an overnight day from 23:59 to 00:01. Null
  // is a closed day and valid, while undefined is not.
  it.each([
    [null, true],
    [{ o: 0, c: 1440 }, true],
    [{ o: 1439, c: 1 }, true],
    [{ o: 1200, c: 120 }, true],
    [{ o: 600, c: 600 }, false],
    [{ o: -1, c: 100 }, false],
    [{ o: 1440, c: 100 }, false],
    [{ o: 0, c: 0 }, false],
    [{ o: 0, c: 1441 }, false],
    [{ o: 480.5, c: 1020 }, false],
    [{ o: '480', c: 1020 }, false],
    [{ o: 480 }, false],
    [{}, false],
    [undefined, false],
    ['closed', false],
  ])('isValidHoursDay(%p) is %p', (entry, valid) => {
    expect(isValidHoursDay(entry)).toBe(valid);
  });

  // A valid week needs exactly seven entries, each valid, and at least one open. The six-day slice
  // still holds five open days, so its length alone rejects it. The hole is caught because it is
  // read as undefined; calling every() straight on the sparse array would skip it.
  it.each([
    ['the suggested week', suggestedWeek(), true],
    ['one overnight day', FRIDAY_NIGHT, true],
    ['seven closed days', CLOSED_WEEK, false],
    ['six days', WORK_WEEK.slice(0, 6), false],
    ['eight days', [...WORK_WEEK, null], false],
    ['one broken day', week({ 1: NINE_TO_FIVE, 2: { o: 600, c: 600 } }), false],
    ['a hole', Object.assign(new Array(7), { 1: NINE_TO_FIVE }), false],
    ['null', null, false],
    ['an object', { 1: NINE_TO_FIVE }, false],
  ])('isValidWeek of %s is %p', (_name, value, valid) => {
    expect(isValidWeek(value)).toBe(valid);
  });

  it('suggests Sunday closed and Monday to Saturday 08:00 to 21:00, as a fresh week each time', () => {
    const first = suggestedWeek();
    expect(first).toEqual([null, ...Array.from({ length: 6 }, () => ({ o: 480, c: 1260 }))]);
    // Writing into the first result must not show up in the next call. A shared constant week
    // would give null for Monday below.
    first[1] = null;
    expect(suggestedWeek()[1]).toEqual({ o: 480, c: 1260 });
  });

  it('isAllDay only for 00:00 to 24:00', () => {
    // Each near miss is one minute off at one end. Passing isAllDay straight to map works because
    // it takes a single parameter and ignores the index.
    expect([ALL_DAY, { o: 0, c: 1439 }, { o: 1, c: 1440 }, null].map(isAllDay)).toEqual([true, false, false, false]);
  });
});

describe('rangeText', () => {
  // The all-day text is used only when it is given and the entry is 0 to 1440. Without it the same
  // entry prints both ends as midnight, and an ordinary range ignores the text even when it is
  // passed.
  it.each([
    [ALL_DAY, 'en', '24 hours', '24 hours'],
    [ALL_DAY, 'en', undefined, '12:00 AM – 12:00 AM'],
    [{ o: 480, c: 1260 }, 'en', '24 hours', '8:00 AM – 9:00 PM'],
    [{ o: 1200, c: 120 }, 'pt', undefined, '20:00 – 2:00'],
  ])('%p in %p with %p: %p', (entry, lang, allDay, text) => {
    expect(plain(rangeText(entry, lang, allDay))).toBe(text);
  });
});

describe('zonedParts', () => {
  // In May this instant is Wednesday 16:00 in New York (UTC-4), 13:00 in Los Angeles (UTC-7) and
  // already Thursday 05:00 in Tokyo (UTC+9), so weekday and date are tested along with the minute.
  const at = new Date(Date.UTC(2024, 4, 15, 20, 0));

  it.each([
    ['Asia/Tokyo', { weekday: 4, minute: 5 * 60, date: '2024-05-16' }],
    ['UTC', { weekday: 3, minute: 20 * 60, date: '2024-05-15' }],
    ['America/Los_Angeles', { weekday: 3, minute: 13 * 60, date: '2024-05-15' }],
    // the device's zone (New York) when the shop has none or an unknown one
    [null, { weekday: 3, minute: 16 * 60, date: '2024-05-15' }],
    ['', { weekday: 3, minute: 16 * 60, date: '2024-05-15' }],
    ['Mars/Olympus', { weekday: 3, minute: 16 * 60, date: '2024-05-15' }],
  ])('in %p', (zone, parts) => {
    expect(zonedParts(at, zone)).toEqual(parts);
  });

  it('midnight is minute 0, not 24 × 60', () => {
    // This also covers an instant given as a number. An hour written as 24 would make 1440, a
    // minute that lies past every valid opening; the hour is taken modulo 24 to keep the range 0
    // to 1439.
    expect(zonedParts(Date.UTC(2024, 4, 16, 0, 0), 'UTC')).toEqual({ weekday: 4, minute: 0, date: '2024-05-16' });
  });

  // In spring one real minute moves the wall clock from minute 119 to 180. In autumn 05:30 and
  // 06:30 UTC both read 01:30, so two instants an hour apart share minute 90 and the same date.
  it.each([
    // New York jumps from 02:00 to 03:00 on 10 March 2024
    [Date.UTC(2024, 2, 10, 6, 59), { weekday: 0, minute: 60 + 59, date: '2024-03-10' }],
    [Date.UTC(2024, 2, 10, 7, 0), { weekday: 0, minute: 3 * 60, date: '2024-03-10' }],
    // and falls back from 02:00 to 01:00 on 3 November 2024
    [Date.UTC(2024, 10, 3, 5, 30), { weekday: 0, minute: 90, date: '2024-11-03' }],
    [Date.UTC(2024, 10, 3, 6, 30), { weekday: 0, minute: 90, date: '2024-11-03' }],
  ])('across a daylight-saving change in New York: %p', (instant, parts) => {
    expect(zonedParts(instant, 'America/New_York')).toEqual(parts);
  });

  it('without date formatting: the device clock', () => {
    // Each attempt to build a formatter now throws, for Tokyo and for the device's zone alike.
    // That leaves only the Date getters, so the expected minute is New York's 16 * 60 and not
    // Tokyo's 5 * 60.
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no zone data');
    });
    try {
      let parts: unknown;
      // Formatters for named zones are cached in the module, and an earlier case may already have
      // made Tokyo's. A freshly loaded copy starts with an empty cache, so it has to call the
      // throwing constructor.
      jest.isolateModules(() => {
        const mod: typeof import('@/rides/calendar/shopHours') = jest.requireActual('@/rides/calendar/shopHours');
        parts = mod.zonedParts(at, 'Asia/Tokyo');
      });
      expect(parts).toEqual({ weekday: 3, minute: 16 * 60, date: '2024-05-15' });
    } finally {
      // Restoring in finally keeps a failed expectation from leaving Intl broken for the cases
      // that follow.
      spy.mockRestore();
    }
  });
});

describe('zonedParts where the platform has Temporal', () => {
  type Clock = { year: number; month: number; day: number; hour: number; minute: number; dayOfWeek: number };
  // The global is looked up on each call of zonedParts, so setting it inside a test takes effect
  // without reloading the module.
  const g = globalThis as { Temporal?: unknown };
  // Zone names in the order they were requested. The array is shared by the group's tests and
  // emptied in place before each one.
  const asked: string[] = [];
  // a stand-in whose clock says what it was given, so each field's reading shows
  function fakeTemporal(clock: Clock | Error) {
    return {
      Instant: {
        // The milliseconds are ignored, so a result can match the row's clock only if it was read
        // from this object.
        fromEpochMilliseconds: () => ({
          toZonedDateTimeISO: (zone: string) => {
            // Recorded before the throw, so a refused zone is still listed.
            asked.push(zone);
            if (clock instanceof Error) throw clock;
            return clock;
          },
        }),
      },
      Now: { timeZoneId: () => 'Device/Zone' },
    };
  }
  const at = new Date(Date.UTC(2024, 4, 15, 20, 0));

  beforeEach(() => {
    asked.length = 0;
  });
  afterEach(() => {
    // Left in place, the fake clock would go on answering for the shopHoursState, shortHoursLine
    // and tomorrowLine cases below, whatever instant they pass.
    delete g.Temporal;
  });

  // Temporal counts Monday as 1 and Sunday as 7, and dayOfWeek % 7 turns that into Sunday 0 while
  // Saturday stays 6. The dates differ from the instant's own, so an answer from the formatter
  // would fail.
  it.each<[string, Clock, string | null, { weekday: number; minute: number; date: string }, string]>([
    ['Sunday is day 0, month and day take two digits', { year: 2027, month: 1, day: 3, hour: 0, minute: 5, dayOfWeek: 7 }, 'Asia/Tokyo', { weekday: 0, minute: 5, date: '2027-01-03' }, 'Asia/Tokyo'],
    ['Saturday is day 6', { year: 2030, month: 12, day: 28, hour: 23, minute: 59, dayOfWeek: 6 }, 'UTC', { weekday: 6, minute: 23 * 60 + 59, date: '2030-12-28' }, 'UTC'],
    ["no zone: the device's", { year: 2025, month: 7, day: 14, hour: 9, minute: 30, dayOfWeek: 1 }, null, { weekday: 1, minute: 9 * 60 + 30, date: '2025-07-14' }, 'Device/Zone'],
  ])('%s', (_name, clock, zone, parts, zoneAsked) => {
    g.Temporal = fakeTemporal(clock);
    expect(zonedParts(at, zone)).toEqual(parts);
    expect(asked).toEqual([zoneAsked]);
  });

  it('a zone Temporal refuses is read by the formatter, as without it', () => {
    g.Temporal = fakeTemporal(new RangeError('unknown zone'));
    expect(zonedParts(at, 'Asia/Tokyo')).toEqual({ weekday: 4, minute: 5 * 60, date: '2024-05-16' });
    // A single request shows the order of fallbacks: the formatter is tried for the same zone
    // before the device's zone is. Had the device's zone been tried, 'Device/Zone' would be listed
    // too.
    expect(asked).toEqual(['Asia/Tokyo']);
  });
});

describe('shopHoursState', () => {
  // While open, next is null; closes is null too when the shop runs through midnight into a day
  // that opens at 0.
  const open = (closes: number | null) => ({ set: true, open: true, closes, next: null });
  const closed = (next: { days: number; weekday: number; at: number } | null) => ({ set: true, open: false, closes: null, next });

  // Opening is inclusive and closing exclusive: minute 1020 is already closed. On Friday at 18:00
  // the search passes Saturday and Sunday and finds Monday at 3 days. With only Monday open,
  // Monday evening finds the same weekday again at 7 days, the last step searched. A day's own
  // hours win over yesterday's tail, so Saturday 01:30 closes at 600, not 120. Closing 1440 is
  // reported as 0, unless the next day opens at 0.
  it.each([
    ['09:00 to 17:00, at 08:00', WORK_WEEK, utc(WED, 8), open(1020)],
    ['09:00 to 17:00, at 16:59', WORK_WEEK, utc(WED, 16, 59), open(1020)],
    ['09:00 to 17:00, at 17:00', WORK_WEEK, utc(WED, 17), closed({ days: 1, weekday: 4, at: 480 })],
    ['09:00 to 17:00, before opening', WORK_WEEK, utc(WED, 7, 59), closed({ days: 0, weekday: 3, at: 480 })],
    ['Friday evening, after Friday closes', WORK_WEEK, utc(FRI, 18), closed({ days: 3, weekday: 1, at: 480 })],
    ['overnight, Friday 21:00', FRIDAY_NIGHT, utc(FRI, 21), open(120)],
    ['overnight, Saturday 01:00 on Friday’s tail', FRIDAY_NIGHT, utc(SAT, 1), open(120)],
    ['overnight, Saturday 02:00', FRIDAY_NIGHT, utc(SAT, 2), closed({ days: 6, weekday: 5, at: 1200 })],
    ['overnight, Friday noon', FRIDAY_NIGHT, utc(FRI, 12), closed({ days: 0, weekday: 5, at: 1200 })],
    [
      'Saturday’s own hours after Friday’s tail',
      week({ 5: { o: 1200, c: 120 }, 6: { o: 60, c: 600 } }),
      utc(SAT, 1, 30),
      open(600),
    ],
    ['all day Monday into all day Tuesday', week({ 1: ALL_DAY, 2: ALL_DAY }), utc(MON, 23), open(null)],
    ['all day Tuesday into a closed Wednesday', week({ 1: ALL_DAY, 2: ALL_DAY }), utc(MON + 1, 23), open(0)],
    ['all day Saturday, Sunday closed', week({ 6: ALL_DAY }), utc(SAT, 23), open(0)],
    ['until midnight into a day opening later', week({ 1: { o: 600, c: 1440 }, 2: { o: 60, c: 600 } }), utc(MON, 23), open(0)],
    ['every day all day', week(Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((d) => [d, ALL_DAY]))), utc(WED, 3), open(null)],
    ['only Monday, Monday 18:00', week({ 1: NINE_TO_FIVE }), utc(MON, 18), closed({ days: 7, weekday: 1, at: 480 })],
    ['seven closed days', CLOSED_WEEK, utc(WED, 12), closed(null)],
  ])('%s', (_name, hours, instant, expected) => {
    expect(shopHoursState(hours, 'UTC', null, instant)).toEqual({
      ...expected,
      closed_today: false,
      closed_on: null,
      tz: 'UTC',
    });
  });

  describe('closed for the day', () => {
    const withSaturday = week({ 5: { o: 1200, c: 120 }, 6: { o: 600, c: 1200 } });

    it('closes even Friday’s tail, and the next opening skips the rest of Saturday', () => {
      // At 01:00 Friday's tail would have kept the shop open until 02:00. The closed date skips
      // that check and also day 0 of the search, so Saturday's 10:00 opening is passed over and
      // Friday, six days on, is next.
      expect(shopHoursState(withSaturday, 'UTC', '2024-05-18', utc(SAT, 1))).toEqual({
        set: true,
        open: false,
        closes: null,
        next: { days: 6, weekday: 5, at: 1200 },
        closed_today: true,
        closed_on: '2024-05-18',
        tz: 'UTC',
      });
    });

    it('another day’s date changes nothing', () => {
      // The closed date is compared with the calendar date of the instant, not with the day a
      // shift began. Friday is marked closed, but it is now Saturday, so Friday's overnight hours
      // still count until 02:00.
      const state = shopHoursState(withSaturday, 'UTC', '2024-05-17', utc(SAT, 1));
      expect(state).toMatchObject({ open: true, closes: 120, closed_today: false, closed_on: '2024-05-17' });
    });

    it('is today by the shop’s date, not the device’s', () => {
      // Thursday 05:00 in Tokyo while the device is still on Wednesday
      const state = shopHoursState(WORK_WEEK, 'Asia/Tokyo', '2024-05-16', utc(WED, 20));
      // Read on the device's clock, Wednesday 16:00, the date would not match and the shop would
      // show as open until 17:00.
      expect(state).toMatchObject({ open: false, closed_today: true, next: { days: 1, weekday: 5, at: 480 } });
    });
  });

  describe('without a usable week', () => {
    // Anything but a seven-entry array leaves set false, and the shop then counts as open unless
    // today is its closed date. A closed date for another day is still handed back unchanged.
    it.each([
      ['six entries', WORK_WEEK.slice(0, 6), null, { set: false, open: true, closed_today: false, closed_on: null }],
      ['no week', null, null, { set: false, open: true, closed_today: false, closed_on: null }],
      ['an object', { 1: NINE_TO_FIVE } as unknown as WeekHours, null, { set: false, open: true, closed_today: false, closed_on: null }],
      ['no week, closed today', null, '2024-05-15', { set: false, open: false, closed_today: true, closed_on: '2024-05-15' }],
      ['six entries, closed another day', WORK_WEEK.slice(0, 6), '2024-05-14', { set: false, open: true, closed_today: false, closed_on: '2024-05-14' }],
    ])('%s', (_name, hours, closedOn, expected) => {
      // The exact comparison also shows that closes and next are not filled in when there is no
      // usable week.
      expect(shopHoursState(hours, 'UTC', closedOn, utc(WED, 12))).toEqual({ ...expected, tz: 'UTC' });
    });
  });

  describe('in the shop’s own zone', () => {
    // With a single open day, a weekday read in the wrong zone changes the result.
    const wednesdayOnly = week({ 3: NINE_TO_FIVE });

    // At 14:30 UTC Los Angeles reads 07:30, half an hour before opening. The unknown zone falls
    // back to the device's Wednesday 16:00, yet the state carries the zone name as it was given.
    it.each([
      // Wednesday 16:00 on the device, Thursday 05:00 in Tokyo
      ['Asia/Tokyo', utc(WED, 20), { open: false, next: { days: 6, weekday: 3, at: 480 } }],
      // Tuesday 19:30 on the device, Wednesday 08:30 in Tokyo
      ['Asia/Tokyo', utc(WED - 1, 23, 30), { open: true, closes: 1020 }],
      ['America/New_York', utc(WED, 20), { open: true, closes: 1020 }],
      ['America/Los_Angeles', utc(WED, 14, 30), { open: false, next: { days: 0, weekday: 3, at: 480 } }],
      ['Mars/Olympus', utc(WED, 20), { open: true, closes: 1020, tz: 'Mars/Olympus' }],
    ])('%s at %p', (zone, instant, expected) => {
      expect(shopHoursState(wednesdayOnly, zone, null, instant)).toMatchObject(expected);
    });

    it('follows a daylight-saving jump in the shop’s zone (New York, 10 March 2024)', () => {
      // Saturday 20:00 to Sunday 04:00, so the closing falls after the skipped hour and is
      // measured on the wall clock, not in hours elapsed.
      const saturdayNight = week({ 6: { o: 1200, c: 240 } });
      // 03:30 and 04:30 on the wall clock; a fixed winter offset would read 02:30 and 03:30
      expect(shopHoursState(saturdayNight, 'America/New_York', null, Date.UTC(2024, 2, 10, 7, 30))).toMatchObject({ open: true, closes: 240 });
      // 08:30 UTC is minute 270, past the closing at 240. This is the check a fixed winter offset
      // would fail, since its 210 would still be open.
      expect(shopHoursState(saturdayNight, 'America/New_York', null, Date.UTC(2024, 2, 10, 8, 30))).toMatchObject({
        open: false,
        next: { days: 6, weekday: 6, at: 1200 },
      });
    });

    it('follows London’s own change day, three weeks after the device’s', () => {
      // Opening is minute 540. The same 08:30 UTC reads as 570 after London's change and as 510
      // before it, on either side of that opening.
      const sunday = week({ 0: { o: 540, c: 1020 } });
      // 08:30 UTC is 09:30 in London after its change on 31 March 2024
      expect(shopHoursState(sunday, 'Europe/London', null, Date.UTC(2024, 2, 31, 8, 30))).toMatchObject({ open: true, closes: 1020 });
      // a week earlier the same instant is 08:30 there
      expect(shopHoursState(sunday, 'Europe/London', null, Date.UTC(2024, 2, 24, 8, 30))).toMatchObject({
        open: false,
        next: { days: 0, weekday: 0, at: 540 },
      });
    });
  });

  describe('damaged stored hours count as closed days', () => {
    // One bad entry closes only its own day; the week stays set because it still has seven
    // entries. At 10:00 several of these would pass as open if text or fractions were accepted.
    it.each([
      ['a text minute', { o: '480', c: 1020 }],
      ['a missing closing', { o: 480 }],
      ['opening equal to closing', { o: 600, c: 600 }],
      ['out of range', { o: 1500, c: 100 }],
      ['a fraction', { o: 480.5, c: 1020 }],
      ['a text', 'closed'],
      ['a list', [480, 1020]],
    ])('Wednesday with %s', (_name, broken) => {
      // The cast lets a value the type forbids be written in. week() returns a new array, so no
      // shared fixture is touched.
      const hours = week({ 1: NINE_TO_FIVE }) as unknown[];
      hours[3] = broken;
      const state = shopHoursState(hours as WeekHours, 'UTC', null, utc(WED, 10));
      expect(state).toMatchObject({ set: true, open: false, next: { days: 5, weekday: 1, at: 480 } });
      expect(plain(describeHours(state, en, 'en')?.detail)).toBe('Opens Monday at 8:00 AM');
    });

    it('a broken overnight day gives no tail the next morning', () => {
      const hours = week({}) as unknown[];
      // Wednesday 01:00 looks back at Tuesday, index 2. JavaScript would compare 60 < '120' as
      // numbers and find the shop open; the entry is refused before that comparison is made.
      hours[2] = { o: 1200, c: '120' };
      expect(shopHoursState(hours as WeekHours, 'UTC', null, utc(WED, 1))).toMatchObject({ open: false, next: null });
    });

    it('a hole in the week is a closed day', () => {
      // Index 2 is a hole and reads as undefined, so Tuesday is closed and Wednesday follows one
      // day later.
      const hours = Object.assign(new Array(7), { 1: NINE_TO_FIVE, 3: NINE_TO_FIVE }) as WeekHours;
      expect(shopHoursState(hours, 'UTC', null, utc(MON + 1, 10))).toMatchObject({ open: false, next: { days: 1, weekday: 3 } });
    });
  });
});

describe('describeHours', () => {
  const base = { closed_today: false, closed_on: null, tz: 'UTC' };
  // Defaults to a shop that is closed with nothing ahead; the fields passed in come last and win.
  const set = (over: Partial<Extract<HoursState, { set: true }>>): HoursState => ({
    set: true,
    open: false,
    closes: null,
    next: null,
    ...base,
    ...over,
  });

  // A closing of 0 is midnight and gets its own text, while null means no closing to announce, so
  // the two must not be merged by a truthiness test. Seven days ahead names the weekday even
  // though it is today's weekday as well. The Spanish pattern lets the spaces inside the time
  // marker be present or absent.
  it.each([
    ['no state', null, 'en', null],
    ['no week, not closed today', { set: false, open: true, ...base }, 'en', null],
    ['no week, closed today', { set: false, open: false, ...base, closed_today: true }, 'en', { open: false, label: 'Closed for today', detail: null }],
    ['open, no closing in view', set({ open: true }), 'en', { open: true, label: 'Open now', detail: null }],
    ['open until midnight', set({ open: true, closes: 0 }), 'en', { open: true, label: 'Open now', detail: 'Closes at midnight' }],
    ['open until 17:00', set({ open: true, closes: 1020 }), 'en', { open: true, label: 'Open now', detail: 'Closes at 5:00 PM' }],
    ['closed, nothing ahead', set({}), 'en', { open: false, label: 'Closed now', detail: null }],
    ['closed, later today', set({ next: { days: 0, weekday: 3, at: 480 } }), 'en', { open: false, label: 'Closed now', detail: 'Opens today at 8:00 AM' }],
    ['closed, tomorrow', set({ next: { days: 1, weekday: 4, at: 1200 } }), 'en', { open: false, label: 'Closed now', detail: 'Opens tomorrow at 8:00 PM' }],
    ['closed, a week on', set({ next: { days: 7, weekday: 1, at: 480 } }), 'en', { open: false, label: 'Closed now', detail: 'Opens Monday at 8:00 AM' }],
    [
      'closed for today, a week on',
      set({ closed_today: true, next: { days: 7, weekday: 1, at: 480 } }),
      'es',
      { open: false, label: 'Cerrado por hoy', detail: expect.stringMatching(/^Abre el lunes a las 8:00 ?a\. ?m\.$/) },
    ],
    ['closed, Monday in Portuguese', set({ next: { days: 3, weekday: 1, at: 480 } }), 'pt', { open: false, label: 'Fechado agora', detail: 'Abre segunda-feira às 8:00' }],
  ] as const)('%s (%s)', (_name, state, lang, expected) => {
    const t: TFunction = (key, params) => translate(lang, key, params);
    const described = describeHours(state, t, lang);
    // The guard keeps null as null; spreading it would make an object and hide the rows that
    // expect no description.
    expect(described && { ...described, detail: plain(described.detail) }).toEqual(expected);
    // the label alone, for a first drawing: the same state, no detail
    expect(hoursLabel(state, t)).toEqual(expected && { open: expected.open, label: expected.label, detail: null });
  });
});

describe('shortHoursLine', () => {
  // An override replaces its whole field, so a row that changes hours_state must give all of it,
  // which state() below does.
  function shop(over: Partial<NearbyShop>): Pick<NearbyShop, 'closed_reason' | 'hours' | 'hours_state'> {
    return { closed_reason: null, hours: WORK_WEEK, hours_state: { tz: 'UTC', closed_on: null, closed_today: false }, ...over };
  }
  // The flag is only consulted when the shop has no hours, to decide whether a state is worked out
  // at all. Whether today is closed is then decided again from closed_on and the instant.
  const state = (closed_on: string | null, tz = 'UTC') => ({ tz, closed_on, closed_today: closed_on !== null });

  // The checks run in order: paused beats any hours, and without an hours state the shop shows as
  // open even with a closed week. In the last row 20:00 UTC is Thursday 05:00 in Tokyo, hence an
  // opening today and not tomorrow.
  it.each([
    ['paused, whatever the hours', shop({ closed_reason: 'paused', hours: week({ 3: ALL_DAY }) }), utc(WED, 12), false, 'Not taking orders right now'],
    ['no hours state', shop({ hours_state: null, hours: CLOSED_WEEK }), utc(WED, 12), true, 'Open'],
    ['no hours, not closed today', shop({ hours: null }), utc(WED, 12), true, 'Open'],
    ['no hours, closed today', shop({ hours: null, hours_state: state('2024-05-15') }), utc(WED, 12), false, 'Closed for today'],
    ['six entries', shop({ hours: WORK_WEEK.slice(0, 6) }), utc(WED, 12), true, 'Open'],
    ['open, no closing in view', shop({ hours: week({ 1: ALL_DAY, 2: ALL_DAY }) }), utc(MON, 23), true, 'Open'],
    ['open until midnight', shop({ hours: week({ 6: ALL_DAY }) }), utc(SAT, 23), true, 'Open · closes at midnight'],
    ['open until 17:00', shop({}), utc(WED, 12), true, 'Open · closes 5:00 PM'],
    ['closed for today', shop({ hours_state: state('2024-05-15') }), utc(WED, 12), false, 'Closed for today'],
    ['closed, nothing ahead', shop({ hours: CLOSED_WEEK }), utc(WED, 12), false, 'Closed now'],
    ['closed, later today', shop({}), utc(WED, 7), false, 'Opens today 8:00 AM'],
    ['closed, tomorrow', shop({}), utc(WED, 18), false, 'Opens tomorrow 8:00 AM'],
    ['closed, Monday', shop({}), utc(SAT, 12), false, 'Opens Monday 8:00 AM'],
    ['on the shop’s clock', shop({ hours_state: state(null, 'Asia/Tokyo') }), utc(WED, 20), false, 'Opens today 8:00 AM'],
  ])('%s', (_name, listed, instant, open, text) => {
    const line = shortHoursLine(listed, en, 'en', instant);
    expect({ ...line, text: plain(line.text) }).toEqual({ open, text });
  });
});

describe('tomorrowLine', () => {
  // Each row is asked at Wednesday 20:00 UTC. In UTC tomorrow is 3 + 1 = 4, Thursday; in Tokyo it
  // is 4 + 1 = 5, Friday. A damaged day reads as closed, but a week of the wrong length gives no
  // line.
  it.each<[string, WeekHours | null, string, Lang, string | null]>([
    ['tomorrow’s hours', WORK_WEEK, 'UTC', 'en', 'Tomorrow (Thursday): 8:00 AM – 5:00 PM'],
    ['tomorrow closed', week({ 3: NINE_TO_FIVE }), 'UTC', 'en', 'Tomorrow (Thursday): closed'],
    ['tomorrow all day', week({ 4: ALL_DAY }), 'UTC', 'en', 'Tomorrow (Thursday): 24 hours'],
    // already Thursday in Tokyo
    ['in the shop’s zone', week({ 5: NINE_TO_FIVE }), 'Asia/Tokyo', 'en', 'Tomorrow (Friday): 8:00 AM – 5:00 PM'],
    ['in Spanish', week({ 4: ALL_DAY }), 'UTC', 'es', 'Mañana (jueves): 24 horas'],
    ['in Portuguese', WORK_WEEK, 'UTC', 'pt', 'Amanhã (quinta-feira): 8:00 – 17:00'],
    ['closed, in Portuguese', week({ 3: NINE_TO_FIVE }), 'UTC', 'pt', 'Amanhã (quinta-feira): fechado'],
    ['a damaged day', Object.assign(week({}), { 4: { o: 600, c: 600 } }), 'UTC', 'en', 'Tomorrow (Thursday): closed'],
    ['six entries', WORK_WEEK.slice(0, 6), 'UTC', 'en', null],
    ['no week', null, 'UTC', 'en', null],
  ])('%s', (_name, hours, zone, lang, text) => {
    const t: TFunction = (key, params) => translate(lang, key, params);
    expect(plain(tomorrowLine(hours, zone, t, lang, utc(WED, 20)))).toBe(text);
  });
});

describe('weekSummary', () => {
  // Hours are added only when the open days share both opening and closing: Friday's 900 against
  // 1020 leaves just the day names. A damaged day is dropped before that comparison, so the other
  // four still show their hours. WORK_WEEK is copied before Object.assign because that call writes
  // into its target.
  it.each([
    ['the suggested week', suggestedWeek(), 'en', 'Monday to Saturday · 8:00 AM – 9:00 PM'],
    ['a shorter Friday', Object.assign([...WORK_WEEK], { 5: { o: 480, c: 900 } }), 'en', 'Monday to Friday'],
    ['same hours, unnamed days', week({ 1: NINE_TO_FIVE, 3: NINE_TO_FIVE }), 'en', 'Mon, Wed · 8:00 AM – 5:00 PM'],
    ['one overnight day', FRIDAY_NIGHT, 'en', 'Friday · 8:00 PM – 2:00 AM'],
    ['every day all day', week(Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((d) => [d, ALL_DAY]))), 'es', 'Todos los días · 24 horas'],
    ['the suggested week in Portuguese', suggestedWeek(), 'pt', 'Segunda a sábado · 8:00 – 21:00'],
    ['unnamed days in Portuguese', week({ 1: NINE_TO_FIVE, 3: NINE_TO_FIVE }), 'pt', 'Seg, Qua · 8:00 – 17:00'],
    ['a damaged day left out', Object.assign([...WORK_WEEK], { 5: { o: '480', c: 900 } }), 'en', 'Mon, Tue, Wed, Thu · 8:00 AM – 5:00 PM'],
    ['seven closed days', CLOSED_WEEK, 'en', ''],
    ['no week', null, 'en', ''],
  ])('%s', (_name, hours, lang, text) => {
    const t: TFunction = (key, params) => translate(lang as Lang, key, params);
    expect(plain(weekSummary(hours as WeekHours | null, t, lang))).toBe(text);
  });
});
