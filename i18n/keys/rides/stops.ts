// Used by StopsBox.
import { defineFamily } from '@/i18n/family';

export const stops = defineFamily(
  {
    'stops.add': 'Agregar parada',
    'stops.title': 'Paradas',
    'stops.stopN': 'Parada {n}',
    'stops.pickTitle': '¿Dónde es la parada?',
    'stops.remove': 'Quitar parada',
    'stops.help': 'Hasta {max} paradas en el camino. El precio se calcula con toda la ruta.',
    'stops.offerNote': 'Paradas en el camino: {n}',
    'stops.nextTitle': 'Parada {n} de {total}',
    'stops.reached': 'Llegué a la parada',
    'stops.allDone': 'Todas las paradas listas',
  },
  {
    'stops.add': 'Add a stop',
    'stops.title': 'Stops',
    'stops.stopN': 'Stop {n}',
    'stops.pickTitle': 'Where is the stop?',
    'stops.remove': 'Remove stop',
    'stops.help': 'Up to {max} stops along the way. The price is based on the whole route.',
    'stops.offerNote': 'Stops along the way: {n}',
    'stops.nextTitle': 'Stop {n} of {total}',
    'stops.reached': 'Arrived at the stop',
    'stops.allDone': 'All stops done',
  },
  {
    'stops.add': 'Adicionar parada',
    'stops.title': 'Paradas',
    'stops.stopN': 'Parada {n}',
    'stops.pickTitle': 'Onde é a parada?',
    'stops.remove': 'Remover parada',
    'stops.help': 'Até {max} paradas no caminho. O preço é calculado com a rota inteira.',
    'stops.offerNote': 'Paradas no caminho: {n}',
    'stops.nextTitle': 'Parada {n} de {total}',
    'stops.reached': 'Cheguei na parada',
    'stops.allDone': 'Todas as paradas concluídas',
  },
);
