// Used by AppLayout, MapLabScenes, PickPlaceView, SearchScreen and SuggestionRows.
import { defineFamily } from '@/i18n/family';

/**
 * 'search.noResults' tells the user to tap Buscar or Search, so it has to change together with the
 * label of that button. The minimum of 3 in 'search.typeMore' is written into the text and won't
 * follow a changed limit in code. 'search.locating' covers the wait for a position,
 * 'search.locationDenied' the case without permission.
 */
export const search = defineFamily(
  {
    'search.title': 'Planea tu viaje',
    'search.pickup': '¿Desde dónde sales?',
    'search.dropoff': '¿A dónde vas?',
    'search.currentLocation': 'Mi ubicación actual',
    'search.locating': 'Buscando tu ubicación…',
    'search.locationDenied': 'Activa la ubicación para usar tu posición actual.',
    'search.noResults': 'Sin resultados. Escribe la dirección completa y toca Buscar.',
    'search.typeMore': 'Escribe al menos 3 letras.',
    'search.searchAddress': 'Buscar esta dirección',
  },
  {
    'search.title': 'Plan your ride',
    'search.pickup': 'Pickup location',
    'search.dropoff': 'Where to?',
    'search.currentLocation': 'My current location',
    'search.locating': 'Finding your location…',
    'search.locationDenied': 'Turn on location to use your current position.',
    'search.noResults': 'No results. Type the full address and tap Search.',
    'search.typeMore': 'Type at least 3 characters.',
    'search.searchAddress': 'Search this address',
  },
  {},
);
