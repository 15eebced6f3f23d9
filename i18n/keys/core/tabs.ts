// Used by TabsLayout.
import { defineFamily } from '@/i18n/family';

/**
 * Labels the app's tabs in Spanish and English. The Portuguese block is empty on purpose of the
 * type, which allows missing keys, so all eight labels fall back to Spanish there.
 */
export const tabs = defineFamily(
  {
    'tabs.home': 'Inicio',
    'tabs.activity': 'Viajes',
    'tabs.account': 'Cuenta',
    'tabs.drive': 'Manejar',
    'tabs.requests': 'Solicitudes',
    'tabs.clients': 'Clientes',
    'tabs.earnings': 'Ganancias',
    'tabs.schedules': 'Horarios',
  },
  {
    'tabs.home': 'Home',
    'tabs.activity': 'Rides',
    'tabs.account': 'Account',
    'tabs.drive': 'Drive',
    'tabs.requests': 'Requests',
    'tabs.clients': 'Clients',
    'tabs.earnings': 'Earnings',
    'tabs.schedules': 'Schedules',
  },
  {},
);
