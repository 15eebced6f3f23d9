/*
 * Tests the reminders of scheduled rides: reading the list of minutes before pickup, wording
 * durations, choosing the one reminder due now, and listing those reached or still to come. The
 * current time and the keys already recorded are passed in as arguments, so the tests need neither
 * fake timers nor shared state. A reminder is identified by ride id and offset, as in r1:30.
 */
import {
  DEFAULT_REMINDER_MINUTES,
  dueReminder,
  formatReminderMinutes,
  isReminderMinute,
  minutesLeft,
  minutesText,
  parseReminderMinutes,
  plannedReminders,
  reachedKeys,
  reminderKey,
  reminderOffsets,
  trimKeys,
  type ReminderRide,
} from '@/rides/driver/reminders';

/**
 * All clock times lie on one day in UTC, so the results do not depend on the time zone of the
 * machine.
 */
const at = (clock: string) => Date.parse(`2026-05-04T${clock}:00.000Z`);
const iso = (clock: string) => new Date(at(clock)).toISOString();
/**
 * By default the ride was accepted at 09:00. A null acceptance leaves the time open, which lets a
 * test look at lateness alone.
 */
const ride = (id: string, pickup: string, accepted: string | null = '09:00', status = 'accepted'): ReminderRide => ({
  id,
  status,
  scheduled_at: iso(pickup),
  accepted_at: accepted === null ? null : iso(accepted),
});
/**
 * Minutes before the pickup, with 0 for the pickup itself. For a 10:00 pickup they fall due at
 * 09:00, 09:30, 09:45, 09:55 and 10:00.
 */
const OFFSETS = [60, 30, 15, 5, 0];
const none = new Set<string>();

describe('reminder lists', () => {
  // Commas, semicolons and spaces all separate, and the result is sorted from high to low without
  // repeats. The limit of eight applies after repeats are removed: nine different numbers give
  // null, while nine with 8 twice give eight.
  it.each([
    ['60, 30;15 5 0', [60, 30, 15, 5, 0]],
    ['30,30,60', [60, 30]],
    ['  0 ', [0]],
    ['2880', [2880]],
    ['', null],
    [' , ;', null],
    ['soon', null],
    ['2881', null],
    ['12345', null],
    ['-5', null],
    ['1.5', null],
    ['1 2 3 4 5 6 7 8 9', null],
    ['1 2 3 4 5 6 7 8 8', [8, 7, 6, 5, 4, 3, 2, 1]],
  ])('parses %j as %j', (text, list) => {
    expect(parseReminderMinutes(text)).toEqual(list);
  });

  // One bad entry rejects the whole list: [5, 3000] gives the defaults and not [5]. Numbers
  // written as text are not converted here, unlike in the parser.
  it.each([
    [[], DEFAULT_REMINDER_MINUTES],
    [[5, 3000], DEFAULT_REMINDER_MINUTES],
    [[0, 15, 15], [15, 0]],
    [[1.5], DEFAULT_REMINDER_MINUTES],
    [['30'], DEFAULT_REMINDER_MINUTES],
    ['60,30', DEFAULT_REMINDER_MINUTES],
    [null, DEFAULT_REMINDER_MINUTES],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9], DEFAULT_REMINDER_MINUTES],
  ])('chooses %j as %j', (value, list) => {
    expect(reminderOffsets(value)).toEqual(list);
  });

  // If the defaults were handed out directly, the 99 pushed here would appear in the next call's
  // list.
  it('gives a fresh copy of the defaults, so a caller cannot change them', () => {
    const list = reminderOffsets(undefined);
    list.push(99);
    expect(reminderOffsets(undefined)).toEqual([60, 30, 15, 5, 0]);
  });

  // Whole numbers from 0 to 2880, which is 48 hours, both ends included.
  it.each([
    [0, true],
    [2880, true],
    [2881, false],
    [-1, false],
    [2.5, false],
    [NaN, false],
    ['5', false],
  ])('isReminderMinute(%j) is %j', (value, ok) => {
    expect(isReminderMinute(value)).toBe(ok);
  });

  it('formats a list joined by commas', () => {
    expect(formatReminderMinutes([60, 15, 0])).toBe('60, 15, 0');
  });
});

describe('duration texts', () => {
  // 59.6 is rounded before the unit is chosen, so it reads as 1 hour and not as 60 min. Negative
  // minutes count as 0, and hours with a remainder use the short form.
  it.each([
    [59.6, 'en', '1 hour'],
    [-3, 'en', '0 min'],
    [45, 'es', '45 min'],
    [120, 'es', '2 horas'],
    [60, 'pt', '1 hora'],
    [120, 'en', '2 hours'],
    [75, 'en', '1 h 15 min'],
    [90, 'es', '1 h 30 min'],
  ])('minutesText(%j, %s) is %j', (minutes, lang, text) => {
    expect(minutesText(minutes, lang)).toBe(text);
  });

  // Part of a minute counts as a whole one: one millisecond left gives 1. Times may be
  // milliseconds or ISO text, and a past or unreadable time gives 0.
  it.each([
    [at('10:00'), at('09:58'), 2],
    [at('10:00') + 1, at('10:00'), 1],
    [iso('10:00'), at('09:30'), 30],
    [at('09:00'), at('10:00'), 0],
    ['not a date', at('10:00'), 0],
  ])('minutesLeft(%j) is %j', (time, now, left) => {
    expect(minutesLeft(time, now)).toBe(left);
  });
});

describe('dueReminder', () => {
  const r = ride('r1', '10:00');

  it('chooses the reached reminder after the floor closest to the pickup', () => {
    // floor 09:25: the 60-minute one (09:00) lies before it, the 30-minute one (09:30) after
    expect(dueReminder([r], OFFSETS, at('09:35'), none)).toEqual({ rideId: 'r1', minutes: 30, dueAt: at('09:30'), key: 'r1:30' });
  });

  // At 09:42 the 09:30 reminder is recorded and the next is due at 09:45, so nothing sounds. At
  // 09:50 the 15-minute one is five minutes late and still counts.
  it('sounds nothing between reminders once the last one was recorded', () => {
    expect(dueReminder([r], OFFSETS, at('09:42'), new Set(['r1:30']))).toBeNull();
    expect(dueReminder([r], OFFSETS, at('09:50'), new Set(['r1:30']))?.minutes).toBe(15);
  });

  // The 5-minute reminder fell due at 09:55, after the acceptance at 09:40, and the one for the
  // pickup itself waits until 10:00.
  it('of several due together sounds only the one closest to the pickup', () => {
    const late = ride('r1', '10:00', '09:40');
    expect(dueReminder([late], OFFSETS, at('09:58'), none)?.minutes).toBe(5);
  });

  // The 30-minute reminder falls due at 09:30, exactly the time of acceptance, so it stays silent
  // although it is only one minute late.
  it('never sounds a reminder due at or before the acceptance', () => {
    const accepted = ride('r1', '10:00', '09:30');
    expect(dueReminder([accepted], OFFSETS, at('09:31'), none)).toBeNull();
  });

  // Due at 09:30, it still sounds when nine minutes late, but at exactly ten minutes it is gone.
  it('lets a reminder go once it is 10 minutes late', () => {
    const open = ride('r1', '10:00', null);
    expect(dueReminder([open], [30], at('09:39'), none)?.minutes).toBe(30);
    expect(dueReminder([open], [30], at('09:40'), none)).toBeNull();
    expect(dueReminder([open], [30], at('09:41'), none)).toBeNull();
  });

  // All three have a reminder due at exactly 10:00, the 60-minute one for the 11:00 pickup and the
  // 0-minute one for the others, so only the pickup time and the list order can decide.
  it('prefers the earliest pickup, and the first ride met on a tie', () => {
    const later = ride('later', '11:00', '08:00');
    const sooner = ride('sooner', '10:00', '08:00');
    const twin = ride('twin', '10:00', '08:00');
    expect(dueReminder([later, sooner, twin], [60, 0], at('10:00'), none)?.rideId).toBe('sooner');
  });

  // Now is 09:55, when the 5-minute reminder of a 10:00 pickup is due, so only the status or the
  // pickup value keeps these rides silent.
  it('skips rides that are not accepted or have no readable pickup', () => {
    const rides = [ride('a', '10:00', '08:00', 'requested'), { ...ride('b', '10:00', '08:00'), scheduled_at: 'soon' }, { ...ride('c', '10:00'), scheduled_at: null }];
    expect(dueReminder(rides, OFFSETS, at('09:55'), none)).toBeNull();
  });
});

describe('reachedKeys and plannedReminders', () => {
  // r1:60 is listed although it fell due at 09:00, the moment of acceptance, so the acceptance
  // rule of dueReminder does not apply here. A reminder due exactly now counts as reached, and a
  // ride with the status arrived has none.
  it('lists the reached keys in the order of the offsets', () => {
    expect(reachedKeys(ride('r1', '10:00'), OFFSETS, at('09:45'))).toEqual(['r1:60', 'r1:30', 'r1:15']);
    expect(reachedKeys(ride('r1', '10:00', '09:00', 'arrived'), OFFSETS, at('09:45'))).toEqual([]);
  });

  // Now is 09:29:56, so a:30 is four seconds away and left out. b:60 and a:0 both fall at 10:00
  // and keep the order in which the rides were given. The last argument limits the count, and 0
  // gives an empty list.
  it('plans the coming reminders soonest first, never one due within 5 seconds', () => {
    const now = at('09:30') - 4_000;
    const planned = plannedReminders([ride('b', '11:00'), ride('a', '10:00'), ride('x', '10:00', null, 'cancelled')], OFFSETS, now);
    expect(planned.map((p) => p.key)).toEqual(['a:15', 'a:5', 'b:60', 'a:0', 'b:30', 'b:15', 'b:5', 'b:0']);
    expect(plannedReminders([ride('a', '10:00')], OFFSETS, now, 2).map((p) => p.key)).toEqual(['a:15', 'a:5']);
    expect(plannedReminders([ride('a', '10:00')], OFFSETS, now, 0)).toEqual([]);
  });

  it('keys a reminder by ride and offset', () => {
    expect(reminderKey('r9', 0)).toBe('r9:0');
  });
});

describe('trimKeys', () => {
  const keys = Array.from({ length: 350 }, (_, i) => `k${i}`);

  // The 50 keys at the front are dropped, so new keys belong at the end of the list if they are to
  // be kept.
  it('keeps the last 300 of 350 keys', () => {
    const kept = trimKeys(keys);
    expect(kept).toHaveLength(300);
    expect(kept[0]).toBe('k50');
    expect(kept[299]).toBe('k349');
  });

  // A new array comes back even when nothing is cut, so changing the result leaves the caller's
  // list alone.
  it('answers a copy of a short list', () => {
    const short = ['a', 'b'];
    const kept = trimKeys(short, 5);
    expect(kept).toEqual(short);
    expect(kept).not.toBe(short);
  });
});
