import * as calendarDays from '@/rides/calendarDays';
import * as weekHours from '@/rides/weekHours';
import * as front from '@/shell/dateFront';

it('passes on exactly the fifteen date functions of the rides module', () => {
  const names = Object.keys(front).sort();
  expect(names).toEqual([
    'addDays',
    'addMonths',
    'atTime',
    'dayKey',
    'dayLong',
    'dayShort',
    'deviceTimeZone',
    'fromDayKey',
    'monthGrid',
    'monthTitle',
    'startOfDay',
    'startOfMonth',
    'suggestedTime',
    'timeShort',
    'weekdayLetters',
  ]);
  const offered: Record<string, unknown> = { ...front };
  const sources: Record<string, unknown> = { ...calendarDays, ...weekHours };
  for (const name of names) expect(offered[name]).toBe(sources[name]);
});
