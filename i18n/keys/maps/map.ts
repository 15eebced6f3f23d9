// Used by MapFailure and WebMap.
import { defineFamily } from '@/i18n/family';

/**
 * 'map.failed' is a full sentence for a map that doesn't load, while 'map.label' just names the
 * map.
 */
export const map = defineFamily(
  {
    'map.failed': 'No se pudo cargar el mapa.',
    'map.label': 'Mapa',
  },
  {
    'map.failed': "The map couldn't load.",
    'map.label': 'Map',
  },
  {
    'map.failed': 'Não foi possível carregar o mapa.',
    'map.label': 'Mapa',
  },
);
