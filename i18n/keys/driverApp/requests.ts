// Shown by no screen of the rider or business app yet (texts of the driver app, which shares these dictionaries).
import { defineFamily } from '@/i18n/family';

export const requests = defineFamily(
  {
    'requests.title': 'Solicitudes',
    'requests.forYou': 'Para ti',
    'requests.myClients': 'De mis clientes',
    'requests.scheduled': 'Programados',
    'requests.empty': 'No hay solicitudes por ahora.',
    'requests.schedulesPending': 'Horarios por aprobar',
    'requests.schedules': 'Horarios',
  },
  {
    'requests.title': 'Requests',
    'requests.forYou': 'For you',
    'requests.myClients': 'From my clients',
    'requests.scheduled': 'Scheduled',
    'requests.empty': 'No requests right now.',
    'requests.schedulesPending': 'Schedules to approve',
    'requests.schedules': 'Schedules',
  },
  {
  },
);
