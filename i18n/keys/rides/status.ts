// Used by OrderCard, TripRows and statusText.
import { defineFamily } from '@/i18n/family';

export const status = defineFamily(
  {
    'status.requested': 'Buscando driver',
    'status.accepted': 'Confirmado',
    'status.arrived': 'El driver llegó',
    'status.in_progress': 'En curso',
    'status.completed': 'Terminado',
    'status.cancelled': 'Cancelado',
    'status.no_driver': 'Sin driver',
  },
  {
    'status.requested': 'Finding driver',
    'status.accepted': 'Confirmed',
    'status.arrived': 'Driver arrived',
    'status.in_progress': 'In progress',
    'status.completed': 'Completed',
    'status.cancelled': 'Cancelled',
    'status.no_driver': 'No driver',
  },
  {},
);
