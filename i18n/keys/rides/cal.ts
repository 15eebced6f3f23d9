// Used by TripRows and TripsCalendar.
import { defineFamily } from '@/i18n/family';

/**
 * The singular has its own key because the text has no plural logic: 'cal.count' with 1 would read
 * "1 rides", so a count of one takes 'cal.countOne'. A day with no rides has 'cal.dayEmpty'
 * instead of "0 rides". The three legend texts name ride states.
 */
export const cal = defineFamily(
  {
    'cal.title': 'Calendario',
    'cal.today': 'Hoy',
    'cal.legendScheduled': 'Próximos',
    'cal.legendDone': 'Terminados',
    'cal.legendCancelled': 'Cancelados',
    'cal.dayEmpty': 'No hay viajes este día.',
    'cal.countOne': '1 viaje',
    'cal.count': '{n} viajes',
    'cal.fixed': 'Horario fijo',
    'cal.schedule': 'Programar este día',
  },
  {
    'cal.title': 'Calendar',
    'cal.today': 'Today',
    'cal.legendScheduled': 'Upcoming',
    'cal.legendDone': 'Completed',
    'cal.legendCancelled': 'Cancelled',
    'cal.dayEmpty': 'No rides this day.',
    'cal.countOne': '1 ride',
    'cal.count': '{n} rides',
    'cal.fixed': 'Fixed schedule',
    'cal.schedule': 'Schedule this day',
  },
  {},
);
