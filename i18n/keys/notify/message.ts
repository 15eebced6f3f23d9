// Used by MessageAlerts.
import { defineFamily } from '@/i18n/family';

/**
 * {name} is the sender; the message's own words aren't part of this string.
 */
export const message = defineFamily(
  {
    'message.from': 'Mensaje de {name}',
  },
  {
    'message.from': 'Message from {name}',
  },
  {},
);
