// Used by NoticesCard, NoticesGate, NoticesRow, enableAction and push.
import { defineFamily } from '@/i18n/family';

/**
 * The reason for turning on alerts depends on the reader: a driver needs the sound for new rides,
 * a rider wants to follow the driver, and a business waits for orders. The other texts follow the
 * state of the device. 'push.install' comes before permission on iPhone, where web push works only
 * from a site added to the Home Screen. 'push.denied' sends the user to the settings, as a browser
 * doesn't normally ask again after a refusal. 'push.unsupported' is about the device,
 * 'push.failed' about the browser. 'push.enabled' says the work is done, so it fits only after
 * success. Portuguese has just 'push.businessBody'.
 */
export const push = defineFamily(
  {
    'push.title': 'Tus avisos están apagados',
    'push.driverBody': 'Para que suene cuando llegue un viaje o un mensaje, aunque la app esté cerrada.',
    'push.riderBody': 'Para saber cuándo tu driver acepta, llega o te escribe.',
    'push.enable': 'Activar avisos',
    'push.enabled': 'Listo: te llegarán avisos con sonido, aunque la app esté cerrada.',
    'push.install': 'En iPhone, para recibir avisos: toca Compartir y luego «Agregar a pantalla de inicio». Abre Korvat desde ese ícono y activa los avisos.',
    'push.denied': 'Los avisos están bloqueados. Actívalos en los ajustes de tu teléfono.',
    'push.unsupported': 'Este dispositivo no puede recibir avisos.',
    'push.failed': 'No se pudieron activar los avisos en este navegador. Prueba con Chrome.',
    'push.row': 'Avisos',
    'push.rowOn': 'Activados',
    'push.rowOff': 'Toca para activarlos',
    'push.businessBody': 'Para que sepas cuando llegue un pedido nuevo o un mensaje, aunque la app esté cerrada.',
    'push.rideHint': 'Activa los avisos para saber cuándo llega tu driver, aunque tu teléfono esté bloqueado.',
    'push.enableShort': 'Activar',
  },
  {
    'push.title': 'Your alerts are off',
    'push.driverBody': 'So it rings when a ride or a message arrives, even with the app closed.',
    'push.riderBody': 'To know when your driver accepts, arrives or messages you.',
    'push.enable': 'Turn on alerts',
    'push.enabled': 'Done: you will get alerts with sound, even with the app closed.',
    'push.install': 'On iPhone, to get alerts: tap Share, then "Add to Home Screen". Open Korvat from that icon and turn on alerts.',
    'push.denied': 'Alerts are blocked. Turn them on in your phone settings.',
    'push.unsupported': 'This device can’t receive alerts.',
    'push.failed': 'Alerts couldn\'t be turned on in this browser. Try Chrome.',
    'push.row': 'Alerts',
    'push.rowOn': 'On',
    'push.rowOff': 'Tap to turn on',
    'push.businessBody': 'So you know when a new order or a message arrives, even with the app closed.',
    'push.rideHint': 'Turn on alerts to know when your driver arrives, even with your phone locked.',
    'push.enableShort': 'Turn on',
  },
  {
    'push.businessBody': 'Para você saber quando chegar um novo pedido ou uma mensagem, mesmo com o app fechado.',
  },
);
