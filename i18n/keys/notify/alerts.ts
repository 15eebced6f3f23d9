// Used by rideAlertRules.
import { defineFamily } from '@/i18n/family';

/**
 * {name} is the driver. In 'alerts.arrived' the title leaves the name out and 'alerts.arrivedBody'
 * carries it, so those two belong together. The delivery alerts have no body text, and
 * 'alerts.deliveryArrived' takes no name at all.
 */
export const alerts = defineFamily(
  {
    'alerts.accepted': '{name} aceptó tu viaje',
    'alerts.acceptedBody': 'Va en camino a recogerte.',
    'alerts.arrived': '¡Tu driver llegó!',
    'alerts.arrivedBody': '{name} te está esperando',
    'alerts.deliveryAccepted': '{name} tomó tu entrega',
    'alerts.deliveryArrived': 'El driver llegó por tu entrega',
  },
  {
    'alerts.accepted': '{name} accepted your ride',
    'alerts.acceptedBody': 'On the way to pick you up.',
    'alerts.arrived': 'Your driver is here!',
    'alerts.arrivedBody': '{name} is waiting for you',
    'alerts.deliveryAccepted': '{name} took your delivery',
    'alerts.deliveryArrived': 'The driver is here for your delivery',
  },
  {},
);
