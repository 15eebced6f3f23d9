// Used by locationDisclosure.
import { defineFamily } from '@/i18n/family';

/**
 * The two disclosure bodies differ only in the sentence part in parentheses: the general one
 * announces a persistent notification, the iPhone one the blue location indicator. Everything else
 * is repeated, so a change of wording goes into four strings, two in Spanish and two in English.
 * These texts make promises to the driver: location is collected while online or on an active
 * ride, even in the background, only the last position is kept, and sending stops on going
 * offline. Code that changes any of this behaviour has to change the text with it. The Portuguese
 * object is empty.
 */
export const location = defineFamily(
  {
    'location.disclosureTitle': 'Tu ubicación en Korvat',
    'location.disclosureBody': 'Korvat recoge la ubicación de tu teléfono mientras estás en línea o en un viaje activo, incluso cuando usas otra app o la pantalla está apagada (mientras tanto verás una notificación fija). La usamos para enviarte viajes cercanos, para que tu cliente vea dónde estás y para mostrar a otros drivers una posición aproximada tuya. Solo guardamos tu última posición, no la vendemos ni la usamos para publicidad, y se deja de enviar cuando te desconectas.',
    'location.disclosureBodyIos': 'Korvat recoge la ubicación de tu teléfono mientras estás en línea o en un viaje activo, incluso cuando usas otra app o la pantalla está apagada (mientras tanto tu iPhone mostrará el indicador azul de ubicación). La usamos para enviarte viajes cercanos, para que tu cliente vea dónde estás y para mostrar a otros drivers una posición aproximada tuya. Solo guardamos tu última posición, no la vendemos ni la usamos para publicidad, y se deja de enviar cuando te desconectas.',
    'location.disclosureNotNow': 'Ahora no',
  },
  {
    'location.disclosureTitle': 'Your location on Korvat',
    'location.disclosureBody': "Korvat collects your phone's location while you are online or on an active ride, including when you use another app or the screen is off (you'll see a persistent notification meanwhile). We use it to send you nearby rides, let your client see where you are, and show other drivers an approximate position of yours. We only keep your last position, we don't sell it or use it for advertising, and it stops being sent when you go offline.",
    'location.disclosureBodyIos': "Korvat collects your phone's location while you are online or on an active ride, including when you use another app or the screen is off (your iPhone will show the blue location indicator meanwhile). We use it to send you nearby rides, let your client see where you are, and show other drivers an approximate position of yours. We only keep your last position, we don't sell it or use it for advertising, and it stops being sent when you go offline.",
    'location.disclosureNotNow': 'Not now',
  },
  {},
);
