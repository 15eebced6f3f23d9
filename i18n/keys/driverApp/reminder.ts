// Shown by no screen of the rider or business app yet (texts of the driver app, which shares these dictionaries).
import { defineFamily } from '@/i18n/family';

export const reminder = defineFamily(
  {
    'reminder.label': 'Recordatorio',
    'reminder.inTime': 'Tu viaje empieza en {time}',
    'reminder.now': 'Tu viaje es ahora',
    'reminder.deliveryInTime': 'Tu entrega empieza en {time}',
    'reminder.deliveryNow': 'Tu entrega es ahora',
    'reminder.when': 'Hora: {when}',
    'reminder.pickup': 'Recogida',
    'reminder.view': 'Ver detalles',
    'reminder.ok': 'Entendido',
  },
  {
    'reminder.label': 'Reminder',
    'reminder.inTime': 'Your ride starts in {time}',
    'reminder.now': 'Your ride is now',
    'reminder.deliveryInTime': 'Your delivery starts in {time}',
    'reminder.deliveryNow': 'Your delivery is now',
    'reminder.when': 'When: {when}',
    'reminder.pickup': 'Pickup',
    'reminder.view': 'View details',
    'reminder.ok': 'Got it',
  },
  {
  },
);
