// The calendar and time-of-day functions that screens take from the design
// system; they are the rides module's own, passed on unchanged.
export {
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
export { weekdayLetters } from '@/rides/calendar/weekdays';
