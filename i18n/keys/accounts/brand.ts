// Used by RiderWelcome and pageProps.
import { defineFamily } from '@/i18n/family';

/**
 * Holds one tagline for drivers and one for riders, both translated into all three languages, so
 * Portuguese needs no Spanish fallback here.
 */
export const brand = defineFamily(
  {
    'brand.taglineDriver': 'TRABAJA • CONECTA • CRECE',
    'brand.taglineRider': 'Tu viaje, nuestra prioridad',
  },
  {
    'brand.taglineDriver': 'WORK • CONNECT • GROW',
    'brand.taglineRider': 'Your ride, our priority',
  },
  {
    'brand.taglineDriver': 'TRABALHE • CONECTE • CRESÇA',
    'brand.taglineRider': 'Sua corrida, nossa prioridade',
  },
);
