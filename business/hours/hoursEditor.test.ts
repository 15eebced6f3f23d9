/*
 * Checks the functions that change a week of opening hours, without any rendering. Each takes a
 * week and gives back the next one, so the tests chain calls and compare whole weeks or single
 * days. The notes and problems derived from those weeks are checked alongside.
 */
import {
  copyMonday,
  dayNote,
  pickClosing,
  pickOpening,
  setAllDay,
  startingWeek,
  switchDay,
  weekProblem,
} from '@/business/hours/hoursEditor';
import type { WeekHours } from '@/core/api/types/business';

/**
 * Opening and closing in minutes since midnight: D(480, 1260) is 08:00 to 21:00.
 */
const D = (o: number, c: number) => ({ o, c });
/**
 * Index 0 is Sunday, here closed; 1 to 6 are Monday to Saturday.
 */
const SUGGESTED: WeekHours = [null, D(480, 1260), D(480, 1260), D(480, 1260), D(480, 1260), D(480, 1260), D(480, 1260)];

// slice(1) drops Sunday and leaves six entries, and any length but seven falls back to the
// suggested week.
test.each([
  ['no saved hours', null, SUGGESTED],
  ['a saved week of six entries', SUGGESTED.slice(1), SUGGESTED],
  ['a saved week', [D(600, 120), null, null, null, null, null, D(0, 1440)], [D(600, 120), null, null, null, null, null, D(0, 1440)]],
])('the editor starts from %s', (_name, saved, week) => {
  expect(startingWeek(saved as WeekHours | null)).toEqual(week);
});

test('the starting week is a copy: editing it leaves the record as it was', () => {
  const saved: WeekHours = [D(600, 900), null, null, null, null, null, null];
  // 07:00 is 420; the closing of 900 is carried over.
  const week = pickOpening(startingWeek(saved), 0, '07:00');
  expect(saved[0]).toEqual(D(600, 900));
  expect(week[0]).toEqual(D(420, 900));
});

// Sunday is the day switched on, so the hours it gets can only come from another day or the
// default.
test.each([
  ['Monday open: its hours', [null, D(540, 1020), null, D(600, 700), null, null, null], D(540, 1020)],
  ['Monday closed, Tuesday open: the first open day', [null, null, D(600, 1380), D(700, 800), null, null, null], D(600, 1380)],
  ['no open day: 08:00 to 21:00', [null, null, null, null, null, null, null], D(480, 1260)],
])('switching Sunday on with %s', (_name, week, sunday) => {
  expect(switchDay(week as WeekHours, 0, true)[0]).toEqual(sunday);
});

test('switching a day off closes it; copying Monday leaves closed days closed', () => {
  const week: WeekHours = [null, D(540, 1020), D(600, 700), null, D(0, 1440), null, D(1080, 120)];
  expect(switchDay(week, 2, false)[2]).toBeNull();
  // Open days are overwritten whatever they held, the 24-hour Thursday and the after-midnight
  // Saturday included.
  expect(copyMonday(week)).toEqual([null, D(540, 1020), D(540, 1020), null, D(540, 1020), null, D(540, 1020)]);
  // With Monday closed there is nothing to copy, so the week comes back as it was.
  expect(copyMonday(switchDay(week, 1, false))).toEqual(switchDay(week, 1, false));
});

describe('picking times', () => {
  // Monday is 08:00 to 21:00 and Saturday 18:00 to 21:00, the starting points for the picks below.
  const week: WeekHours = [null, D(480, 1260), null, null, null, null, D(1080, 1260)];

  test.each([
    // picked closing, day before, day after, note
    ['00:00 closes at midnight, saved as 1440', 1, '00:00', D(480, 1440), null],
    ['02:00 after an 18:00 opening closes the next day', 6, '02:00', D(1080, 120), 'afterMidnight'],
    ['the opening time again is refused inline', 1, '08:00', D(480, 480), 'sameTime'],
    ['a text that is no time changes nothing', 1, '25:00', D(480, 1260), null],
  ])('closing: %s', (_name, day, time, entry, note) => {
    // For '25:00' the parsed time is NaN and the week is returned unchanged.
    const next = pickClosing(week, day, time);
    expect(next[day]).toEqual(entry);
    expect(dayNote(next[day])).toBe(note);
  });

  test('an opening at 00:00 with a closing at 00:00 is the whole day', () => {
    // The same text gives 0 as an opening and 1440 as a closing; were both 0, the day would count
    // as equal times.
    const next = pickClosing(pickOpening(week, 1, '00:00'), 1, '00:00');
    expect(next[1]).toEqual(D(0, 1440));
    expect(dayNote(next[1])).toBeNull();
    expect(weekProblem(next)).toBeNull();
  });

  test('the 24-hour switch gives the whole day, and off gives 08:00 to 21:00', () => {
    expect(setAllDay(week, 6, true)[6]).toEqual(D(0, 1440));
    // Saturday's earlier 1080 to 1260 is not brought back.
    expect(setAllDay(setAllDay(week, 6, true), 6, false)[6]).toEqual(D(480, 1260));
  });
});

// A closing before the opening is valid, equal times are not, and a week without an open day has
// its own answer.
test.each([
  ['a week with an after-midnight day', [null, D(1080, 120), null, null, null, null, null], null],
  ['equal times', [null, D(600, 600), null, null, null, null, null], 'invalid'],
  ['every day closed', [null, null, null, null, null, null, null], 'needOne'],
])('week problem of %s', (_name, week, problem) => {
  expect(weekProblem(week as WeekHours)).toBe(problem);
});
