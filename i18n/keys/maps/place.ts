// Used by AddressField and PickPlaceView.
import { defineFamily } from '@/i18n/family';

/**
 * The texts cover two ways to give a place: typing an address, or moving the map under a pin.
 * Their failures are opposite lookups and shouldn't be swapped: 'place.notFound' means typed text
 * matched no address, while 'place.pinNoAddress' means a point on the map has no address to show.
 * 'place.resolving' fills the wait while the address of a pin is being found, and
 * 'place.searchAgain' offers typing instead of the pin.
 */
export const place = defineFamily(
  {
    'place.mapHint': 'Mueve el mapa hasta que el pin quede en la entrada',
    'place.pinAddress': 'Dirección del pin',
    'place.resolving': 'Buscando la dirección…',
    'place.pinNoAddress': 'No encontramos una dirección para este punto',
    'place.usePin': 'Usar este punto',
    'place.searchAgain': 'Buscar otra dirección',
    'place.searchPh': 'Escribe una dirección',
    'place.searchHelp': 'Escribe la calle y el número, o el nombre del lugar.',
    'place.onMap': 'Marcar en el mapa',
    'place.onMapHelp': 'Mueve el mapa hasta el punto exacto',
    'place.notFound': 'No encontramos esa dirección.',
    'place.change': 'Cambiar',
    'place.find': 'Buscar',
    'place.adjust': 'Ajustar',
  },
  {
    'place.mapHint': 'Move the map until the pin is on the entrance',
    'place.pinAddress': 'Pin address',
    'place.resolving': 'Finding the address…',
    'place.pinNoAddress': "We couldn't find an address for this spot",
    'place.usePin': 'Use this spot',
    'place.searchAgain': 'Search another address',
    'place.searchPh': 'Type an address',
    'place.searchHelp': 'Type the street and number, or the name of the place.',
    'place.onMap': 'Mark it on the map',
    'place.onMapHelp': 'Move the map to the exact spot',
    'place.notFound': "We couldn't find that address.",
    'place.change': 'Change',
    'place.find': 'Search',
    'place.adjust': 'Adjust',
  },
  {},
);
