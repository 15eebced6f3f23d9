import * as calendarDays from '@/rides/calendar/calendarDays';
import * as weekdays from '@/rides/calendar/weekdays';
import * as front from '@/ui/dateFront';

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
  const sources: Record<string, unknown> = { ...calendarDays, ...weekdays };
  for (const name of names) expect(offered[name]).toBe(sources[name]);
});
