/*
 * Defines the message for a map that can't load, in three languages.
 */
import { defineFamily } from '@/i18n/family';

export const map = defineFamily(
  {
    'map.failed': 'No se pudo cargar el mapa.',
  },
  {
    'map.failed': "The map couldn't load.",
  },
  {
    'map.failed': 'Não foi possível carregar o mapa.',
  },
);
