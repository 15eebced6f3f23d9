// Used by ComplimentChips and compliments.
import { defineFamily } from '@/i18n/family';

/**
 * The limit comes in as {n}, so the hint can follow the limit used in code: 3 gives "Optional ·
 * pick up to 3". The title and the hint share the prefix with the six compliments but aren't
 * choices, so code must not build the choices from every key here. A new compliment needs its text
 * in all three languages to keep them level.
 */
export const compliment = defineFamily(
  {
    'compliment.title': '¿Qué te gustó?',
    'compliment.hint': 'Opcional · elige hasta {n}',
    'compliment.friendly': 'Amable',
    'compliment.punctual': 'Puntual',
    'compliment.clean': 'Carro limpio',
    'compliment.safe': 'Maneja con cuidado',
    'compliment.helpful': 'Servicial',
    'compliment.calm': 'Viaje tranquilo',
  },
  {
    'compliment.title': 'What did you like?',
    'compliment.hint': 'Optional · pick up to {n}',
    'compliment.friendly': 'Friendly',
    'compliment.punctual': 'On time',
    'compliment.clean': 'Clean car',
    'compliment.safe': 'Careful driving',
    'compliment.helpful': 'Helpful',
    'compliment.calm': 'Calm ride',
  },
  {
    'compliment.title': 'Do que você gostou?',
    'compliment.hint': 'Opcional · escolha até {n}',
    'compliment.friendly': 'Gentil',
    'compliment.punctual': 'Pontual',
    'compliment.clean': 'Carro limpo',
    'compliment.safe': 'Direção cuidadosa',
    'compliment.helpful': 'Prestativo',
    'compliment.calm': 'Corrida tranquila',
  },
);
