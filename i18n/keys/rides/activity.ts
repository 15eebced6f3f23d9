// Used by HomeRideList and RiderActivity.
import { defineFamily } from '@/i18n/family';

/**
 * {n} in 'activity.seeAll' is a count, so 12 gives "See all (12)". 'activity.upcoming' and
 * 'activity.past' split the rides by time, and 'activity.empty' stands in when there are none.
 */
export const activity = defineFamily(
  {
    'activity.title': 'Mis viajes',
    'activity.empty': 'Tus viajes aparecerán aquí.',
    'activity.upcoming': 'Próximos',
    'activity.past': 'Anteriores',
    'activity.seeAll': 'Ver todos ({n})',
  },
  {
    'activity.title': 'My rides',
    'activity.empty': 'Your rides will appear here.',
    'activity.upcoming': 'Upcoming',
    'activity.past': 'Past',
    'activity.seeAll': 'See all ({n})',
  },
  {},
);
